/*
 * Checks the category repository from request to cache, over a fake HTTP client and an in-memory
 * box. One table describes the explore lists, and two groups run over it: fetching with its cache
 * write, and reading the cache back. Before a fetch, every cache key is filled with the same old
 * list, so a write to a wrong key shows as clearly as a missing one. The list of all categories is
 * tested apart, because it is not cached and reports some failures differently.
 */
import { DataFailed, DataStatus, DataSuccess } from '@/core/common/data_status';
import { GenderEnum } from '@/core/enums/gender_enum';
import { PopularCharacterSearchEnum } from '@/core/enums/popular_character_search_enum';
import { tr } from '@/core/translations/tr';
import type { Category, CategoryWithType } from '@/domain/entities/category';
import { CategoryApi } from '@/data/api/category_api';
import { EmbRecommendRequest } from '@/data/models/emb_recommend_request';
import { CategoryRepositoryImpl } from './category_repository_impl';
import { FakeCacheBox } from './fake_cache_box';
import { FakeHttp, FakeReply } from './fake_http_client';

function setup(...replies: FakeReply[]) {
  const http = new FakeHttp().reply(...replies);
  const box = new FakeCacheBox();
  const repo = new CategoryRepositoryImpl(new CategoryApi(http.client), box);
  return { http, box, repo };
}

const envelope = (fields: Record<string, unknown>, status = 200): FakeReply => ({ status, body: fields });
const failed = (code: number | null, message: string) => new DataFailed(code, message);

const haru = { character_id: 'ch-1', name: 'Haru' };
const mina = { character_id: 'ch-2', name: 'Mina' };
/**
 * The count 2.7 is deliberate input: it is stored as 2 in popularStored below, so the fraction is
 * cut off, not rounded up to 3.
 */
const popular = { categoryName: 'Popular', charactersCount: 2.7, characters: [haru, mina], sort: 1 };
/**
 * Wraps categories in the shape the explore lists expect; categoryType has to be there, as an
 * answer without it is a failure.
 */
const answerOf = (...categories: unknown[]) =>
  envelope({ data: { categoryCharacters: categories, categoryType: 'BEST' } });
// What a cache holds for `popular`: the category writer's keys, each character through its own writer.
const popularStored = {
  categoryName: 'Popular',
  charactersCount: 2,
  characters: [
    { ...haru, appearance: [], likes: [], dislikes: [] },
    { ...mina, appearance: [], likes: [], dislikes: [] },
  ],
  sort: 1,
};
/**
 * Marks a key as untouched: if 'Old' is still there after a fetch, nothing was written to it.
 */
const oldStored = [{ categoryName: 'Old', characters: [] }];

/**
 * Passes null and undefined through, so a missing list shows as such in an expectation instead of
 * throwing.
 */
const names = (categories: readonly Category[] | null | undefined) => categories?.map((c) => c.categoryName);
const listOf = (status: DataStatus<Category[]>) => (status as DataSuccess<Category[]>).data;

type Fetch = (repo: CategoryRepositoryImpl) => Promise<DataStatus<unknown>>;
type Cached = (repo: CategoryRepositoryImpl) => Promise<Category[] | null>;

/**
 * The search_num of 100 in the expected body is not given here; the request class adds it.
 */
const request = new EmbRecommendRequest([], ['Korean'], ['MALE', 'FEMALE', 'NOT_SPECIFIED']);

