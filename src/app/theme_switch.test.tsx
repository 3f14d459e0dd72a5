/*
 * Verifies that a theme switch reaches the drawn colours and the stored "themeMode", first with
 * one small observer view and then with the whole app shell. Each test starts from empty storage,
 * an in-memory secret backend and an empty registry. A switch on the controller re-renders the
 * observers, and the tests read the flattened style of what is on screen. A spy on userStore.save
 * passes calls through and keeps their promises, so the stored value is read after the writes have
 * ended.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { MyApp } from '@/app/my_app';
import { registry } from '@/core/di/registry';
import { currentRoute, toNamed } from '@/core/route/navigator';
import { preferences } from '@/core/store/preferences';
import { setSecretBackend } from '@/core/store/secure_store';
import { memorySecretBackend } from '@/core/store/secret_backend';
import { UserStore, userStore } from '@/core/store/user_store';
import { useTextStyles } from '@/core/theme/text_styles';
import { ThemeController, themeController } from '@/core/theme/theme_controller';
import { useColors } from '@/core/theme/use_colors';

// The shell alone: no app controllers, no development pages.
jest.mock('@/app/bindings', () => ({ veltoBinding: jest.fn() }));
jest.mock('@/app/dev_routes', () => ({ devRoutes: () => [], devRoutePaths: () => ({}), openKitIfAsked: () => {} }));
// The home route's page needs the home controllers; a bare page stands in.
jest.mock('@/feature/home/home_page', () => ({ HomePage: () => null }));

/**
 * Styles may be nested arrays. Flattening merges them with later entries winning, so the label's
 * colour is the one from useColors, whatever the text style sets.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

let save: jest.SpyInstance<Promise<void>>;

// The stored "themeMode" once every save started so far is done.
async function savedThemeMode(): Promise<string | undefined> {
  // Each entry's value is the promise that call of save returned. Without waiting for them the
  // read could come before the write and give the earlier mode.
  await Promise.all(save.mock.results.map((r) => r.value));
  return preferences.getString('themeMode');
}

let renders = 0;
const Label = observer(function Label() {
  // Counts calls of the component function, so the test can tell one re-render per switch from
  // several.
  renders += 1;
  const colors = useColors();
  const text = useTextStyles();
  return (
    <Text testID="label" style={[text.medium14, { color: colors.labelNormal }]}>
      label
    </Text>
  );
});

beforeEach(async () => {
  await AsyncStorage.clear();
  UserStore.resetForTest();
  setSecretBackend(memorySecretBackend());
  registry.reset();
  renders = 0;
  save = jest.spyOn(userStore, 'save');
});

afterEach(() => save.mockRestore());

test('a switch re-renders an observer view in the new colours and saves "themeMode"', async () => {
  userStore.themeMode = 'light';
  const controller = registry.put(themeController);
  render(<Label />);
  expect(flat(screen.getByTestId('label').props.style).color).toBe('#4A4C4C');

  await act(async () => controller.toggleTheme());
  expect(flat(screen.getByTestId('label').props.style).color).toBe('#A8AEAD');
  // One render for the mount and one for the switch: colours and text styles change together,
  // without an extra pass.
  expect(renders).toBe(2);
  expect(await savedThemeMode()).toBe('dark');

  await act(async () => controller.toggleTheme());
  expect(flat(screen.getByTestId('label').props.style).color).toBe('#4A4C4C');
  expect(await savedThemeMode()).toBe('light');
});

test('before the root view registers a controller, views read the shared one', () => {
  expect(registry.isRegistered(ThemeController)).toBe(false);
  render(<Label />);
  // No mode is set in this test, so the expected colour is taken from the shared controller
  // instead of being written out.
  expect(flat(screen.getByTestId('label').props.style).color).toBe(themeController.labelNormal);
});

test('the shell re-themes on a switch and stays on the current page', async () => {
  userStore.themeMode = 'dark';
  render(<MyApp />);
  // The registry was emptied before the test, so rendering the shell is what registered the
  // controller, and it must be the shared instance.
  expect(registry.find(ThemeController)).toBe(themeController);
  expect(themeController.themeMode).toBe('dark');

  await act(async () => void toNamed('/search', { q: 'kept' }));
  // A function, so that each check queries the screen again and reads the props of the latest
  // render.
  const page = () => screen.getByTestId('search.page');
  expect(flat(page().props.style).backgroundColor).toBe('#0C100E');

  await act(async () => themeController.setLightMode());
  // The route is checked after the switch because a navigator mounted anew by the theme change
  // would lose the opened page.
  expect(currentRoute()).toBe('/search');
  expect(flat(page().props.style).backgroundColor).toBe('#FFFFFF');
  expect(await savedThemeMode()).toBe('light');
});
