/*
 * Checks the character repository with a faked HTTP client, a fake cache box for the lists and a
 * real box store on in-memory SQLite for the details. Tests queue replies, call the repository and
 * then look into the boxes directly, so they see what was stored as well as what was returned.
 * Lists and details are held to different rules: a failing list write rejects the call, while a
 * detail box that is full or cannot be opened must not spoil the fetch. The shared failure table
 * runs against both, with the stored entry expected to survive.
 */
import { DataFailed, DataStatus, DataSuccess } from '@/core/common/data_status';
import { openBetterSqlite3Driver } from '@/core/store/box/better_sqlite3_driver';
import { BoxStore } from '@/core/store/box/box_store';
import { tr } from '@/core/translations/tr';
import type { Character } from '@/domain/entities/character';
import { CharacterApi } from '@/data/api/character_api';
import { CharacterSearchRequest } from '@/data/models/character_search_request';
import { fullCharacterJson } from '@/data/models/character_dto_fixture';
import { RecommendMessagesResponseDto } from '@/data/models/recommend_messages_response_dto';
import { CharacterRepositoryImpl } from './character_repository_impl';
import { FakeCacheBox } from './fake_cache_box';
import { FakeHttp, FakeReply } from './fake_http_client';

function memoryBoxStore(): BoxStore {
  // The driver is opened once per store and handed out by open. An in-memory SQLite database
  // belongs to its connection, so each setup starts empty and tests cannot see each other's
  // details.
  const driver = openBetterSqlite3Driver(':memory:');
  const store = new BoxStore({ open: async () => driver, destroy: async () => {} });
  store.setDefaultDirectory('memory');
  return store;
}

function setup(...replies: FakeReply[]) {
  const http = new FakeHttp().reply(...replies);
  const box = new FakeCacheBox();
  const store = memoryBoxStore();
  const repo = new CharacterRepositoryImpl(new CharacterApi(http.client), box, store);
  // Opens the detail box on the same store the repository uses, so a test can prepare or inspect
  // its entries. The name is written out here, which makes a change of the constant show up as a
  // failing test.
  const details = () => store.openBox('velto_character');
  return { http, box, repo, details };
}

const envelope = (fields: Record<string, unknown>, status = 200): FakeReply => ({ status, body: fields });
const failed = (code: number | null, message: string) => new DataFailed(code, message);
/**
 * Gives undefined for a failed status, so a comparison with a list of ids fails instead of
 * throwing.
 */
const ids = (status: DataStatus<Character[]>) =>
  (status as DataSuccess<Character[]>).data?.map((c) => c.characterId);

const haru = { character_id: 'ch-1', name: 'Haru', gender: 'FEMALE' };
const mina = { character_id: 'ch-2', name: 'Mina', likes: ['tea'] };
// What the cache holds for `haru`: the entity written back, lists always present.
const haruStored = { ...haru, appearance: [], likes: [], dislikes: [] };
/**
 * Only two lists are added, because mina already brings her own likes.
 */
const minaStored = { ...mina, appearance: [], dislikes: [] };

// The failures every fetch shares, with the cache left as it was.
const failures: [string, FakeReply, DataFailed][] = [
  ['no data', envelope({ error_code: 200, data: null }), failed(200, tr('error_general'))],
  [
    'a refusal with a message',
    envelope({ error_code: 6603, error_message: 'gone' }, 404),
    failed(6603, 'gone'),
  ],
  ['no connection', { transport: {} }, failed(null, tr('error_network'))],
  ['a transport status', { transport: { status: 600 } }, failed(600, tr('error_network'))],
  ['a wrong-typed field', envelope({ data: [{ ...haru, age: '20' }] }), failed(null, tr('error_general'))],
];

type ListOp = (repo: CharacterRepositoryImpl) => Promise<DataStatus<Character[]>>;
type CachedOp = (repo: CharacterRepositoryImpl) => Promise<Character[] | null>;

