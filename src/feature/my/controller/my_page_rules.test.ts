/*
 * Checks translatedTags against a fixed four-tag catalogue, one table row for each rule on
 * matching, language fallback, duplicates and order.
 */
import { TagCategoryEnum } from '@/core/enums/tag_category_enum';
import { Tag } from '@/domain/entities/tag_output';
import { translatedTags } from './my_page_rules';

const tag = (names: Record<string, string>) => new Tag(names.ko ?? null, null, null, TagCategoryEnum.unSpecified, true, names);
/**
 * Order matters here: Fantasy stands before Romance, so the last row gets them back in that order
 * although its inputs are reversed.
 */
const catalogue = [
  tag({ ko: '판타지', en: 'Fantasy', ja: 'ファンタジー' }),
  tag({ ko: '로맨스', en: 'Romance' }),
  tag({ ko: '학원', en: '' }),
  tag({ ko: '일상', en: 'Slice of life' }),
];

// In the second row both inputs match the Fantasy tag, one by its Korean name and one by its
// English name, which gives 'Fantasy' twice before duplicates are removed.
it.each<[string, string[], string, string[]]>([
  ['stored in another language', ['Fantasy', '로맨스'], 'ja', ['ファンタジー']],
  ['stored in two languages shows once', ['판타지', 'Fantasy'], 'en', ['Fantasy']],
  ['not in the catalogue', ['Horror'], 'ko', []],
  ['a locale with a country', ['Romance'], 'ko_KR', ['로맨스']],
  ['kept without its blanks, as onboarding keeps picked tags', ['Sliceoflife'], 'en', ['Slice of life']],
  ['catalogue order decides', ['Romance', 'Fantasy'], 'en', ['Fantasy', 'Romance']],
])('%s', (_, inputs, language, shown) => {
  expect(translatedTags(inputs, catalogue, language)).toEqual(shown);
});

it('without a catalogue nothing shows', () => {
  expect(translatedTags(['Fantasy'], [], 'en')).toEqual([]);
});
