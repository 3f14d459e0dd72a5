/*
 * Drives the chat repository through its public methods with a scripted HTTP client, a fake cache
 * box and a box store on in-memory SQLite. Tables of replies run the same outcomes over several
 * operations: first the rules for success and failure, then the separate request for a chat's
 * first page, then the cached lists. setup builds fresh parts for each test, and replies must be
 * queued on http before the operation that uses them is called.
 */
import { DataFailed, DataStatus, DataSuccess, EMPTY_SUCCESS } from '@/core/common/data_status';
import { openBetterSqlite3Driver } from '@/core/store/box/better_sqlite3_driver';
import { BoxStore } from '@/core/store/box/box_store';
import { WebDummyBox } from '@/core/store/box/web_dummy_box';
import { tr } from '@/core/translations/tr';
import { ChatApi } from '@/data/api/chat_api';
import { ChatImageGenerateRequestDto } from '@/data/models/chat_image_generate_request_dto';
import type { CacheBox } from './cache_box';
import { ChatRepositoryImpl } from './chat_repository_impl';
import { FakeCacheBox } from './fake_cache_box';
import { FakeHttp, FakeReply } from './fake_http_client';

const image = new ChatImageGenerateRequestDto({
  chatId: 'c1',
  historyId: 'x1',
  prevChatText: 'hello',
  userName: 'Mina',
  userGender: 'FEMALE',
  characterName: 'Aria',
  characterGender: 'MALE',
  imageUrls: [],
});

/**
 * The driver is created once and handed out on every open. Opening ":memory:" anew would give
 * another, empty database, so entries saved earlier would be lost to a second open.
 */
function memoryStore(): BoxStore {
  const driver = openBetterSqlite3Driver(':memory:');
  const store = new BoxStore({ open: async () => driver, destroy: async () => undefined });
  store.setDefaultDirectory('/boxes');
  return store;
}

function setup(options: { box?: CacheBox } = {}) {
  const http = new FakeHttp();
  const box = options.box ?? new FakeCacheBox();
  const store = memoryStore();
  const repo = new ChatRepositoryImpl(new ChatApi(http.client), box, {
    boxStore: store,
    // First-page requests go through the same fake as the ordinary ones, so both kinds use one
    // reply queue and show up in http.requests in the order they were sent.
    firstPageClient: () => http.client,
  });
  return { http, box, store, repo };
}

const ok = (status = 200, fields: Record<string, unknown> = {}): FakeReply => ({ status, body: fields });
const noResponse: FakeReply = { transport: {} };
/**
 * A transport failure that still has an HTTP status. The repository passes that number on as the
 * failure code, 502 here, while noResponse has none and gives null.
 */
const gateway: FakeReply = { transport: { status: 502 } };
const failed = (code: number | null, key: string) => new DataFailed(code, tr(key));

type Op = (repo: ChatRepositoryImpl) => Promise<DataStatus<unknown>>;
/**
 * A failure is compared whole, code and message. A success is compared only through the sample of
 * its data.
 */
type Expect = DataFailed | { success: unknown };

/** Data-required operations: their data, then a sample of what each must get right. */
const dataRequired: [string, Op, unknown, unknown][] = [
  ['getChatHistory', (r) => r.getChatHistory('c1', 'g0'), { history_id: 'g1' }, 'g1'],
  ['checkNextChatHistory', (r) => r.checkNextChatHistory('c1', 'g1'), 'g2', 'g2'],
  ['getChatList', (r) => r.getChatList(), [{ chat_id: 'c1' }], ['c1']],
  ['getDiaryList', (r) => r.getDiaryList('c1', 999, 0), [{ id: 'd1' }], ['d1']],
  ['getAllAffinityStages', (r) => r.getAllAffinityStages(), [{ id: 's1' }], ['s1']],
  [
    'recommendMessageForUser',
    (r) => r.recommendMessageForUser({ chatId: 'c1' }),
    { response_result: ['a'] },
    ['a'],
  ],
];

