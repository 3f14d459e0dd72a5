/*
 * Runs the app's repositories and use cases against the backend behind `ctx` and checks what comes
 * out at the app's end: keyword groups per language, the themes those keywords lead to, creator
 * search and creator pages. Each test signs in before its first request. The display language is
 * global state in `userStore`, so a test whose result depends on it sets it first.
 */
import { GenderEnum } from '../../src/core/enums/gender_enum';
import { PopularCharacterSearchEnum } from '../../src/core/enums/popular_character_search_enum';
import { TagCategoryEnum } from '../../src/core/enums/tag_category_enum';
import { userStore } from '../../src/core/store/user_store';
import { CategoryApi } from '../../src/data/api/category_api';
import { CreatorApi } from '../../src/data/api/creator_api';
import { TagApi } from '../../src/data/api/tag_api';
import { CategoryRepositoryImpl } from '../../src/data/repositories/category_repository_impl';
import { CreatorRepositoryImpl } from '../../src/data/repositories/creator_repository_impl';
import { FakeCacheBox } from '../../src/data/repositories/fake_cache_box';
import { TagRepositoryImpl } from '../../src/data/repositories/tag_repository_impl';
import { GetCreatorInfoUseCase } from '../../src/domain/usecases/get_creator_info_use_case';
import { GetTags } from '../../src/domain/usecases/get_tags';
import { SearchCreatorsUseCase } from '../../src/domain/usecases/search_creators_use_case';
import { translatedTags } from '../../src/feature/my/controller/my_page_rules';
import { pickedCharacterTags } from '../../src/feature/onboarding/controller/onboarding_rules';
import { ContractServer, contractServer, dataOf, expectFailed, signIn } from './contract_test_support';

// The keyword catalogue and the creators as the app's own repositories read them from the local backend.

const ctx: ContractServer = contractServer();

/**
 * Reads `ctx.client` when a test calls it, not while the module loads. Both use cases share one
 * repository, so they go through the same client and therefore the same signed-in account.
 */
function creatorUseCases() {
  const repo = new CreatorRepositoryImpl(new CreatorApi(ctx.client));
  return { search: new SearchCreatorsUseCase(repo), info: new GetCreatorInfoUseCase(repo) };
}

describe('the keyword catalogue', () => {
  test("fills the picker's five groups in each language and is cached", async () => {
    await signIn(ctx);
    // The cache box is new and so starts without anything another test stored. The same `getTags`
    // must serve the `getCached()` check at the end, because its box is the one that `call()`
    // filled.
    const getTags = new GetTags(new TagRepositoryImpl(new TagApi(ctx.client), new FakeCacheBox()));

    const output = dataOf(await getTags.call());
    // `tagToLocalModel` takes no language, so the store has to be set before it runs. One
    // downloaded `output` is regrouped for each language without another request.
    const picker = (code: string) => {
      userStore.userLanguage = code;
      return Object.fromEntries(getTags.tagToLocalModel(output).map((g) => [g.category, g.tags]));
    };

    const ko = picker('ko');
    // Array equality also checks order, so this pins which groups the picker shows and their
    // sequence.
    expect(Object.keys(ko)).toEqual([
      TagCategoryEnum.genre,
      TagCategoryEnum.relationship,
      TagCategoryEnum.species,
      TagCategoryEnum.personality,
      TagCategoryEnum.nickname,
    ]);
    expect(ko[TagCategoryEnum.genre].slice(0, 3)).toEqual(['로맨스', '판타지', '일상']);
    expect(ko[TagCategoryEnum.species]).toEqual(['인간', '엘프', '안드로이드', '뱀파이어', '수인']);
    // No Japanese name: the base name stands in.
    expect(picker('ja')[TagCategoryEnum.species]).toContain('beastkin');
    expect(picker('en')[TagCategoryEnum.nickname]).toEqual(['Senpai', 'Boss', 'Darling']);
    expect(output.usercreated[0].subType).toBe(TagCategoryEnum.unSpecified);
    expect(output.character.map((t) => t.name)).toContain('school');
    // An empty cache would make the optional chain give undefined, which fails against 10 instead
    // of throwing.
    expect((await getTags.getCached())?.genre.length).toBe(10);
  });

  test.each(['ko', 'en', 'ja', 'zh'])(
    'in %s, the keywords onboarding takes from any listed character are named by the "character" category and find it',
    async (language) => {
      await signIn(ctx);
      userStore.userLanguage = language;
      const getTags = new GetTags(new TagRepositoryImpl(new TagApi(ctx.client), new FakeCacheBox()));
      const categories = new CategoryRepositoryImpl(new CategoryApi(ctx.client), new FakeCacheBox());
      const catalogue = dataOf(await getTags.call()).character;
      const listed = dataOf(await categories.getBestCharactersWithChatCount(PopularCharacterSearchEnum.NOW, GenderEnum.all, 150))
        .categoryCharacters[0].characters;
      // Without a minimum, an empty list would skip the loop below and the test would pass without
      // checking anything.
      expect(listed.length).toBeGreaterThan(20);

      for (const character of listed) {
        // One character at a time, so that each keyword in `picked` is known to come from this
        // character.
        const picked = pickedCharacterTags([character]);
        const shown = translatedTags(picked, catalogue, language);
        // A character without texts in this language brings keywords the catalogue may not name in it.
        const expected = character.characterId === 'dev-char-mina-01' && (language === 'ja' || language === 'zh') ? 1 : picked.length;
        // Comparing the id along with the count makes a failure name the character. For
        // 'dev-char-mina-01' in 'ja' exactly 1 keyword must be named, while in 'ko' all of
        // `picked` must be.
        expect([character.characterId, shown.length]).toEqual([character.characterId, expected]);
        // The favourite themes ask by the names shown; each finds the character it came from.
        const themes = dataOf(await categories.getFavoriteTags(shown));
        // One theme has to come back per name asked for, in the same order.
        expect(themes.map((c) => c.categoryName)).toEqual(shown);
        for (const theme of themes) expect(theme.characters.map((c) => c.characterId)).toContain(character.characterId);
      }
    },
  );
});

