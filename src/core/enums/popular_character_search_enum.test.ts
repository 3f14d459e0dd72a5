/*
 * Checks that each ranking period looks up its own translation key, and that the period values and
 * their order stay fixed.
 */
import { PopularCharacterSearchEnum, PopularCharacterSearchEnumUtil } from './popular_character_search_enum';

// Labels must come from the translation table, so make every lookup visible.
jest.mock('@/core/translations/tr', () => ({ tr: (key: string) => `tr(${key})` }));

it.each([
  [PopularCharacterSearchEnum.NOW, 'tr(popular_filter_now)'],
  [PopularCharacterSearchEnum.DAILY, 'tr(popular_filter_daily)'],
  [PopularCharacterSearchEnum.WEEKLY, 'tr(popular_filter_weekly)'],
  [PopularCharacterSearchEnum.MONTHLY, 'tr(popular_filter_monthly)'],
])('%s -> %p', (period, label) => {
  expect(PopularCharacterSearchEnumUtil.getLabel(period)).toBe(label);
});

// These values double as request texts, so renaming one changes what the backend receives, even if
// the labels still pass.
it('sends the member name unchanged, in order', () => {
  expect(Object.values(PopularCharacterSearchEnum)).toEqual(['NOW', 'DAILY', 'WEEKLY', 'MONTHLY']);
});
