/*
 * Renders the sheet against a real AnnouncementController whose outside calls are replaced by
 * stubs. Each test first runs the controller's check, which fills the items, and then renders the
 * sheet by hand, because the stubbed showSheet opens nothing. Presses and page changes therefore
 * run through the controller's own code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CmsContentDto } from '@/data/models/cms_content_dto';
import { AnnouncementController, type AnnouncementDeps } from '../controller/announcement_controller';
import { AnnouncementBottomSheet } from './announcement_bottom_sheet';

/**
 * Status 1 and a title are what the controller's check requires; an item lacking either would be
 * dropped before rendering.
 */
const item = (id: string, extra: Record<string, unknown> = {}) =>
  CmsContentDto.fromJson({ contents_id: id, title: `Title ${id}`, status: 1, files: [], ...extra });

/**
 * With canPreload false the check skips the picture warm-up and its ten-second timer.
 */
async function shown(items: CmsContentDto[]): Promise<AnnouncementController> {
  const c = new AnnouncementController({
    repository: () => ({ getPopupAnnouncements: async () => items }),
    now: () => 0,
    readDismissal: async () => undefined,
    writeDismissal: async () => {},
    mayShow: () => true,
    wasShown: () => false,
    markShown: () => {},
    capture: () => {},
    openNotice: async () => {},
    openWeb: async () => {},
    canPreload: () => false,
    preload: async () => true,
    showSheet: async () => {},
  } as unknown as AnnouncementDeps);
  await c.checkAndShowAnnouncement();
  return c;
}

test('one item: no page counter; a title without a picture is a banner with its line breaks', async () => {
  const c = await shown([item('a', { title: 'Planned<br/>maintenance' })]);
  render(<AnnouncementBottomSheet controller={c} close={() => {}} />);
  expect(screen.queryByTestId('announcement_popup.counter')).toBeNull();
  expect(screen.getByText('Planned\nmaintenance')).toBeTruthy();
});

test('three items: the counter reads 1/3 and follows the pages; a picture waits in its loading box', async () => {
  const c = await shown([item('a', { files: [{ url: 'https://cdn.example/a.png' }] }), item('b'), item('c')]);
  render(<AnnouncementBottomSheet controller={c} close={() => {}} />);
  expect(screen.getByTestId('announcement_popup.counter')).toHaveTextContent('1/3');
  expect(screen.getByTestId('announcement_popup.picture.a.loading')).toBeTruthy();
  // The index is an observable, so changing it re-renders the counter; act flushes that before the
  // next assertion.
  act(() => c.onPageChanged(2));
  expect(screen.getByTestId('announcement_popup.counter')).toHaveTextContent('3/3');
});

test('"don\'t show today" and "close" both close the sheet', async () => {
  const c = await shown([item('a'), item('b')]);
  // The mock leaves the sheet mounted and attached, so the second button can still be pressed
  // after the first.
  const close = jest.fn();
  render(<AnnouncementBottomSheet controller={c} close={close} />);
  fireEvent.press(screen.getByTestId('announcement_popup.close'));
  expect(close).toHaveBeenCalledTimes(1);
  // Dismissing awaits the stored time before it closes, so an async act is needed to see the
  // second call.
  await act(async () => {
    fireEvent.press(screen.getByTestId('announcement_popup.dont_show_today'));
  });
  expect(c.isDontShowToday).toBe(true);
  expect(close).toHaveBeenCalledTimes(2);
});
