/*
 * Checks what `editInterestKeywords` saves for a given answer of the keyword page, and that the
 * themes are refreshed only along with a save.
 */
import { TagCategoryEnum } from '@/core/enums/tag_category_enum';
import { Tag } from '@/domain/entities/tag_output';
import { editInterestKeywords, type InterestKeywordsEdit } from './interest_keywords_edit';

const tag = (names: Record<string, string>) => new Tag(names.en ?? null, null, null, TagCategoryEnum.genre, true, names);
// The catalogue's "character" group; "Friends" and "Elf" belong only to the picker's other groups.
const character = [tag({ ko: '로맨스', en: 'Romance', ja: '恋愛' }), tag({ ko: '판타지', en: 'Fantasy', ja: 'ファンタジー' })];

/**
 * Builds fake dependencies that record calls. `pick` ignores the shown keywords and answers
 * `picked`; nothing happens until `run` is called.
 */
function edit(picked: string[] | null, catalogue: readonly Tag[] | null, language = 'en') {
  const saved: string[][] = [];
  const refreshed: number[] = [];
  const deps: InterestKeywordsEdit = {
    pick: async () => picked,
    characterTags: () => catalogue,
    language,
    save: (tags) => saved.push(tags),
    refreshThemes: () => refreshed.push(1),
  };
  return { run: () => editInterestKeywords(['Romance'], deps), saved, refreshed };
}

// Matching works across languages: "판타지" picked while the language is `ja` is saved as "ファンタジー".
// An empty result is still saved, which differs from a null answer.
it.each<[string, string[], string, string[]]>([
  ['names outside the "character" group are dropped', ['Romance', 'Friends', 'Fantasy', 'Elf'], 'en', ['Romance', 'Fantasy']],
  ['saved in the current language', ['Romance', '판타지'], 'ja', ['恋愛', 'ファンタジー']],
  ['nothing of the group left: an empty list', ['Friends'], 'en', []],
])('%s', async (_, picked, language, saved) => {
  const e = edit(picked, character, language);
  await e.run();
  expect(e.saved).toEqual([saved]);
  expect(e.refreshed).toHaveLength(1);
});

// Null in either place stops the edit before `save`, so the existing keywords stay untouched.
it.each<[string, string[] | null, readonly Tag[] | null]>([
  ['left by its back arrow', null, character],
  ['no catalogue to match against', ['Romance'], null],
])('%s: nothing is saved or refreshed', async (_, picked, catalogue) => {
  const e = edit(picked, catalogue);
  await e.run();
  expect(e.saved).toEqual([]);
  expect(e.refreshed).toEqual([]);
});
