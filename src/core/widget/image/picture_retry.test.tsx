/*
 * Follows a failed picture through its retries under fake timers: the growing pauses, the end of
 * them, and the fresh start when the shared `pictureShowings` count moves. A null `picture()`
 * means the error box is up; a non-null one means a load is under way or done.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setEnvironmentValues } from '@/core/constants/constants_env';
import { CoveredPage } from '@/core/route/covered_page.web';
import { ImageStylesWidget } from './image_styles_widget';
import { PICTURE_RETRY_PAUSES_MS, pictureShowings } from './picture_retry';

beforeAll(() => setEnvironmentValues({ baseUrl: 'http://127.0.0.1:8787' }));
afterAll(() => setEnvironmentValues());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const picture = () => screen.queryByTestId('image.picture');
const fail = () => act(() => picture()?.props.onError({ nativeEvent: { error: 'HTTP 502' } }));
const load = () =>
  act(() => picture()?.props.onLoad({ nativeEvent: { cacheType: 'none', source: { url: '', width: 4, height: 4, mediaType: null } } }));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('a picture that fails while it stays on screen', () => {
  it('tries again after each growing pause, then waits until it is shown anew', () => {
    render(<ImageStylesWidget imageUrl="/pic.png" width={40} height={40} />);
    // Each failure uses the next pause, from 2 up to 32 seconds. One millisecond before it ends
    // the error box must still be there.
    for (const pause of PICTURE_RETRY_PAUSES_MS) {
      fail();
      wait(pause - 1);
      expect(picture()).toBeNull();
      wait(1);
      expect(picture()).not.toBeNull();
    }
    fail();
    // The sixth failure finds no pause left in the list, so no timer is set.
    expect(jest.getTimerCount()).toBe(0);
    wait(10 * 60 * 1000);
    expect(picture()).toBeNull();

    // Shown anew (a page or tab change): it loads again, and the pauses start over.
    act(() => pictureShowings.shownAgain());
    expect(picture()).not.toBeNull();
    fail();
    // Being shown anew set the count of tries to 0, so the first pause applies again.
    wait(PICTURE_RETRY_PAUSES_MS[0]);
    expect(picture()).not.toBeNull();
    load();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('on a page held while covered it waits, and loads at once when its page is on top again', async () => {
    const page = (covered: boolean) => (
      <CoveredPage covered={covered}>
        <ImageStylesWidget imageUrl="/pic.png" width={40} height={40} />
      </CoveredPage>
    );
    const view = render(page(false));
    fail();
    await act(async () => view.rerender(page(true)));
    // A minute is far beyond the first pause, so a timer still running would have reloaded the
    // picture.
    await act(async () => jest.advanceTimersByTime(60 * 1000));
    // The page on top changed while this one was held.
    act(() => pictureShowings.shownAgain());
    // Hidden elements are included, since a covered page could otherwise hide a picture that did
    // load.
    expect(screen.queryByTestId('image.picture', { includeHiddenElements: true })).toBeNull();
    await act(async () => view.rerender(page(false)));
    // On return the picture compares the count with the one stored at its failure; they differ, so
    // it loads without a pause.
    expect(picture()).not.toBeNull();
  });

  it('a picture that loads keeps no timer', () => {
    render(<ImageStylesWidget imageUrl="/pic.png" width={40} height={40} />);
    load();
    expect(jest.getTimerCount()).toBe(0);
  });
});