/** What a success carries, in a form the table can compare. */
function sample(data: unknown): unknown {
  if (typeof data === 'string') return data;
  // An element with a chatId gives that and any other gives its id, so a chat list becomes ['c1']
  // and a diary list ['d1'].
  if (Array.isArray(data))
    return data.map((d) => (d as { chatId?: string }).chatId ?? (d as { id: string }).id);
  // This check must come before the last line, which takes whatever is left for a history group.
  if (data && typeof data === 'object' && 'responseResult' in data)
    return [...(data as { responseResult: string[] }).responseResult];
  return (data as { historyId: string }).historyId;
}

async function expectResult(result: DataStatus<unknown>, expected: Expect): Promise<void> {
  // The class is checked before the data, so a failure in place of the expected success is
  // reported as such and not as a missing value.
  if ('success' in expected) {
    expect(result).toBeInstanceOf(DataSuccess);
    expect(sample((result as DataSuccess<unknown>).data)).toEqual(expected.success);
  } else {
    expect(result).toEqual(expected);
  }
}

describe('ChatRepositoryImpl failure rules', () => {
  // Six operations times six replies. Data that is present outweighs both the HTTP status and the
  // error code: status 500 with code 5125 still succeeds. Without data the envelope's code is kept
  // even when it is 200, and the backend's message takes precedence over the fallback text.
  describe.each(dataRequired)('%s: data required', (_, op, data, value) => {
    it.each<[string, FakeReply, Expect]>([
      ['data with a failure code still succeeds', ok(500, { error_code: 5125, data }), { success: value }],
      [
        'code 200 without data fails with the fallback',
        ok(200, { error_code: 200 }),
        failed(200, 'error_general'),
      ],
      [
        'the backend message wins',
        ok(400, { error_code: 4001, error_message: 'nope' }),
        new DataFailed(4001, 'nope'),
      ],
      ['no response at all', noResponse, failed(null, 'error_network')],
      ['a transport failure with a status', gateway, failed(502, 'error_network')],
      ['a body that is no object', ok(200, 'oops' as never), failed(null, 'error_general')],
    ])('%s', async (__, reply, expected) => {
      const { http, repo } = setup();
      http.reply(reply);
      await expectResult(await op(repo), expected);
    });
  });

  // Each answer arrives with data of the wrong shape. The reading error must come back as a
  // failure with a null code; if the promise rejected instead, the await would throw and the test
  // would fail.
  it.each<[string, Op, unknown]>([
    [
      'a history group with a wrong-typed field',
      (r) => r.getChatHistory('c1', 'g0'),
      { current_score: 'high' },
    ],
    ['a next id that is no text', (r) => r.checkNextChatHistory('c1', null), 12],
    ['suggestions without their list', (r) => r.recommendMessageForUser({}), {}],
    ['a stage with a date that is no date', (r) => r.getAllAffinityStages(), [{ createdDate: 'soon' }]],
  ])('malformed data is a failure, not a crash: %s', async (_, op, data) => {
    const { http, repo } = setup();
    http.envelope({ data });
    expect(await op(repo)).toEqual(failed(null, 'error_general'));
  });

  // An empty string counts as data here, so the rule for missing data cannot be a plain truthiness
  // test. generateChatImage differs: it turns an empty URL into a failure.
  it('passes an empty next id on unchanged', async () => {
    const { http, repo } = setup();
    http.envelope({ data: '' });
    expect(await repo.checkNextChatHistory('c1', 'g1')).toEqual(new DataSuccess(''));
  });

  // For these two the HTTP status alone decides. On 200 an error code of 5000 is ignored, while
  // 201 fails although it is a success status in HTTP. Code and message of the envelope matter
  // only once the status has failed.
  describe.each<[string, Op, string]>([
    ['deleteMessage', (r) => r.deleteMessage('c1'), 'error_message_delete_failed'],
    ['updateChatDiaryRead', (r) => r.updateChatDiaryRead('d1'), 'error_general'],
  ])('%s: status 200 required', (name, op, fallback) => {
    it.each<[string, FakeReply, DataStatus<unknown>]>([
      [
        '200 succeeds whatever the envelope says',
        ok(200, { error_code: 5000, error_message: 'x' }),
        EMPTY_SUCCESS,
      ],
      ['201 fails', ok(201, {}), failed(null, fallback)],
      [
        '400 without a message gives the fallback and the code',
        ok(400, { error_code: 4001 }),
        failed(4001, fallback),
      ],
      [
        '400 with a message',
        ok(400, { error_code: 4001, error_message: 'gone' }),
        new DataFailed(4001, 'gone'),
      ],
      ['no response at all', noResponse, failed(null, 'error_network')],
      ['a transport failure with a status', gateway, failed(502, 'error_network')],
      [
        'an unreadable body',
        ok(200, 'oops' as never),
        name === 'deleteMessage' ? new DataFailed(-1, tr('error_general')) : failed(null, 'error_general'),
      ],
    ])('%s', async (__, reply, expected) => {
      const { http, repo } = setup();
      http.reply(reply);
      expect(await op(repo)).toEqual(expected);
    });
  });

  // The plain error is no transport error, so it takes the last branch of the catch in
  // deleteMessage and becomes code -1. updateLastReadTimeRepo lets the same error through.
  it('deleteMessage never throws', async () => {
    const { repo } = setup(); // no reply queued: the client fails with a plain error
    expect(await repo.deleteMessage('c1')).toEqual(new DataFailed(-1, tr('error_general')));
  });

  // The outcome hangs on the URL in the envelope: a non-empty text succeeds, anything else fails
  // with the envelope's code and message. With code 7 and no message the result is 7 with the
  // general text; with "busy" it is 7 and "busy".
  it.each<[string, FakeReply, Expect]>([
    ['a URL', ok(200, { data: 'https://img.test/1.png' }), { success: 'https://img.test/1.png' }],
    ['an empty URL fails', ok(200, { data: '' }), failed(null, 'error_general')],
    ['no data', ok(200, { error_code: 7 }), failed(7, 'error_general')],
    [
      'a refusal with its message',
      ok(400, { error_code: 7, error_message: 'busy' }),
      new DataFailed(7, 'busy'),
    ],
    ['data that is no text', ok(200, { data: 3 }), failed(null, 'error_general')],
    ['no response at all', noResponse, failed(null, 'error_network')],
  ])('generateChatImage: %s', async (_, reply, expected) => {
    const { http, repo } = setup();
    http.reply(reply);
    await expectResult(await repo.generateChatImage(image), expected);
  });

  // Even status 500 with a body that is not JSON resolves to undefined, so a caller cannot tell
  // from the result whether the read time was stored.
  it.each<[string, FakeReply]>([
    ['an answer of any kind', ok(500, 'not json' as never)],
    ['no response at all', noResponse],
    ['a transport failure with a status', gateway],
  ])('updateLastReadTimeRepo ignores %s', async (_, reply) => {
    const { http, repo } = setup();
    http.reply(reply);
    await expect(repo.updateLastReadTimeRepo('c1')).resolves.toBeUndefined();
  });

  // With no reply queued the fake fails with a plain error. Only transport errors are swallowed,
  // so this one must reject.
  it('updateLastReadTimeRepo lets any other error through', async () => {
    const { repo } = setup();
    await expect(repo.updateLastReadTimeRepo('c1')).rejects.toThrow('no reply queued');
  });
});

