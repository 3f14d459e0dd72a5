/*
 * Pins the values of both app themes and checks that the active theme follows the controller. Most
 * tests read the two theme getters directly and compare colours, widths and sizes with values
 * written out by hand, so a changed palette token shows up here as well. The last test goes
 * through the registry: it sets the stored mode, registers a controller and switches it. Storage,
 * user store, secret backend and registry are module-wide, so they are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { registry } from '@/core/di/registry';
import { setSecretBackend } from '@/core/store/secure_store';
import { memorySecretBackend } from '@/core/store/secret_backend';
import { UserStore, userStore } from '@/core/store/user_store';
import { AppTheme } from './app_theme';
import { ThemeController } from './theme_controller';

beforeEach(async () => {
  await AsyncStorage.clear();
  UserStore.resetForTest();
  setSecretBackend(memorySecretBackend());
  registry.reset();
});

// Page and background are separate columns because they come from different sources: the page from
// the palette, the background role from a value passed to the theme builder. In the dark theme
// they differ, #0C100E against #121212.
test.each([
  ['lightTheme', 'light', '#FFFFFF', '#FFFFFF', 'dark'],
  // The dark background role is not the page colour.
  ['darkTheme', 'dark', '#121212', '#0C100E', 'light'],
] as const)(
  '%s: %s, background %s, page %s, %s status-bar icons',
  (name, brightness, background, page, bar) => {
    const theme = AppTheme[name];
    expect(theme.brightness).toBe(brightness);
    expect(theme.colorScheme.background).toBe(background);
    expect(theme.scaffoldBackgroundColor).toBe(page);
    expect(theme.appBar.backgroundColor).toBe(page);
    expect(theme.statusBarStyle).toBe(bar);
  },
);

// toMatchObject checks just the roles listed, so error, onError and background are not covered by
// this block. The toEqual checks below compare the whole object.
test('dark theme follows the dark tokens for components', () => {
  const theme = AppTheme.darkTheme;
  expect(theme.colorScheme).toMatchObject({
    primary: '#00FFAB',
    onPrimary: '#0C100E',
    secondary: '#009967',
    onSecondary: '#0C100E',
    surface: '#141816',
    onSurface: '#A8AEAD',
    surfaceContainerHighest: '#1C1F1D',
    outline: '#2E312F',
    onBackground: '#FFFFFF',
  });
  expect(theme.card).toEqual({ color: '#141816', elevation: 0 });
  expect(theme.divider).toEqual({ color: '#2E312F', thickness: 1 });
  expect(theme.elevatedButton).toEqual({ backgroundColor: '#00FFAB', foregroundColor: '#0C100E' });
  // This role is not read from the palette: 0xff00cc89 is opaque, so its alpha is dropped and
  // #00CC89 remains.
  expect(AppTheme.lightTheme.colorScheme.onSecondary).toBe('#00CC89');
});

// One set of expected values serves both themes because the tokens for the strong line, the alert
// line and the label are equal in both palettes. The enabled border takes another token, so just
// its width is checked.
test.each(['lightTheme', 'darkTheme'] as const)(
  '%s text fields: focus 2 wide, error red, hint grey, radius 12',
  (name) => {
    const field = AppTheme[name].inputDecoration;
    expect(field.filled).toBe(true);
    expect(field.focusedBorder).toEqual({ color: '#A8AEAD', width: 2, radius: 12 });
    expect(field.errorBorder).toEqual({ color: '#FF4444', width: 1, radius: 12 });
    expect(field.enabledBorder.width).toBe(1);
    expect([field.labelColor, field.hintColor]).toEqual(['#5E6261', '#5E6261']);
  },
);

// toEqual compares whole styles, so a font family added to one of these roles would fail here.
// bodyMedium also shows that body text carries no fontWeight.
test('the type scale has sizes and token colours but no font family', () => {
  const dark = AppTheme.darkTheme.textTheme;
  expect(dark.bodyMedium).toEqual({ fontSize: 14, color: '#BDC4C2' });
  expect(dark.displayLarge).toEqual({ fontSize: 32, fontWeight: '700', color: '#FBFBFB' });
  expect(AppTheme.lightTheme.textTheme.headlineSmall).toEqual({
    fontSize: 18,
    fontWeight: '600',
    color: '#4A4C4C',
  });
  expect(AppTheme.lightTheme.textTheme.labelSmall).toEqual({
    fontSize: 11,
    fontWeight: '500',
    color: '#BDC4C2',
  });
});

test('each read builds new theme objects with the same values', () => {
  // toBe compares identity: two reads run the builder twice and give two objects.
  expect(AppTheme.darkTheme).not.toBe(AppTheme.darkTheme);
  expect(AppTheme.darkTheme).toEqual(AppTheme.darkTheme);
});

test('colors follows the registered controller', () => {
  // The mode is stored before the controller is built, since the first expectation already needs
  // it to be dark. The later switch needs no new registration, because the getters ask for the
  // controller at each read.
  userStore.themeMode = 'dark';
  const controller = registry.put(new ThemeController());
  expect(AppTheme.colors.labelNeutral).toBe('#BDC4C2');
  controller.setLightMode();
  expect(AppTheme.colors.labelNeutral).toBe('#7E8382');
  expect(AppTheme.current.brightness).toBe('light');
});
