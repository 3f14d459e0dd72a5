/*
 * Reads the explore lists through the app's category repository from a local backend and checks
 * their members, their order and their cached copies. Most tests sign in, build a repository on a
 * new cache box, fetch a list and compare character ids with the seeded ones; the last one leaves
 * the sign-in out to see the refusal. Language and sign-in live in the shared userStore and server
 * context, so they must be set before the list is asked for.
 */
import { GenderEnum } from '../../src/core/enums/gender_enum';
import { PopularCharacterSearchEnum } from '../../src/core/enums/popular_character_search_enum';
import { userStore } from '../../src/core/store/user_store';
import { AuthApi } from '../../src/data/api/auth_api';
import { CategoryApi } from '../../src/data/api/category_api';
import { EmbRecommendRequest } from '../../src/data/models/emb_recommend_request';
import { SetSafetyFilterRequestDto } from '../../src/data/models/set_safety_filter_request_dto';
import { AuthRepositoryImpl } from '../../src/data/repositories/auth_repository_impl';
import { CategoryRepositoryImpl } from '../../src/data/repositories/category_repository_impl';
import { FakeCacheBox } from '../../src/data/repositories/fake_cache_box';
import type { Category } from '../../src/domain/entities/category';
import { ContractServer, contractServer, dataOf, expectFailed, signIn, startChat } from './contract_test_support';

// The explore lists as the app's category repository reads them from the local backend.

const ctx: ContractServer = contractServer();

/**
 * The cache box is handed back beside the repository, so a test can also check that something was
 * not stored.
 */
function categoryRepository() {
  const cache = new FakeCacheBox();
  return { repo: new CategoryRepositoryImpl(new CategoryApi(ctx.client), cache), cache };
}

const ids = (category: Category) => category.characters.map((c) => c.characterId);
/**
 * Checks that there is exactly one category before unwrapping it, so an extra or missing one fails
 * here and not later as a puzzling id difference.
 */
const only = (categories: readonly Category[]) => {
  expect(categories).toHaveLength(1);
  return categories[0];
};

describe('the explore home', () => {
  test('fills the top three, five popular and five new characters, each with its cached copy', async () => {
    await signIn(ctx);
    const { repo } = categoryRepository();

    const top3 = only(dataOf(await repo.getBestCharactersWithChatCountTop3()));
    const popular = only(
      dataOf(await repo.getBestCharactersWithChatCount(PopularCharacterSearchEnum.NOW, GenderEnum.all, 5))
        .categoryCharacters,
    );
    const fresh = only(dataOf(await repo.getNewCharacters(5)));

    expect(top3.categoryName).toBe('Most talked-to right now');
    expect(ids(top3)).toEqual(['dev-char-06', 'dev-char-18', 'dev-char-02']);
    // Both lists rank by the same period, so the top three must be the start of the longer list.
    expect(ids(popular).slice(0, 3)).toEqual(ids(top3));
    // The counts are compared with a sorted copy of themselves, which checks the falling order
    // without fixing any figures. A missing count is taken as 0.
    expect(popular.characters.map((c) => c.count)).toEqual(
      [...popular.characters.map((c) => c.count)].sort((a, b) => (b ?? 0) - (a ?? 0)),
    );
    expect(ids(fresh)).toEqual(['dev-char-24', 'dev-char-16', 'dev-char-11', 'dev-char-19', 'dev-char-10']);
    expect(fresh.characters[0].image).toBe(`${ctx.base}/media/characters/dev-char-24/0.png`);

    // A cached list is an array of categories, hence the extra brackets around the ids. These
    // reads must follow the fetches that fill the cache.
    expect((await repo.getCachedBestCharacters())?.map(ids)).toEqual([ids(top3)]);
    expect((await repo.getCachedBestCharactersWithChatCount())?.map(ids)).toEqual([ids(popular)]);
    expect((await repo.getCachedNewCharacters())?.map(ids)).toEqual([ids(fresh)]);
  });

  test('a sub-tab ranking is filtered by gender, ordered by its period, and not cached', async () => {
    await signIn(ctx);
    const { repo, cache } = categoryRepository();

    // The high limit of 120 is meant to let whole rankings through, since the comparison of
    // members below would fail if each period were cut at a different place.
    const rank = async (period: PopularCharacterSearchEnum, gender: GenderEnum) =>
      only(dataOf(await repo.getBestCharactersWithChatCount(period, gender, 120)).categoryCharacters);
    const women = await rank(PopularCharacterSearchEnum.DAILY, GenderEnum.female);
    const monthly = await rank(PopularCharacterSearchEnum.MONTHLY, GenderEnum.female);

    expect(women.characters.length).toBeGreaterThan(5);
    expect(new Set(women.characters.map((c) => c.gender))).toEqual(new Set([GenderEnum.female]));
    // The period may change the order but not the members. A score is the total times the period's
    // share times a factor from 0.5 up to 1.5 that depends on character and period: 1000
    // conversations give 10 to 30 for a day and 200 to 600 for a month, plus 100 for each of the
    // users' own chats.
    expect(new Set(ids(monthly))).toEqual(new Set(ids(women)));
    expect(ids(monthly)).not.toEqual(ids(women));
    expect(cache.peek('bestCharactersWithChatCountCacheKey')).toBeUndefined();
  });
});

