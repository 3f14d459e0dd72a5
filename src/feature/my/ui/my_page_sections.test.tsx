/*
 * Checks that my-page sections already on screen react to changes from outside: a theme switch and
 * the late arrival of feature flags. Each test renders a section once, changes the shared state
 * and reads the same tree again. Registry, analytics, locale and theme are shared between tests,
 * so the hooks reset them around each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PosthogService } from '@/core/analytics/posthog_service';
import { registry } from '@/core/di/registry';
import type { LocalAnalytics } from '@/core/platform/local_analytics';
import { resetOutsideServicesForTest, setOutsideServicesForTest } from '@/core/platform/outside_services';
import { DarkSemanticColors } from '@/core/theme/colors/dark_semantic_colors';
import { LightSemanticColors } from '@/core/theme/colors/light_semantic_colors';
import { themeController } from '@/core/theme/theme_controller';
import { AppTranslations } from '@/core/translations/app_translations';
import { installTranslations, setAppLocale } from '@/core/translations/tr';
import { MyPageBubbleWidget, MyPageMenusWidget } from './my_page_sections';

jest.mock('@/core/route/navigator', () => ({ toNamed: jest.fn(async () => undefined) }));

let analytics: LocalAnalytics;

beforeAll(() => installTranslations(new AppTranslations()));

beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  PosthogService.resetForTest();
  analytics = setOutsideServicesForTest().analytics;
  setAppLocale({ languageCode: 'en' });
});

afterEach(() => {
  // The theme controller outlives a test, so the light mode set below is undone here.
  themeController.setDarkMode();
  setAppLocale(null);
  registry.reset();
  PosthogService.resetForTest();
  resetOutsideServicesForTest();
  jest.useRealTimers();
});

const NOTICES = 'Announcements';
const CAPTION = 'Customer Service';
/**
 * Styles may be nested arrays; flattening gives the colour that finally applies.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

test('the customer service rows take the new colours after a theme switch', async () => {
  themeController.setDarkMode();
  render(<MyPageMenusWidget />);
  // Advancing by 0 ms moves no real delay but lets pending promises settle inside act, so the flag
  // answers arrive before the colours are read.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(colorOf(NOTICES)).toBe(DarkSemanticColors.labelStrong);
  expect(colorOf(CAPTION)).toBe(DarkSemanticColors.labelNeutral);

  // There is no second render call, so the new colours can appear only if the mounted rows follow
  // the theme themselves.
  act(() => themeController.setLightMode());
  expect(colorOf(NOTICES)).toBe(LightSemanticColors.labelStrong);
  expect(colorOf(CAPTION)).toBe(LightSemanticColors.labelNeutral);
});

// The SDK answers nothing for a flag until its flags have loaded; the rows ask again then.
test.each([
  ['attendance-event', 'my.attendance', MyPageBubbleWidget],
  ['support-channel', 'my.support_chat', MyPageMenusWidget],
])('the %s row shows once the flags have loaded', async (flag, testID, Widget) => {
  let loaded = false;
  // Until loaded is set, every flag answers undefined; afterwards only the flag under test is
  // true. The closure reads the variable at call time, so one script serves both phases.
  analytics.script('isFeatureEnabled', async (asked: string) => (loaded ? asked === flag : undefined));
  render(<Widget />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  // An undefined answer must keep the row hidden, just as a flag that is off does.
  expect(screen.queryByTestId(testID)).toBeNull();

  loaded = true;
  // Initialising makes the mounted rows ask again; the flush after it lets their answers settle
  // before the row is looked up.
  await act(() => PosthogService.instance.initialize());
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByTestId(testID)).toBeTruthy();
});
