/*
 * Renders the display language page and drives it by test IDs, from tapping a row to confirming.
 * The registry, the user store, the secret backend and the locale are global, so they are set up
 * anew before each test, with Korean as the starting language. AuthController is replaced by a
 * stub holding just refreshData, and fake timers let the tests stop between the text switch and
 * the close.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { registry } from '@/core/di/registry';
import { setSecretBackend } from '@/core/store/secure_store';
import { memorySecretBackend } from '@/core/store/secret_backend';
import { UserStore, userStore } from '@/core/store/user_store';
import { applyAppLocale } from '@/core/translations/app_locale';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { SettingLanguageSelectPage } from './setting_language_select_page';

const refreshData = jest.fn(async () => {});
beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  UserStore.resetForTest();
  setSecretBackend(memorySecretBackend());
  applyAppLocale({ languageCode: 'ko' });
  registry.putAs(AuthController, { refreshData } as unknown as AuthController);
});
afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

/**
 * Returns a list and not a single name, so that two marked rows, or none, would fail the
 * comparison as well.
 */
const checkedRow = () =>
  ['korean', 'english', 'japanese', 'taiwanese'].filter(
    (l) =>
      within(screen.getByTestId(`language_select.row.${l}`)).queryByTestId('language_select.check') !== null,
  );

it('marks the current language; the button wakes only for another one', async () => {
  const onClose = jest.fn();
  render(<SettingLanguageSelectPage onClose={onClose} />);
  expect(screen.getByText('표시 언어')).toBeTruthy();
  expect(checkedRow()).toEqual(['korean']);

  // Neither a press with nothing picked nor picking Korean again, the language already in use, may
  // start a change.
  fireEvent.press(screen.getByTestId('language_select.change'));
  fireEvent.press(screen.getByTestId('language_select.row.korean'));
  fireEvent.press(screen.getByTestId('language_select.change'));
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(onClose).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('language_select.row.japanese'));
  expect(checkedRow()).toEqual(['japanese']);
  // Going from Japanese back to Korean leaves no difference to the current language, so the button
  // sleeps again.
  fireEvent.press(screen.getByTestId('language_select.row.korean'));
  fireEvent.press(screen.getByTestId('language_select.change'));
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(onClose).not.toHaveBeenCalled();
  expect(userStore.userLanguage).toBe('');
});

it('confirming another language stores it, shows every text in it, reloads the user and closes', async () => {
  const onClose = jest.fn();
  render(<SettingLanguageSelectPage onClose={onClose} />);
  fireEvent.press(screen.getByTestId('language_select.row.english'));
  fireEvent.press(screen.getByTestId('language_select.change'));
  expect(userStore.userLanguage).toBe('en');
  // The English table is fetched when it is chosen; the texts switch once it is in.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('Display Language')).toBeTruthy();
  expect(onClose).not.toHaveBeenCalled();
  // At 0 ms the texts had switched with the page still open; the reload and the close come within
  // the next 10 ms.
  await act(() => jest.advanceTimersByTimeAsync(10));
  expect(refreshData).toHaveBeenCalledTimes(1);
  expect(onClose).toHaveBeenCalledTimes(1);
});
