/*
 * Checks that a header already on screen changes its title when the app locale changes, without
 * being rendered again by the test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppTranslations } from '@/core/translations/app_translations';
import { installTranslations, setAppLocale } from '@/core/translations/tr';
import { MyPageHeaderWidget } from './my_page_sections';

jest.mock('@/core/route/navigator', () => ({ toNamed: jest.fn(async () => undefined) }));

beforeAll(() => installTranslations(new AppTranslations()));
// The locale is shared module state and would otherwise carry over into the next case.
afterEach(() => setAppLocale(null));

it.each([
  ['ja', 'マイページ'],
  ['zh', '我的'],
  ['ko', '마이'],
])('the title follows a switch from English to %s', (languageCode, title) => {
  setAppLocale({ languageCode: 'en' });
  render(<MyPageHeaderWidget />);
  expect(screen.getByText('My')).toBeTruthy();
  // The void keeps the callback from returning a value, so act stays synchronous.
  act(() => void setAppLocale({ languageCode }));
  expect(screen.getByText(title)).toBeTruthy();
});