describe('creators', () => {
  test('a search finds studios and publishing users by name or handle, with their pictures', async () => {
    await signIn(ctx);
    userStore.userLanguage = 'ja';
    const { search } = creatorUseCases();

    const studios = dataOf(await search.execute('STUDIO'));
    expect(studios.map((c) => c.creatorUid)).toEqual(['dev-studio-lumen', 'dev-studio-hana']);
    expect(studios[0]).toMatchObject({ creatorHandle: '@studio_lumen', creatorIntroduction: '温かい日常と恋の物語を作っています。' });
    // The picture address is absolute, and cutting off `ctx.base` leaves the path to inject.
    const picture = await ctx.server.inject({ method: 'GET', url: (studios[0].creatorImage ?? '').slice(ctx.base.length) });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);

    expect(dataOf(await search.execute('@mina')).map((c) => [c.creatorUid, c.creatorName])).toEqual([
      ['dev-user-mina', 'mina_reads'],
    ]);
    // No match is a successful, empty answer, unlike an unknown creator id, which fails with 404.
    expect(dataOf(await search.execute('nobody at all'))).toEqual([]);
  });

  test("a creator's page lists their characters; drafts only to the creator", async () => {
    const { info } = creatorUseCases();
    await signIn(ctx);

    const atlas = dataOf(await info.execute('dev-studio-atlas'));
    expect(atlas.creatorInfo?.creatorName).toBe('Atlas Tales');
    // The order is part of the contract, and it isn't by id: 09 comes before 07.
    expect(atlas.characters.map((c) => c.characterId)).toEqual(['dev-char-06', 'dev-char-09', 'dev-char-07', 'dev-char-11']);
    expect(dataOf(await info.execute('dev-user-mina')).characters.map((c) => c.characterId)).toEqual(['dev-char-mina-01']);

    // Switches the account behind the same client, so the `info` built earlier now asks as the
    // creator. The same page then gains 'dev-char-mina-02', which the first account didn't get.
    await signIn(ctx, 'local-google-mina');
    expect(dataOf(await info.execute('dev-user-mina')).characters.map((c) => c.characterId)).toEqual([
      'dev-char-mina-01',
      'dev-char-mina-02',
    ]);
    expectFailed(await info.execute('dev-studio-missing'), 404, 'Creator not found');
  });
});
