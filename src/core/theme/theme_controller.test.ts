/*
 * Checks that the theme controller restores, switches and saves the mode, using the shared
 * `userStore` with its `save` spied on. Putting a controller into the registry is what makes it
 * read the store, so tests set the saved text first and call `put` afterwards. Saves run in the
 * background, so a test waits for `savesDone` before it reads the preferences.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { autorun } from 'mobx';

import { registry } from '@/core/di/registry';
import { preferences } from '@/core/store/preferences';
import { setSecretBackend } from '@/core/store/secure_store';
import { memorySecretBackend } from '@/core/store/secret_backend';
import { UserStore, userStore } from '@/core/store/user_store';
import { ThemeController } from './theme_controller';

// Resolves when every save started so far has written its values.
async function savesDone(save: jest.SpyInstance<Promise<void>>) {
  // The spy keeps the promise returned by each call; if one of them rejects, this rejects too.
  await Promise.all(save.mock.results.map((r) => r.value));
}

let save: jest.SpyInstance<Promise<void>>;

beforeEach(async () => {
  await AsyncStorage.clear();
  UserStore.resetForTest();
  setSecretBackend(memorySecretBackend());
  registry.reset();
  // The spy calls through, so the real save still runs and its result can be read back from the
  // preferences.
  save = jest.spyOn(userStore, 'save');
});

afterEach(() => save.mockRestore());

test('starts dark before the saved mode is read', () => {
  // The constructor does not read the store; that is left to `onInit`, which nothing has called
  // here.
  const controller = new ThemeController();
  expect(controller.themeMode).toBe('dark');
  expect(save).not.toHaveBeenCalled();
});

test.each([
  { saved: '', mode: 'dark', stored: 'dark' },
  { saved: 'light', mode: 'light', stored: 'light' },
  { saved: 'dark', mode: 'dark', stored: 'dark' },
  // An unexpected text means dark, and stays as it was until the user switches.
  { saved: 'system', mode: 'dark', stored: 'system' },
])('saved "$saved" starts $mode and leaves "$stored" stored', async ({ saved, mode, stored }) => {
  userStore.themeMode = saved;
  const controller = registry.put(new ThemeController());
  expect(controller.themeMode).toBe(mode);
  expect(controller.isDarkMode).toBe(mode === 'dark');
  expect(userStore.themeMode).toBe(stored);
  await savesDone(save);
  if (saved === '') expect(await preferences.getString('themeMode')).toBe('dark');
  else expect(save).not.toHaveBeenCalled();
});

test('saved "light": light tokens at once', () => {
  userStore.themeMode = 'light';
  const controller = registry.put(new ThemeController());
  expect(controller.labelNormal).toBe('#4A4C4C');
  expect(controller.componentMaterialDimmerDimmer).toBe('#0C100E80');
  expect(ThemeController.to).toBe(controller);
});

test('toggling switches the mode, the tokens and the saved "themeMode"', async () => {
  userStore.themeMode = 'light';
  const controller = registry.put(new ThemeController());
  const seen: string[] = [];
  // The autorun records the light value at once and then one value per toggle, hence the three
  // entries expected below.
  const stop = autorun(() => seen.push(controller.labelStrong));

  controller.toggleTheme();
  expect(controller.themeMode).toBe('dark');
  await savesDone(save);
  expect(await preferences.getString('themeMode')).toBe('dark');

  controller.toggleTheme();
  expect(controller.themeMode).toBe('light');
  await savesDone(save);
  expect(await preferences.getString('themeMode')).toBe('light');

  stop();
  expect(seen).toEqual(['#0C100E', '#FBFBFB', '#0C100E']);
  expect(controller.componentMaterialDimmerDimmer).toBe('#0C100E80');
});

test('a switch overwrites an unexpected stored text; the dimmer follows the mode', async () => {
  const controller = registry.put(new ThemeController());
  // The text changes after the controller has started, so its own mode does not follow it; only
  // the stored text is unexpected.
  userStore.themeMode = 'system';
  // `setMode` has no shortcut for an unchanged mode, so the stored text is replaced even if the
  // controller is already dark.
  controller.setDarkMode();
  expect(userStore.themeMode).toBe('dark');
  controller.setLightMode();
  await savesDone(save);
  expect(await preferences.getString('themeMode')).toBe('light');
  expect(controller.componentMaterialDimmerDimmer).toBe('#0C100E80');
  controller.setDarkMode();
  expect(controller.componentMaterialDimmerDimmer).toBe('#A8AEAD66');
  await savesDone(save);
});

test('a failing save leaves the new mode in place', async () => {
  const controller = registry.put(new ThemeController());
  // Set after `put`, so the single rejection is used up by the save of the switch and not by one
  // made during start-up.
  save.mockRejectedValueOnce(new Error('disk full'));
  controller.setLightMode();
  // The controller logs the rejection itself, but the spy's promise still carries it, so the wait
  // has to swallow it as well.
  await savesDone(save).catch(() => undefined);
  expect(controller.themeMode).toBe('light');
  expect(userStore.themeMode).toBe('light');
});