// Each explore list: how it is asked for, and the key it caches under (null: not cached).
const lists: [string, Fetch, string, string, unknown, string | null, Cached][] = [
  [
    'popular (5, the explore home)',
    (r) => r.getBestCharactersWithChatCount(PopularCharacterSearchEnum.DAILY, GenderEnum.female, 5),
    'POST',
    '/v003/category/best-characters-with-chat-history-count',
    { time_filter: 'DAILY', gender_filter: 'FEMALE', limit: 5, offset: 0 },
    'bestCharactersWithChatCountCacheKey',
    (r) => r.getCachedBestCharactersWithChatCount(),
  ],
  [
    'popular (120, a sub-tab)',
    (r) => r.getBestCharactersWithChatCount(PopularCharacterSearchEnum.NOW, GenderEnum.all, 120),
    'POST',
    '/v003/category/best-characters-with-chat-history-count',
    { time_filter: 'NOW', gender_filter: 'ALL', limit: 120, offset: 0 },
    null,
    (r) => r.getCachedBestCharactersWithChatCount(),
  ],
  [
    'top three',
    (r) => r.getBestCharactersWithChatCountTop3(),
    'GET',
    '/v003/category/best-characters-with-chat-count-top3?limit=3&offset=0',
    undefined,
    'bestCharactersWithChatCount',
    (r) => r.getCachedBestCharacters(),
  ],
  [
    'new (5, the explore home)',
    (r) => r.getNewCharacters(5),
    'GET',
    '/v003/category/new-characters?limit=5&offset=0',
    undefined,
    'bestNewCharactersCacheKey',
    (r) => r.getCachedNewCharacters(),
  ],
  [
    'new (30, a sub-tab)',
    (r) => r.getNewCharacters(30),
    'GET',
    '/v003/category/new-characters?limit=30&offset=0',
    undefined,
    null,
    (r) => r.getCachedNewCharacters(),
  ],
  [
    'recommendations',
    (r) => r.getEmbeddingRecommendCharacters(request),
    'POST',
    '/v003/category/character/emb-recommend',
    { search_num: 100, valid_lang: ['Korean'], valid_gender: ['MALE', 'FEMALE', 'NOT_SPECIFIED'] },
    'embeddingRecommendCharacters',
    (r) => r.getCachedEmbeddingRecommendCharacters(),
  ],
  [
    'favourite themes',
    (r) => r.getFavoriteTags([]),
    'POST',
    '/v003/category/favorite-tags',
    [],
    'favoriteTagsKey',
    (r) => r.getCachedFavoriteTags(),
  ],
];

/**
 * Two of these keys differ just by the ending CacheKey: the shorter one belongs to the top three,
 * the longer one to the popular list. Mixing them up would make one list overwrite the other.
 */
const allKeys = [
  'bestCharactersWithChatCount',
  'bestCharactersWithChatCountCacheKey',
  'bestNewCharactersCacheKey',
  'embeddingRecommendCharacters',
  'favoriteTagsKey',
];