describe('CharacterRepositoryImpl', () => {
  // Each row binds a fetch to the cached read and the key that belong together. A fetch writing
  // under another list's key would fail the peek in its row.
  describe.each<[string, string, ListOp, CachedOp]>([
    [
      'chatting',
      'chatting_characters',
      (r) => r.getChattingCharacters(),
      (r) => r.getCachedChattingCharacters(),
    ],
    ['created', 'created_characters', (r) => r.getCreatedCharacters(), (r) => r.getCachedCreatedCharacters()],
    [
      'bookmarked',
      'bookmarked_characters',
      (r) => r.getBookmarkedCharacters(),
      (r) => r.getCachedBookmarkedCharacters(),
    ],
  ])('the %s list', (_, key, fetch, cached) => {
    it('returns the answer in order and caches what the entities hold, whatever the code', async () => {
      // An error_code of 5125 on an HTTP 200 answer with data is still a success: the presence of
      // data decides, not the code.
      const { repo, box } = setup(envelope({ error_code: 5125, data: [haru, mina] }));
      expect(ids(await fetch(repo))).toEqual(['ch-1', 'ch-2']);
      // The stored form has the empty lists that haru's answer lacked, which shows the entities
      // were written back and not the raw reply.
      expect(box.peek(key)).toEqual([haruStored, minaStored]);
      expect((await cached(repo))?.map((c) => c.name)).toEqual(['Haru', 'Mina']);
    });

    it('stores an empty answer as an empty array', async () => {
      const { repo, box } = setup(envelope({ data: [] }));
      // The box is filled first so that the test tells replacing a list from merely skipping the
      // write when the answer is empty.
      await box.put(key, [haruStored]);
      expect(ids(await fetch(repo))).toEqual([]);
      expect(box.peek(key)).toEqual([]);
    });

    it.each(failures)('fails on %s and keeps the cached list', async (__, reply, expected) => {
      const { repo, box } = setup(reply);
      // The earlier entry must be intact afterwards, so a failed fetch may neither clear nor
      // overwrite it.
      await box.put(key, [haruStored]);
      expect(await fetch(repo)).toEqual(expected);
      expect(box.peek(key)).toEqual([haruStored]);
    });

    // Unlike the explore lists of the category repository, a list fetch here rejects with the
    // box's own error, though the backend answered well.
    it('lets a failing cache write through', async () => {
      const { repo, box } = setup(envelope({ data: [haru] }));
      box.broken = true;
      await expect(fetch(repo)).rejects.toThrow('box unavailable');
    });

    it.each<[string, unknown]>([
      ['nothing stored', undefined],
      ['one element that is not an object', [haruStored, 'ch-2']],
      ['one element that is null', [haruStored, null]],
      ['an element with a wrong-typed field', [haruStored, { ...minaStored, is_private: 'no' }]],
      ['an object instead of a list', haruStored],
    ])('reads %s as nothing cached', async (__, stored) => {
      const { repo, box } = setup();
      if (stored !== undefined) await box.put(key, stored);
      expect(await cached(repo)).toBeNull();
    });

    it('reads a failing box as nothing cached', async () => {
      const { repo, box } = setup();
      await box.put(key, [haruStored]);
      // The box is broken after the entry is stored, so null can only come from the failing read
      // and not from a missing entry.
      box.broken = true;
      expect(await cached(repo)).toBeNull();
    });
  });

  describe('search', () => {
    it('returns the answer in the backend order and caches nothing', async () => {
      // Mina comes before Haru on purpose: the order of the backend must survive without sorting.
      const { repo, box, http } = setup(envelope({ data: [mina, haru] }));
      const result = await repo.searchCharactersByKeyword('rain', 10, new CharacterSearchRequest());
      expect(ids(result)).toEqual(['ch-2', 'ch-1']);
      expect(http.requests[0].url).toBe('/v002/characters/search?keyword=rain&limit=10');
      // All three list keys are looked at, since a search that shared the list path would leave
      // its result under one of them.
      expect(
        ['chatting_characters', 'created_characters', 'bookmarked_characters'].map((k) => box.peek(k)),
      ).toEqual([undefined, undefined, undefined]);
    });

    it.each(failures)('fails on %s', async (_, reply, expected) => {
      const { repo } = setup(reply);
      expect(await repo.searchCharactersByKeyword('rain', 10, new CharacterSearchRequest())).toEqual(
        expected,
      );
    });
  });

  describe('initial recommended messages', () => {
    it('hands the suggestions on as they came', async () => {
      const { repo } = setup(envelope({ data: { response_result: ['Hi!', 'Nice shop.'] } }));
      const result = await repo.getInitialRecommendedMessages('ch-1');
      expect(result).toEqual(new DataSuccess(new RecommendMessagesResponseDto(['Hi!', 'Nice shop.'])));
      expect((result as DataSuccess<RecommendMessagesResponseDto>).data).toBeInstanceOf(
        RecommendMessagesResponseDto,
      );
    });

    // An empty object counts as data, so it passes the check for presence and fails on the missing
    // response_result list.
    it.each<[string, FakeReply, DataFailed]>([
      ...failures.slice(0, 4),
      ['suggestions without their list', envelope({ data: {} }), failed(null, tr('error_general'))],
    ])('fails on %s', async (_, reply, expected) => {
      const { repo } = setup(reply);
      expect(await repo.getInitialRecommendedMessages('ch-1')).toEqual(expected);
    });
  });

  // Both detail fetches share sending, storing and failure handling, so one set of tests covers
  // them. Where they differ, in the choice of the key, is tested further below.
  describe.each<[string, (repo: CharacterRepositoryImpl, id: string) => Promise<DataStatus<Character>>]>([
    ['getCharacterDetail', (r, id) => r.getCharacterDetail(id)],
    ['getOriginalCharacter', (r, id) => r.getOriginalCharacter(id)],
  ])('%s', (_, fetch) => {
    it('stores the answer as sent under the character key and returns the character', async () => {
      const { repo, details } = setup(envelope({ data: fullCharacterJson }));
      const result = await fetch(repo, 'ch-1');
      expect((result as DataSuccess<Character>).data?.name).toBe('Haru');
      // Reads the box directly to compare the stored JSON with the full reply, field by field; the
      // line after goes through the repository's own read.
      expect(await (await details()).get('character_ch-1')).toEqual(fullCharacterJson);
      expect((await repo.getCachedCharacter('ch-1'))?.characterIntroduction).toBe('A florist by the river.');
    });

    it('overwrites a stored detail', async () => {
      const { repo, details } = setup(envelope({ data: { ...haru, name: 'Haru (new)' } }));
      await (await details()).put('character_ch-1', haruStored);
      await fetch(repo, 'ch-1');
      expect((await repo.getCachedCharacter('ch-1'))?.name).toBe('Haru (new)');
    });

    // The last row replaces the list-shaped one of the shared table: one object with a lower-case
    // gender, which cannot be read. Nothing may be written before the answer has been accepted.
    it.each<[string, FakeReply, DataFailed]>([
      ...failures.slice(0, 4),
      [
        'a wrong-typed field',
        envelope({ data: { ...haru, gender: 'female' } }),
        failed(null, tr('error_general')),
      ],
    ])('fails on %s and keeps the stored detail', async (__, reply, expected) => {
      const { repo, details } = setup(reply);
      await (await details()).put('character_ch-1', haruStored);
      expect(await fetch(repo, 'ch-1')).toEqual(expected);
      expect(await (await details()).get('character_ch-1')).toEqual(haruStored);
    });

    it('empties a full detail box instead of failing the fetch', async () => {
      const { repo, details } = setup(envelope({ data: haru }));
      const box = await details();
      // The name has 5 * 1024 * 1024 - 64 = 5,242,816 characters. That entry fits alone, but
      // haru's does not fit beside it, so the write has to clear the box and try again.
      await box.put('character_ch-9', { name: 'x'.repeat(5 * 1024 * 1024 - 64) });
      expect(await fetch(repo, 'ch-1')).toMatchObject({ data: { name: 'Haru' } });
      // The big entry is gone and the new one present, which proves both the clearing and the
      // second write.
      expect([await box.get('character_ch-9'), await box.get('character_ch-1')]).toEqual([null, haruStored]);
    });

    it('still answers when the detail box cannot be opened', async () => {
      const http = new FakeHttp().reply(envelope({ data: haru }));
      const store = new BoxStore({
        // The failure comes on opening, before any read or write, so this covers a different path
        // from the full box. The fetch answers from the reply alone, and the cached read gives
        // null.
        open: () => Promise.reject(new Error('locked')),
        destroy: async () => {},
      });
      store.setDefaultDirectory('memory');
      const repo = new CharacterRepositoryImpl(new CharacterApi(http.client), new FakeCacheBox(), store);
      expect((await fetch(repo, 'ch-1')) as DataSuccess<Character>).toMatchObject({ data: { name: 'Haru' } });
      expect(await repo.getCachedCharacter('ch-1')).toBeNull();
    });
  });

  describe('the original-language version', () => {
    // Asked for ch-1 and answered with ch-1-ko, the repository stores under character_ch-1-ko. The
    // entry of ch-1 stays empty, so the original text cannot replace the version shown under that
    // id.
    it("is stored under the answer's own id", async () => {
      const { repo, details } = setup(envelope({ data: { ...haru, character_id: 'ch-1-ko' } }));
      await repo.getOriginalCharacter('ch-1');
      const box = await details();
      expect([await box.get('character_ch-1-ko'), await box.get('character_ch-1')]).toEqual([
        { ...haruStored, character_id: 'ch-1-ko' },
        null,
      ]);
    });

    // Without an id in the answer there is no key to take from it, so the asked id steps in. The
    // stored value still has no character_id.
    it('is stored under the asked id when the answer names none', async () => {
      const { repo, details } = setup(envelope({ data: { name: 'Haru' } }));
      await repo.getOriginalCharacter('ch-1');
      expect(await (await details()).get('character_ch-1')).toEqual({
        name: 'Haru',
        appearance: [],
        likes: [],
        dislikes: [],
      });
    });
  });

  describe('getCachedCharacter', () => {
    it.each<[string, unknown]>([
      ['nothing stored', undefined],
      ['a detail that no longer reads', { ...haruStored, gender: 'male' }],
      ['a value that is not an object', ['ch-1']],
    ])('gives null for %s', async (_, stored) => {
      const { repo, details } = setup();
      if (stored !== undefined) await (await details()).put('character_ch-1', stored);
      expect(await repo.getCachedCharacter('ch-1')).toBeNull();
    });

    it('keeps the details of different characters apart', async () => {
      const { repo, details } = setup();
      const box = await details();
      await box.put('character_ch-1', haruStored);
      await box.put('character_ch-2', minaStored);
      // The third id was not stored: the read gives null, and the optional chaining turns that
      // into undefined.
      expect([
        (await repo.getCachedCharacter('ch-2'))?.name,
        (await repo.getCachedCharacter('ch-3'))?.name,
      ]).toEqual(['Mina', undefined]);
    });
  });
});
