/*
 * Checks each tag category in three ways: its JSON value, the parse back to the member, and the
 * translation key of its label.
 */
import { TagCategoryEnum, TagCategoryEnumExtension } from './tag_category_enum';

// Labels must come from the translation table, so make every lookup visible.
jest.mock('@/core/translations/tr', () => ({ tr: (key: string) => `tr(${key})` }));

it.each([
  [TagCategoryEnum.unSpecified, 'UNSPECIFIED', 'tr(core_enum_default)'],
  [TagCategoryEnum.personality, 'PERSONALITY', 'tr(core_enum_personality)'],
  [TagCategoryEnum.nickname, 'NICKNAME', 'tr(core_enum_nickname)'],
  [TagCategoryEnum.genre, 'GENRE', 'tr(core_enum_genre)'],
  [TagCategoryEnum.relationship, 'RELATIONSHIP', 'tr(core_enum_relationship)'],
  [TagCategoryEnum.species, 'SPECIES', 'tr(core_enum_species)'],
  [TagCategoryEnum.userCreated, 'USER_CREATED', 'tr(core_enum_user_created)'],
])('%s: JSON %p, label %p', (category, json, label) => {
  // Comparing the member with the literal text pins the stored value itself; the round trip alone
  // would not notice a value and its parser changing together.
  expect(category).toBe(json);
  expect(TagCategoryEnumExtension.fromJson(json)).toBe(category);
  expect(TagCategoryEnumExtension.getLabel(category)).toBe(label);
});

it('keeps order and rejects unknown JSON', () => {
  // Keys are compared here because the table above already pins the values.
  expect(Object.keys(TagCategoryEnum)).toEqual([
    'unSpecified',
    'personality',
    'nickname',
    'genre',
    'relationship',
    'species',
    'userCreated',
  ]);
  // 'genre' is a member name, but its JSON text is 'GENRE', so parsing must give null.
  expect(TagCategoryEnumExtension.fromJson('genre')).toBeNull();
});