describe('personal lists', () => {
  test("favourite themes come as one category per tag, named in the user's language", async () => {
    await signIn(ctx);
    userStore.userLanguage = 'ko';
    const { repo } = categoryRepository();

    // The unknown tag must vanish from the answer without an empty category or an error, so three
    // tags give two names.
    const themes = dataOf(await repo.getFavoriteTags(['fantasy', 'romance', 'no-such-tag']));

    expect(themes.map((c) => c.categoryName)).toEqual(['판타지', '로맨스']);
    // Only these members are required; others may be in the list too.
    expect(ids(themes[0])).toEqual(expect.arrayContaining(['dev-char-06', 'dev-char-10', 'dev-char-mina-01']));
    expect(ids(themes[1])).toContain('dev-char-01');
    // An adult character stays out of the lists of a user whose safety filter is on.
    expect(ids(themes[1])).not.toContain('dev-char-04');
    expect(ids(themes[0])).not.toContain('dev-char-01');
    expect((await repo.getCachedFavoriteTags())?.map((c) => c.categoryName)).toEqual(['판타지', '로맨스']);
  });

  test('adult characters join the lists once a verified adult turns the safety filter off', async () => {
    await signIn(ctx);
    const auth = new AuthRepositoryImpl(new AuthApi(ctx.client), new FakeCacheBox());
    const { repo } = categoryRepository();
    const popularIds = async () =>
      ids(only(dataOf(await repo.getBestCharactersWithChatCount(PopularCharacterSearchEnum.NOW, GenderEnum.all, 30)).categoryCharacters));
    // The starting point: without this check the last expectation could pass even if the filter
    // had no effect.
    expect(await popularIds()).not.toContain('dev-char-20');

    const req = '0b6f1c2e-5d4a-4e3b-9c8d-7a6b5c4d3e2f';
    dataOf(await auth.niceAuthPrepare(req));
    // Finishes the verification directly on the server. The id must be the one given to the
    // prepare call, as it ties the two steps together.
    await ctx.server.inject({ method: 'GET', url: `/v002/auth/nice-auth-finish?user_id_req_id=${req}&choice=1` });
    // Being verified is not enough by itself; the list changes only after the filter is switched
    // off as well.
    expect(await popularIds()).not.toContain('dev-char-20');
    dataOf(await auth.setSafetyFilter(new SetSafetyFilterRequestDto(false)));
    expect(await popularIds()).toContain('dev-char-20');
  });

  test('recommendations start from the chatted characters and keep to the asked languages and genders', async () => {
    await signIn(ctx);
    await startChat(ctx, 'dev-char-06');
    const { repo } = categoryRepository();

    // The arguments are the characters to start from, the languages and the genders. The starting
    // characters are left out of the result.
    const picked = only(
      dataOf(await repo.getEmbeddingRecommendCharacters(new EmbRecommendRequest(['dev-char-06'], ['English'], ['FEMALE']))),
    );

    expect(ids(picked)).not.toContain('dev-char-06');
    // This would also hold for an empty list, which the exact ids below rule out.
    expect(picked.characters.every((c) => c.language === 'English' && c.gender === GenderEnum.female)).toBe(true);
    // Those sharing the knight's fantasy or adventure first, the most talked-to of them ahead.
    expect(ids(picked)).toEqual(['dev-char-08', 'dev-char-10', 'dev-char-07']);
    expect((await repo.getCachedEmbeddingRecommendCharacters())?.map(ids)).toEqual([ids(picked)]);
  });
});

test('all categories are the genre sections in order, each holding characters of its genre', async () => {
  await signIn(ctx);
  const { repo } = categoryRepository();

  const sections = dataOf(await repo.getAllCategories());

  expect(sections.map((s) => s.categoryName)).toEqual([
    'Romance',
    'Fantasy',
    'Slice of life',
    'Comedy',
    'Adventure',
    'Healing',
    'Historical',
  ]);
  // The length check matters because the genre check on the next line would pass for a section
  // without characters.
  expect(sections.every((s) => s.categoryDesc !== null && s.characters.length > 0)).toBe(true);
  // Index 1 is Fantasy in the order checked above. A character without tags yields undefined and
  // so fails the test.
  expect(sections[1].characters.every((c) => c.tags?.toLowerCase().includes('fantasy'))).toBe(true);
});

// There is no signIn here on purpose, so the test only holds if no sign-in from an earlier test is
// still in place.
test('without a sign-in every list is refused', async () => {
  const { repo } = categoryRepository();
  expectFailed(await repo.getNewCharacters(5), 401);
  expectFailed(await repo.getAllCategories(), 401);
});
