/*
 * Tests the login sheet through the real overlay host, with the social link call replaced by a
 * promise that the test settles by hand. That makes it possible to look at the sheet while a link
 * is running and then choose its outcome. Fake timers carry the overlays through their
 * transitions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorCode } from '@/core/enums/error_code';
import { SocialAuthEnum } from '@/core/enums/social_auth_enum';
import { tr } from '@/core/translations/tr';
import { OverlayHost } from '@/core/widget/overlay_host';
import { overlayStore } from '@/core/widget/overlay_store';

import { LoginBottomSheetController } from '../controller/login_bottom_sheet_controller';
import { showLoginBottomSheet } from './login_link_sheets';

/**
 * Holds the resolver of the latest link call, so a button must be pressed before it has any
 * effect.
 */
let finish: (code: ErrorCode) => void = () => undefined;
const link = jest.fn(
  (_provider: SocialAuthEnum) => new Promise<ErrorCode>((resolve) => (finish = resolve)),
);

beforeEach(() => {
  jest.useFakeTimers();
  // Spying on the prototype covers whichever controller instance the sheet creates.
  jest.spyOn(LoginBottomSheetController.prototype, 'loginWithSocialAuth').mockImplementation(link);
});
afterEach(() => {
  // Resetting the store can re-render the mounted host, hence the act, and it happens while the
  // fake timers are still installed.
  act(() => overlayStore.reset());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Advances 400 ms and lets pending promises run inside act, so the assertions see the settled
 * screen.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(400)));

it('stays open with the tapped button in progress while the link runs, then closes and says how it went', async () => {
  render(<OverlayHost />);
  let done = false;
  act(() => void showLoginBottomSheet().then(() => (done = true)));
  await settle();
  expect(screen.getByTestId('login_bottom_sheet.chip_tail')).toBeTruthy();
  fireEvent.press(screen.getByTestId('login_bottom_sheet.google'));
  fireEvent.press(screen.getByTestId('login_bottom_sheet.kakao'));
  await settle();
  // Only the Google call is recorded, so the Kakao press during the running link was ignored.
  expect(link.mock.calls).toEqual([[SocialAuthEnum.google]]);
  expect(screen.getByTestId('login_bottom_sheet')).toBeTruthy();
  expect(screen.getByTestId('login_bottom_sheet.progress')).toBeTruthy();

  await act(async () => finish(ErrorCode.success));
  await settle();
  expect(screen.queryByTestId('login_bottom_sheet')).toBeNull();
  expect(screen.getByText(tr('login_social_account_link_complete'))).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog.confirm'));
  await settle();
  // The promise of showLoginBottomSheet has resolved once the result dialog is confirmed.
  expect(done).toBe(true);
});

it('a sheet closed while its link runs still shows the outcome, and a second sheet waits for it', async () => {
  render(<OverlayHost />);
  act(() => void showLoginBottomSheet());
  await settle();
  fireEvent.press(screen.getByTestId('login_bottom_sheet.line'));
  fireEvent.press(screen.getByTestId('login_bottom_sheet.close'));
  await settle();
  expect(screen.queryByTestId('login_bottom_sheet')).toBeNull();
  // While the link runs no second sheet opens.
  await act(async () => void (await showLoginBottomSheet()));
  // The awaited second call returned without opening a sheet, although the first link is still
  // pending.
  expect(screen.queryByTestId('login_bottom_sheet')).toBeNull();
  await act(async () => finish(ErrorCode.serverError));
  await settle();
  // The failure message appears even though the sheet that began the link is already gone.
  expect(screen.getByText(tr('login_social_account_auth_failed'))).toBeTruthy();
});