describe('CategoryRepositoryImpl', () => {
  // The limit decides about caching: popular with 5 and new with 5 are stored, while the same
  // calls with 120 and 30 have a null key and must leave the home lists alone.
  describe.each(lists)('the %s list', (_, fetch, method, url, body, key, cached) => {
    it('sends its request and caches only under its own key', async () => {
      const { repo, box, http } = setup(answerOf(popular));
      // Fills every key, not just the list's own, so that stray writes can be seen.
      for (const k of allKeys) await box.put(k, oldStored);
      const result = await fetch(repo);
      expect(result).toBeInstanceOf(DataSuccess);
      expect(http.requests).toEqual([{ method, url, body }]);
      const stored = allKeys.map((k) => box.peek(k));
      // For 'favoriteTagsKey' the last entry must be the new list and the other four the old one.
      // For a null key, all five must still be old.
      expect(stored).toEqual(allKeys.map((k) => (k === key ? [popularStored] : oldStored)));
      // Reads back through the repository's own getter, which proves that writer and reader agree
      // on key and format.
      expect(names(await cached(repo))).toEqual([key === null ? 'Old' : 'Popular']);
    });

    // A refusal keeps its code 6603 even under HTTP status 404. Transport and reading errors all
    // end as a null code with the network text: 502 is not passed on, and a wrong-typed age counts
    // as a network failure here.
    it.each<[string, FakeReply, DataFailed]>([
      ['a refusal', envelope({ error_code: 6603, error_message: 'gone' }, 404), failed(6603, 'gone')],
      ['no data and no message', envelope({ error_code: 200, data: null }), failed(200, tr('error_general'))],
      ['no connection', { transport: {} }, failed(null, tr('error_network'))],
      ['a transport status', { transport: { status: 502 } }, failed(null, tr('error_network'))],
      [
        'an answer without its type',
        envelope({ data: { categoryCharacters: [popular] } }),
        failed(null, tr('error_network')),
      ],
      [
        'categories that are no list',
        envelope({ data: { categoryCharacters: null, categoryType: 'BEST' } }),
        failed(null, tr('error_network')),
      ],
      [
        'a wrong-typed character field',
        answerOf({ characters: [{ ...haru, age: 'twenty' }] }),
        failed(null, tr('error_network')),
      ],
    ])('fails on %s, keeping every cached list', async (__, reply, expected) => {
      const { repo, box } = setup(reply);
      for (const k of allKeys) await box.put(k, oldStored);
      expect(await fetch(repo)).toEqual(expected);
      // The old lists must survive a failure, so that there is still something cached to show.
      expect(allKeys.map((k) => box.peek(k))).toEqual(allKeys.map(() => oldStored));
    });
  });

  it('returns the popular list as categories with their characters in order', async () => {
    // The second category comes without a characters field, which must read as an empty list and
    // not as an error.
    const { repo } = setup(answerOf(popular, { categoryName: 'Empty' }));
    const result = await repo.getBestCharactersWithChatCount(
      PopularCharacterSearchEnum.WEEKLY,
      GenderEnum.male,
      5,
    );
    const categories = (result as DataSuccess<CategoryWithType>).data?.categoryCharacters;
    expect(categories?.map((c) => [c.categoryName, c.characters.map((ch) => ch.name)])).toEqual([
      ['Popular', ['Haru', 'Mina']],
      ['Empty', []],
    ]);
  });

  it('turns a failing cache write into a failure of the list', async () => {
    const { repo, box } = setup(answerOf(popular));
    // The reply itself is good, so the failure can come from nothing but the cache write. The
    // repository therefore waits for the write and gives up the fetched list when it fails.
    box.broken = true;
    expect(await repo.getBestCharactersWithChatCountTop3()).toEqual(failed(null, tr('error_network')));
  });

  describe('all categories', () => {
    it('maps the answer and caches nothing', async () => {
      const { repo, box, http } = setup(envelope({ data: [popular, { categoryName: 'Fantasy' }] }));
      expect(names(listOf(await repo.getAllCategories()))).toEqual(['Popular', 'Fantasy']);
      expect(http.requests[0].url).toBe('/v003/category/all');
      // All five keys started empty in this test, so undefined everywhere means that nothing was
      // written.
      expect(allKeys.map((k) => box.peek(k))).toEqual(allKeys.map(() => undefined));
    });

    // Differs from the explore lists in two ways: a transport status is kept as the code, 504
    // here, and a wrong-typed field gives the general text instead of the network one. An object
    // where a list is expected counts as an empty list, while null data is a failure.
    it.each<[string, FakeReply, DataStatus<Category[]>]>([
      ['an object as data', envelope({ data: {} }), new DataSuccess<Category[]>([])],
      ['no data', envelope({ data: null }), failed(null, tr('error_general'))],
      ['a transport status', { transport: { status: 504 } }, failed(504, tr('error_network'))],
      ['no connection', { transport: {} }, failed(null, tr('error_network'))],
      ['a wrong-typed field', envelope({ data: [{ sort: 'first' }] }), failed(null, tr('error_general'))],
    ])('answers %s', async (_, reply, expected) => {
      const { repo } = setup(reply);
      expect(await repo.getAllCategories()).toEqual(expected);
    });
  });

  // Drops the two lists with a null key, leaving five. The cast of key to string further down
  // relies on this filter.
  describe.each(lists.filter((l) => l[5] !== null))(
    'the cached %s list',
    (_, __, ___, ____, _____, key, cached) => {
      // Reading is all or nothing: one bad element beside a good one discards the whole list, so a
      // caller does not get a silently shortened one.
      it.each<[string, unknown]>([
        ['nothing stored', undefined],
        ['an object instead of a list', popularStored],
        ['one element that is not an object', [popularStored, 'Old']],
        ['an element with a wrong-typed field', [popularStored, { categoryName: 7 }]],
      ])('reads %s as nothing cached', async (______, stored) => {
        const { repo, box } = setup();
        if (stored !== undefined) await box.put(key as string, stored);
        expect(await cached(repo)).toBeNull();
      });

      it('reads a failing box as nothing cached', async () => {
        const { repo, box } = setup();
        // A valid list is stored before the box breaks; otherwise the null could just as well mean
        // an empty key.
        await box.put(key as string, [popularStored]);
        box.broken = true;
        expect(await cached(repo)).toBeNull();
      });
    },
  );
});
