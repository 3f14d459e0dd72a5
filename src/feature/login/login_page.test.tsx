/*
 * Drives the whole login page over the login test world: taps go through the real widgets and
 * LoginPageController to a fake backend and fake provider services, and the tests read back texts,
 * requests and stored values. The world is rebuilt before each test, because the registry, the
 * user store and the overlay store are global. Time is fake, so a tap's promise chain finishes
 * only when the test advances the timers inside act. An answer has to be queued before the tap
 * that asks for it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { registry } from '@/core/di/registry';
import { offAllNamedOrAsked } from '@/core/route/navigator';
import { userStore } from '@/core/store/user_store';
import { appLocale } from '@/core/translations/tr';
import { OverlayHost } from '@/core/widget/overlay_host';
import { overlayStore } from '@/core/widget/overlay_store';
import { LoginPageController, LoginStepEnum } from './controller/login_page_controller';
import {
  LoginTestWorld,
  setUpLoginWorld,
  signedIn,
  tearDownLoginWorld,
} from './controller/testing/login_test_kit';
import { LoginPage } from './login_page';

// Uses Node's own generator in place of the native module. The require sits inside the factory
// because Jest hoists jest.mock above the imports, where outer variables are not ready.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
// Only the two route jumps are replaced; the rest of the navigator stays real. A successful
// sign-in can then be asserted by its target without a navigation taking place.
jest.mock('@/core/route/navigator', () => ({
  ...jest.requireActual<object>('@/core/route/navigator'),
  offAllNamed: jest.fn(),
  offAllNamedOrAsked: jest.fn(),
}));
jest.mock('@/presentation/controllers/change_global_action', () => ({
  ChangeGlobalAction: { allDataRefresh: jest.fn() },
}));

type MeasureInWindow = (callback: (x: number, y: number, width: number, height: number) => void) => void;
/**
 * The measureInWindow mock that the React Native preset gives its host components. It never
 * reports a position by itself here, so beforeEach supplies a button rectangle for the menu to be
 * placed against.
 */
const nativeMethods = jest.requireActual<{
  default: { measureInWindow: jest.Mock<void, Parameters<MeasureInWindow>> };
}>('@react-native/jest-preset/jest/MockNativeMethods').default;

let w: LoginTestWorld;
beforeEach(() => {
  // Fake timers come before any render, so that the page's splash timeout is created on the clock
  // the tests control.
  jest.useFakeTimers();
  w = setUpLoginWorld();
  // A later launch: the page opens on the provider buttons.
  userStore.updateFirstLaunchTime(1_700_000_000_000);
  // The dropdown button sits at the top right of the screen.
  nativeMethods.measureInWindow.mockImplementation((callback) =>
    callback(Dimensions.get('window').width - 60, 8, 52, 44),
  );
});
afterEach(() => {
  // Wrapped in act because the reset can re-render an OverlayHost that is still mounted.
  act(() => overlayStore.reset());
  tearDownLoginWorld();
  jest.useRealTimers();
});

/**
 * OverlayHost stands beside the page because LoginPage does not render one, and the dialog and the
 * menu need a host to appear in. The 20 ms step passes the page's 10 ms splash delay.
 */
async function renderPage() {
  render(
    <>
      <LoginPage />
      <OverlayHost />
    </>,
  );
  await act(() => jest.advanceTimersByTimeAsync(20));
}

