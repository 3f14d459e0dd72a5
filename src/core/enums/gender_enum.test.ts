/*
 * Checks that gender members keep their order and JSON texts, and that labels, low names and JSON
 * parsing agree with them.
 */
import { GenderEnum, GenderEnumUtil } from './gender_enum';

// Labels must come from the translation table, so make every lookup visible.
jest.mock('@/core/translations/tr', () => ({ tr: (key: string) => `tr(${key})` }));

it('keeps order and JSON texts', () => {
  // Entries are compared as an array, so reordering the members fails here too.
  expect(Object.entries(GenderEnum)).toEqual([
    ['all', 'ALL'],
    ['male', 'MALE'],
    ['female', 'FEMALE'],
    ['not_specified', 'NOT_SPECIFIED'],
  ]);
});

// Null shares its label with `not_specified`, but its low name stays null.
it.each([
  [GenderEnum.female, 'tr(core_enum_female)', 'female'],
  [GenderEnum.male, 'tr(core_enum_male)', 'male'],
  [GenderEnum.all, 'tr(core_enum_all)', 'all'],
  [GenderEnum.not_specified, 'tr(core_enum_no_gender)', 'not_specified'],
  [null, 'tr(core_enum_no_gender)', null],
])('%p: label %p, low name %p', (gender, label, lowName) => {
  expect(GenderEnumUtil.getLabel(gender)).toBe(label);
  expect(GenderEnumUtil.getLowName(gender)).toBe(lowName);
});

// Matching is exact: 'female' is a member name, not the value 'FEMALE', so it gives null.
it.each([
  ['FEMALE', GenderEnum.female],
  ['NOT_SPECIFIED', GenderEnum.not_specified],
  ['female', null],
  ['', null],
  [null, null],
])('reads JSON %p as %p', (json, gender) => {
  expect(GenderEnumUtil.fromJson(json)).toBe(gender);
});
