/*
 * Checks the language mappings in both directions: locale to member and backend name, backend name
 * to member, and member to code. Input that matches nothing must end up as Korean, not as null or
 * an error.
 */
import { LanguageEnum, LanguageEnumUtil } from './language_enum';

it('keeps order and codes', () => {
  expect(Object.values(LanguageEnum).map((l) => LanguageEnumUtil.languageCode(l))).toEqual([
    'ko',
    'en',
    'ja',
    'zh',
  ]);
});

// Region and script are dropped before the lookup: 'zh-Hans-CN' counts as 'zh' and gives
// Taiwanese, while 'fr-FR' counts as 'fr', which has no entry, and falls back to Korean.
it.each([
  ['ko', LanguageEnum.korean, 'Korean'],
  ['ko-KR', LanguageEnum.korean, 'Korean'],
  ['en_US', LanguageEnum.english, 'English'],
  ['ja', LanguageEnum.japanese, 'Japanese'],
  ['zh-TW', LanguageEnum.taiwanese, 'Taiwanese'],
  ['zh-CN', LanguageEnum.taiwanese, 'Taiwanese'],
  ['zh-Hans-CN', LanguageEnum.taiwanese, 'Taiwanese'],
  [{ languageCode: 'zh' }, LanguageEnum.taiwanese, 'Taiwanese'],
  ['fr-FR', LanguageEnum.korean, 'Korean'],
  [{ languageCode: null }, LanguageEnum.korean, 'Korean'],
  ['', LanguageEnum.korean, 'Korean'],
])('locale %p -> %s / %p', (locale, language, name) => {
  expect(LanguageEnumUtil.langCodeToEnum(locale)).toBe(language);
  expect(LanguageEnumUtil.langCodeToEnumString(locale)).toBe(name);
});

// Both 'Taiwan' and 'Taiwanese' map to one member; 'english' differs in case and falls to the
// Korean default.
it.each([
  ['Korean', LanguageEnum.korean],
  ['English', LanguageEnum.english],
  ['Japanese', LanguageEnum.japanese],
  ['Taiwan', LanguageEnum.taiwanese],
  ['Taiwanese', LanguageEnum.taiwanese],
  ['english', LanguageEnum.korean],
  ['Chinese', LanguageEnum.korean],
])('name %p -> %s', (name, language) => {
  expect(LanguageEnumUtil.getLanguageCodeToEnum(name)).toBe(language);
});