it('shows the guest sign-in and the three provider buttons, and reuses its controller on a second visit', async () => {
  await renderPage();
  expect(screen.getByText('게스트로 시작하기')).toBeTruthy();
  for (const label of ['Google 계정으로 이용하기', '카카오 계정으로 이용하기', '라인 계정으로 이용하기']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  // The icon set has an Apple mark, but the page's provider list leaves Apple out.
  expect(screen.queryByTestId('login.social.apple')).toBeNull();
  const first = registry.find(LoginPageController);
  screen.unmount();
  await renderPage();
  // Unmounting does not remove the controller from the registry, so the second mount must find the
  // very same instance; toBe compares identity.
  expect(registry.find(LoginPageController)).toBe(first);
});

it('a cancelled provider sign-in shows the dialog naming the provider; its button closes it', async () => {
  w.services.socialSignIn.line.respondWith({ kind: 'cancel' });
  await renderPage();
  fireEvent.press(screen.getByTestId('login.social.line'));
  // Advancing by 0 ms lets pending promises settle without moving the clock.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('로그인 실패')).toBeTruthy();
  expect(screen.getByText('라인 로그인 중 오류가 발생했습니다. 다시 시도해주세요.')).toBeTruthy();
  fireEvent.press(screen.getByText('확인'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.queryByText('로그인 실패')).toBeNull();
  expect(screen.getByTestId('login.account_select_step')).toBeTruthy();
});

it('a second tap while a sign-in runs starts nothing', async () => {
  await renderPage();
  // One answer is enough: the first press sets the widget's running flag synchronously, so the
  // second returns before it reaches the controller. Status 1 leads on to "/home".
  w.http.envelope(signedIn({ status: 1 }));
  fireEvent.press(screen.getByTestId('login.social.google'));
  fireEvent.press(screen.getByTestId('login.social.google'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(w.http.requests.filter((r) => r.url === '/v002/auth/social-login')).toHaveLength(1);
  expect(offAllNamedOrAsked).toHaveBeenCalledWith('/home');
});

it('a status-9 sign-in turns the page to the onboarding step, and its close button back', async () => {
  // Status 9 keeps the user on the login page and switches its step, where status 1 leaves for
  // "/home".
  w.http.envelope(signedIn({ status: 9, social_nickname: 'new_one', auth_provider: 'KAKAO' }));
  await renderPage();
  fireEvent.press(screen.getByTestId('login.social.kakao'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(registry.find(LoginPageController).loginStep).toBe(LoginStepEnum.informationStep);
  expect(screen.getByTestId('onboarding.page.0')).toBeTruthy();
  // The handle from the sign-in answer is already filled into the onboarding's text field.
  expect(registry.find(LoginPageController).socialNicknameController.text).toBe('new_one');
  fireEvent.press(screen.getByTestId('login.information.close'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByTestId('login.account_select_step')).toBeTruthy();
});

describe('language dropdown', () => {
  it('starts on the stored language, whatever the locale is', async () => {
    // The world's setup applied the Korean locale, so a Japanese label can only come from the
    // stored language.
    userStore.userLanguage = 'ja';
    await renderPage();
    expect(screen.getByTestId('login.language_dropdown')).toHaveTextContent('日本語');
  });

  it('sets the chosen language in weight 600, on the button and in the menu, the others in 400', async () => {
    userStore.userLanguage = 'ja';
    await renderPage();
    expect(within(screen.getByTestId('login.language_dropdown')).getByText('日本語')).toHaveStyle({ fontWeight: '600' });
    fireEvent.press(screen.getByTestId('login.language_dropdown'));
    expect(within(screen.getByTestId('login.language_menu.japanese')).getByText('日本語')).toHaveStyle({ fontWeight: '600' });
    expect(within(screen.getByTestId('login.language_menu.english')).getByText('English')).toHaveStyle({ fontWeight: '400' });
  });

  it('a tapped language switches the page at once and is stored; the menu closes', async () => {
    await renderPage();
    // The mocked button spans y 8 to 52, which puts the menu's top at 60. In a window 390 wide the
    // button ends at x 382, and a menu 160 wide starts at 222 to end there too.
    fireEvent.press(screen.getByTestId('login.language_dropdown'));
    // Kept 8 inside the right edge, 8 under the button.
    expect(screen.getByTestId('login.language_menu')).toHaveStyle({
      left: Dimensions.get('window').width - 160 - 8,
      top: 8 + 44 + 8,
    });
    fireEvent.press(screen.getByTestId('login.language_menu.english'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('login.language_menu')).toBeNull();
    expect(screen.getByText('Continue as Guest')).toBeTruthy();
    expect(screen.getByText('Use Google account')).toBeTruthy();
    expect(userStore.userLanguage).toBe('en');
    expect(appLocale()).toEqual({ languageCode: 'en' });
  });

  it('Chinese is the Taiwanese locale', async () => {
    await renderPage();
    fireEvent.press(screen.getByTestId('login.language_dropdown'));
    fireEvent.press(screen.getByTestId('login.language_menu.taiwanese'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The country is part of the applied locale only; the store keeps the bare language code.
    expect(appLocale()).toEqual({ languageCode: 'zh', countryCode: 'TW' });
    expect(userStore.userLanguage).toBe('zh');
  });

  it('a tap outside closes the menu and changes nothing', async () => {
    userStore.userLanguage = 'ko';
    await renderPage();
    fireEvent.press(screen.getByTestId('login.language_dropdown'));
    fireEvent.press(screen.getByTestId('login.language_menu.outside'));
    expect(screen.queryByTestId('login.language_menu')).toBeNull();
    expect(userStore.userLanguage).toBe('ko');
    expect(screen.getByText('게스트로 시작하기')).toBeTruthy();
  });
});