describe('ChatRepositoryImpl first page of a chat', () => {
  const firstGroup = { history_id: 'g1', list_histories: [{ history_id: 'x1', content: [] }] };

  // The URL ends in "history_id" with no equals sign and no value, and both statuses are read as a
  // first page.
  it.each([200, 201])('asks with a bare "history_id" key and reads a %i answer', async (status) => {
    const { http, repo, store } = setup();
    http.reply(ok(status, { data: firstGroup }));
    const result = await repo.getChatHistory('c1', null);
    expect(http.requests.map((r) => r.url)).toEqual(['/v002/chat/hist?chat_id=c1&history_id']);
    expect((result as DataSuccess<{ historyId: string }>).data?.historyId).toBe('g1');
    // The box is opened through the same store the repository was given, under a name that ends in
    // the chat id. Finding exactly one entry shows that the group was saved, and saved once, by
    // the time the result came back.
    const box = await store.openBox('velto_chat_v0001-c1', { maxSizeMiB: 1024 });
    expect(await box.getRange(0, 10)).toEqual([expect.objectContaining({ history_id: 'g1' })]);
  });

  // Unencoded, the & would end chat_id after "a" and add a history_id of the id's own. As %26, %3D
  // and %2F the whole text stays one value; dots are left as they are by encodeURIComponent.
  it('encodes the chat id', async () => {
    const { http, repo } = setup();
    http.reply(ok(200, { data: firstGroup }));
    await repo.getChatHistory('a&history_id=x/../y', null);
    expect(http.requests[0].url).toBe('/v002/chat/hist?chat_id=a%26history_id%3Dx%2F..%2Fy&history_id');
  });

  // 204 is here to show that not every 2xx status counts as a first page. The code and message of
  // the first answer are dropped, and the second answer alone decides the result. The second URL
  // has no history_id at all.
  it.each([404, 500, 204])(
    'falls through on %i to the ordinary request with the chat id only',
    async (status) => {
      const { http, repo } = setup();
      http.reply(
        ok(status, { error_code: 9, error_message: 'first page gone' }),
        ok(200, { data: firstGroup }),
      );
      const result = await repo.getChatHistory('c/1', null);
      expect(http.requests.map((r) => r.url)).toEqual([
        '/v002/chat/hist?chat_id=c%2F1&history_id',
        '/v003/chat/history?chat_id=c%2F1',
      ]);
      expect(result).toBeInstanceOf(DataSuccess);
    },
  );

  // Unlike the statuses above, these replies end the operation. The request count of 1 proves that
  // the ordinary history request is not tried after them.
  it.each<[string, FakeReply, DataFailed]>([
    ['a success without its group', ok(200, { error_code: 200 }), failed(200, 'error_general')],
    ['a body that is no object', ok(200, 'oops' as never), failed(null, 'error_general')],
    ['no response at all', noResponse, failed(null, 'error_network')],
  ])('%s is a failure, asked once', async (_, reply, expected) => {
    const { http, repo } = setup();
    http.reply(reply);
    expect(await repo.getChatHistory('c1', null)).toEqual(expected);
    expect(http.requests).toHaveLength(1);
  });
});

