/*
 * Tests the keyword picker's controller without a backend. Each case hands the constructor a
 * factory returning a fake catalogue, then drives the controller through its public methods and
 * reads back groups, counts or picks. The fake answers the cache and the backend separately, so
 * the load cases can tell which of the two ended up on show. Counts need a loaded catalogue, so
 * the toggle case awaits the load before picking anything.
 */
import { DataFailed, DataSuccess, type DataStatus } from '@/core/common/data_status';
import { TagCategoryEnum } from '@/core/enums/tag_category_enum';
import { tagLocalModel } from '@/core/models/tag_local_model';
import type { TagOutput } from '@/domain/entities/tag_output';
import type { GetTags } from '@/domain/usecases/get_tags';
import { CharacterKeywordSheetController } from './character_keyword_sheet_controller';

/** A catalogue stand-in: its groups are the given lists, "fantasy" sits in two of them. */
function fakeTags(cached: string[][] | null, remote: DataStatus<string[][]>) {
  // The controller only passes the output back to `tagToLocalModel`, so a bare object carrying the
  // name lists is enough.
  const toOutput = (groups: string[][]) => ({ groups }) as unknown as TagOutput;
  const categories = [
    TagCategoryEnum.genre,
    TagCategoryEnum.relationship,
    TagCategoryEnum.species,
    TagCategoryEnum.personality,
    TagCategoryEnum.nickname,
  ];
  return {
    getCached: async () => (cached ? toOutput(cached) : null),
    // A success is rewrapped with converted data; a failure goes through untouched, which leads
    // the controller to skip its second show.
    call: async () =>
      remote instanceof DataSuccess && remote.data ? new DataSuccess(toOutput(remote.data)) : remote,
    tagToLocalModel: (output: TagOutput) =>
      (output as unknown as { groups: string[][] }).groups.map((names, i) =>
        tagLocalModel(categories[i] ?? TagCategoryEnum.genre, names),
      ),
  } as unknown as GetTags;
}

/**
 * Groups line up by index with the categories above: "fantasy" is in 0 (genre) and 2 (species).
 */
const FIVE = [['fantasy', 'school'], ['friend'], ['elf', 'fantasy'], ['kind'], ['senpai']];

describe('keyword picker', () => {
  it.each([
    ['cache then backend', [['cached']], new DataSuccess(FIVE), 'fantasy'],
    ['cache kept when the backend fails', [['cached']], new DataFailed<string[][]>(500, 'x'), 'cached'],
    ['nothing at all', null, new DataFailed<string[][]>(500, 'x'), undefined],
  ])('loads: %s', async (_name, cached, remote, firstTag) => {
    const sheet = new CharacterKeywordSheetController(() => fakeTags(cached, remote), []);
    await sheet.getTagList();
    expect(sheet.tagGroups[0]?.tags[0]).toBe(firstTag);
  });

  it('toggles, counts a name in every group that holds it, and hands back picks without repeats in order', async () => {
    const sheet = new CharacterKeywordSheetController(
      () => fakeTags(FIVE, new DataSuccess(FIVE)),
      ['lost', 'kind', 'lost'],
    );
    await sheet.getTagList();
    sheet.selectKeyword('fantasy');
    expect(sheet.getSelectedKeywordCountByCategory(TagCategoryEnum.genre)).toBe(1);
    expect(sheet.getSelectedKeywordCountByCategory(TagCategoryEnum.species)).toBe(1);
    // No loaded group has this category, so the count is 0 without looking at the picks.
    expect(sheet.getSelectedKeywordCountByCategory(TagCategoryEnum.userCreated)).toBe(0);
    sheet.selectKeyword('senpai');
    sheet.selectKeyword('kind');
    // The picks were lost, kind, lost, fantasy, senpai; the second tap on "kind" removed it, and
    // the repeated "lost" collapses into its first place.
    expect(sheet.result()).toEqual(['lost', 'fantasy', 'senpai']);
    sheet.selectKeyword('fantasy');
    expect(sheet.getSelectedKeywordCountByCategory(TagCategoryEnum.species)).toBe(0);
  });

  it("never changes the opener's list", () => {
    const initial = ['a'];
    const sheet = new CharacterKeywordSheetController(() => fakeTags(null, new DataFailed(1, 'x')), initial);
    sheet.selectKeyword('b');
    expect(initial).toEqual(['a']);
  });
});