describe('ChatRepositoryImpl chat-list and affinity caches', () => {
  // Values that change on the way through the entity: an unread count with a fraction, and a stage
  // code that is replaced by another. The second chat has no unread count.
  const chats = [
    { chat_id: 'c1', relationship_dict_code: 'common.button.loverStage', unread_count: 1.9 },
    { chat_id: 'c2', relationship_dict_code: 'common.button.nobodyStage' },
  ];

  // The box gets the list after its trip through the entities and not the raw answer. The count
  // 1.9 is stored as 1, nobodyStage as acquaintanceStage, and last_messages is added as an empty
  // list.
  it('caches the fetched list as the entities hold it', async () => {
    const { http, box, repo } = setup();
    http.envelope({ data: chats });
    await repo.getChatList();
    expect((box as FakeCacheBox).peek('chat_list')).toEqual([
      {
        chat_id: 'c1',
        relationship_dict_code: 'common.button.loverStage',
        unread_count: 1,
        last_messages: [],
      },
      { chat_id: 'c2', relationship_dict_code: 'common.button.acquaintanceStage', last_messages: [] },
    ]);
    expect((await repo.getCachedChatList())?.map((c) => c.chatId)).toEqual(['c1', 'c2']);
  });

  // The first fetch fills the cache with two chats so that the second has something to overwrite.
  // Data of the wrong kind reads as an empty list, which is a success and is therefore stored.
  it('an answer that is no list is an empty success and empties the cache', async () => {
    const { http, box, repo } = setup();
    http.envelope({ data: chats }, 200).envelope({ data: { not: 'a list' } });
    await repo.getChatList();
    expect(await repo.getChatList()).toEqual(new DataSuccess([]));
    expect((box as FakeCacheBox).peek('chat_list')).toEqual([]);
  });

  // The second fetch gets no response. Its result is not looked at; what counts is that both chats
  // of the first are still stored.
  it('a failed fetch leaves the cache alone', async () => {
    const { http, box, repo } = setup();
    http.envelope({ data: chats }).reply(noResponse);
    await repo.getChatList();
    await repo.getChatList();
    expect((box as FakeCacheBox).peek('chat_list')).toHaveLength(2);
  });

  // Reading is all or nothing. In the last two rows the first element is fine, yet one bad
  // neighbour makes the whole result null and not a shorter list.
  it.each<[string, unknown]>([
    ['nothing cached', undefined],
    ['a value that is no list', { chat_id: 'c1' }],
    ['one element that is no map', [{ chat_id: 'c1' }, 'c2']],
    ['one element with a wrong-typed field', [{ chat_id: 'c1' }, { chat_id: 2 }]],
  ])('the cached chat list is null for %s', async (_, value) => {
    const { box, repo } = setup();
    // The undefined row skips the write, so the key is really absent and not stored with an
    // undefined value.
    if (value !== undefined) await box.put('chat_list', value);
    expect(await repo.getCachedChatList()).toBeNull();
  });

  it('caches affinity stages with their defaults, a missing date as the time of the fetch', async () => {
    const { http, box, repo } = setup();
    http.envelope({ data: [{ id: 's1', stageName: 'Friend' }] });
    // The exact time is unknown to the test, so it is fenced in between two clock readings, both
    // ends included.
    const before = Date.now();
    await repo.getAllAffinityStages();
    const after = Date.now();
    const [cached] = (box as FakeCacheBox).peek('affinity_stages') as Record<string, unknown>[];
    expect(cached).toMatchObject({
      id: 's1',
      idx: 0,
      stageDescription: '',
      dictCode: 'common.button.acquaintanceStage',
    });
    const created = Date.parse(cached.createdDate as string);
    expect(created).toBeGreaterThanOrEqual(before);
    expect(created).toBeLessThanOrEqual(after);
    // Reading back must give the stored time again. A reader that filled in the current time
    // afresh would break this check.
    const [stage] = (await repo.getCachedAffinityStages()) ?? [];
    expect(stage.createdDate.getTime()).toBe(created);
  });

  // The repository awaits its cache writes, so a box that stores nothing must still complete them
  // for the fetches to succeed. The readers then report null, the same as for a cache never
  // filled.
  it('with the do-nothing box the fetches succeed and the readers find nothing', async () => {
    const { http, repo } = setup({ box: new WebDummyBox() });
    http.envelope({ data: chats }).envelope({ data: [{ id: 's1' }] });
    expect(await repo.getChatList()).toBeInstanceOf(DataSuccess);
    expect(await repo.getAllAffinityStages()).toBeInstanceOf(DataSuccess);
    expect(await repo.getCachedChatList()).toBeNull();
    expect(await repo.getCachedAffinityStages()).toBeNull();
  });

  // The fetch itself works, but the list write is awaited as part of getChatList, so its error
  // rejects the call and is not turned into a DataFailed. The reader catches errors of the same
  // box on its own.
  it('a cache write that fails reaches the caller; the reader still gives null', async () => {
    const box = new FakeCacheBox();
    const { http, repo } = setup({ box });
    box.broken = true;
    http.envelope({ data: chats });
    await expect(repo.getChatList()).rejects.toThrow('box unavailable');
    expect(await repo.getCachedChatList()).toBeNull();
  });
});
