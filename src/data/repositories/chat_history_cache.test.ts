import { openBetterSqlite3Driver } from '@/core/store/box/better_sqlite3_driver';
import { BOX_TABLE, SQL } from '@/core/store/box/box_schema';
import { BoxStore } from '@/core/store/box/box_store';
import type { Box, JsonValue } from '@/core/store/box/box_types';
import type { SqlDriver, SqlExecutor, SqlParams, SqlRow } from '@/core/store/box/sql_driver';
import { setLogSink } from '@/core/utils/logger';
import { ChatHistory } from '@/domain/entities/chat_history';
import { ChatApi } from '@/data/api/chat_api';
import { ChatHistoryDto } from '@/data/models/chat_history_dto';
import { CLEAN_UP_INTERVAL_MS } from './chat_history_cache';
import { ChatRepositoryImpl } from './chat_repository_impl';
import { FakeCacheBox } from './fake_cache_box';
import { FakeHttp } from './fake_http_client';

const CHAT = 'c1';

/** A group's JSON with one exchange per id; `text` tells two versions of one group apart. */
function group(id: string | null, exchangeIds: (string | null)[], text = 'hi'): Record<string, JsonValue> {
  const json: Record<string, JsonValue> = {
    chat_id: CHAT,
    list_histories: exchangeIds.map((x) => ({
      content: [[{ type: 'message', text }]],
      ...(x === null ? {} : { history_id: x }),
    })),
  };
  if (id !== null) json.history_id = id;
  return json;
}

const entity = (json: Record<string, JsonValue>): ChatHistory => ChatHistoryDto.fromJson(json).toEntity();

/** "g1[x1,x2]" per group: what a read gave or what the box holds. */
function shape(groups: readonly (ChatHistory | JsonValue)[]): string[] {
  return groups.map((g) => {
    const json = (g instanceof ChatHistory ? ChatHistoryDto.fromEntity(g).toJson() : g) as {
      history_id?: string;
      list_histories?: { history_id?: string }[];
    };
    return `${json.history_id ?? '-'}[${(json.list_histories ?? []).map((h) => h.history_id ?? '-').join(',')}]`;
  });
}

/**
 * Fails every INSERT inside a transaction while `failing` is set, as a full disk would, and runs
 * `afterRangeRead` (once) when the next read of an index range has its rows.
 */
function failingInserts(inner: SqlDriver) {
  const control: { failing: boolean; afterRangeRead: (() => Promise<void>) | null } = {
    failing: false,
    afterRangeRead: null,
  };
  const wrap = (tx: SqlExecutor): SqlExecutor => ({
    ...tx,
    run: async (sql, params) => {
      if (control.failing && sql.startsWith('INSERT')) throw new Error('disk I/O error');
      return tx.run(sql, params);
    },
  });
  const driver: SqlDriver = {
    ...inner,
    query: async <R extends SqlRow = SqlRow>(sql: string, params?: SqlParams) => {
      const rows = await inner.query<R>(sql, params);
      const hook = control.afterRangeRead;
      if (hook && sql === SQL.range) {
        control.afterRangeRead = null;
        await hook();
      }
      return rows;
    },
    transaction: (fn) => inner.transaction((tx) => fn(wrap(tx))),
  };
  return { driver, control };
}

type Ctx = {
  repo: ChatRepositoryImpl;
  http: FakeHttp;
  store: BoxStore;
  driver: SqlDriver;
  box: Box;
  clock: { now: number };
  failRewrites: (on: boolean) => void;
  afterRangeRead: (hook: () => Promise<void>) => void;
  newRepo: () => ChatRepositoryImpl;
  entries: () => Promise<JsonValue[]>;
};

let lines: string[];
let restoreSink: ReturnType<typeof setLogSink>;
const cleanUps = () => lines.filter((l) => l.includes('DB 정리 시작')).length;

beforeEach(() => {
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  setLogSink(restoreSink);
});

async function setUp(...stored: JsonValue[]): Promise<Ctx> {
  const { driver, control } = failingInserts(openBetterSqlite3Driver(':memory:'));
  const store = new BoxStore({ open: async () => driver, destroy: async () => undefined });
  store.setDefaultDirectory('/boxes');
  const http = new FakeHttp();
  const clock = { now: 1_000_000 };
  const newRepo = () =>
    new ChatRepositoryImpl(new ChatApi(http.client), new FakeCacheBox(), {
      boxStore: store,
      firstPageClient: () => http.client,
      now: () => clock.now,
    });
  const box = await store.openBox(`velto_chat_v0001-${CHAT}`, { maxSizeMiB: 1024 });
  for (const value of stored) await box.append(value);
  return {
    repo: newRepo(),
    http,
    store,
    driver,
    box,
    clock,
    newRepo,
    failRewrites: (on) => {
      control.failing = on;
    },
    afterRangeRead: (hook) => {
      control.afterRangeRead = hook;
    },
    entries: async () => box.getRange(0, await box.length()),
  };
}

describe('per-chat cache: saving fetched groups', () => {
  it.each<[string, (string | null)[], string[]]>([
    ['appends new groups in order', ['g1', 'g2'], ['g1[x]', 'g2[x]']],
    ['fetching the same group twice leaves one entry', ['g1', 'g1'], ['g1[x]']],
    ['a group without an id is not saved', [null, 'g1'], ['g1[x]']],
    ['a group with an empty id is not saved', ['', 'g1'], ['g1[x]']],
  ])('%s', async (_, ids, expected) => {
    const { repo, http, entries } = await setUp();
    for (const id of ids) {
      http.envelope({ data: id === null ? group(null, ['x']) : { ...group(null, ['x']), history_id: id } });
      expect((await repo.getChatHistory(CHAT, 'prev')).ok).toBe(true);
    }
    expect(shape(await entries())).toEqual(expected);
  });

  it('a failing box does not fail the fetch', async () => {
    const http = new FakeHttp();
    const broken = new ChatRepositoryImpl(new ChatApi(http.client), new FakeCacheBox(), {
      boxStore: new BoxStore({
        open: async () => {
          throw new Error('locked');
        },
        destroy: async () => undefined,
      }),
    });
    http.envelope({ data: group('g1', ['x']) });
    expect((await broken.getChatHistory(CHAT, 'prev')).ok).toBe(true);
    expect(lines.some((l) => l.includes('캐시 저장 실패'))).toBe(true);
  });
});

describe('per-chat cache: reading', () => {
  it.each<[string, JsonValue[], string[], string[], string[]]>([
    // name, stored, marked deleted, read result, box afterwards (the first read cleans up)
    ['an empty box', [], [], [], []],
    [
      'deleted exchanges are left out; a group left empty is dropped',
      [group('g1', ['x1', 'x2']), group('g2', ['x3'])],
      ['x1', 'x3'],
      ['g1[x2]'],
      ['g1[x2]'],
    ],
    ['an exchange without an id is never deleted', [group('g1', [null, 'x1'])], ['x1'], ['g1[-]'], ['g1[-]']],
    [
      'a group seen twice: the first one wins',
      [group('A', ['a']), group('B', ['b1']), group('B', ['b2'])],
      [],
      ['A[a]', 'B[b1]'],
      ['A[a]', 'B[b1]'],
    ],
    [
      'groups without an id are never duplicates',
      [group(null, ['a']), group(null, ['a']), group('', ['b']), group('', ['b'])],
      [],
      ['-[a]', '-[a]', '[b]', '[b]'],
      ['-[a]', '-[a]', '[b]', '[b]'],
    ],
    [
      'an exchange seen twice in one group is dropped, across groups it stays',
      [group('g1', ['x1', 'x1', null, null]), group('g2', ['x1'])],
      [],
      ['g1[x1,-,-]', 'g2[x1]'],
      ['g1[x1,-,-]', 'g2[x1]'],
    ],
    [
      'a group stored without exchanges is dropped',
      [group('g1', []), group('g2', ['x'])],
      [],
      ['g2[x]'],
      ['g2[x]'],
    ],
  ])('%s', async (_, stored, deleted, read, after) => {
    const { repo, entries } = await setUp(...stored);
    for (const id of deleted) await repo.markHistoryAsDeleted(CHAT, id);
    expect(shape(await repo.getCachedChatHistory(CHAT))).toEqual(read);
    expect(shape(await entries())).toEqual(after);
  });

  it('keeps the first of two differing versions of a group', async () => {
    const { repo } = await setUp(group('B', ['b'], 'first'), group('B', ['b'], 'second'));
    const [b] = await repo.getCachedChatHistory(CHAT);
    expect(b.listHistories[0].content[0][0].text).toBe('first');
  });

  it('a corrupt entry is skipped without losing the others, and purged', async () => {
    const { repo, box, driver, entries } = await setUp(group('g1', ['x1']), group('g2', ['x2']));
    await box.append(42);
    await box.append({ history_id: 7 });
    await box.append(group('g3', ['x3']));
    await driver.run(`UPDATE ${BOX_TABLE} SET json = '{"broken' WHERE box = ? AND position = 1`, [box.name]);

    expect(shape(await repo.getCachedChatHistory(CHAT))).toEqual(['g1[x1]', 'g3[x3]']);
    expect(shape(await entries())).toEqual(['g1[x1]', 'g3[x3]']);
  });

  it('never fails: a box that cannot be opened reads as empty', async () => {
    const repo = new ChatRepositoryImpl(new ChatApi(new FakeHttp().client), new FakeCacheBox(), {
      boxStore: new BoxStore({
        open: async () => {
          throw new Error('locked');
        },
        destroy: async () => undefined,
      }),
    });
    expect(await repo.getCachedChatHistory(CHAT)).toEqual([]);
  });
});

describe('per-chat cache: the hourly clean-up', () => {
  it('rewrites on the first read, then only an hour later or when the box shrank', async () => {
    const { repo, box, clock, newRepo } = await setUp(group('g1', ['x1', 'x1']));
    await repo.getCachedChatHistory(CHAT);
    await box.length(); // the tidy-up runs as the box's next step
    expect(cleanUps()).toBe(1);
    expect(repo.cleanUpTimes.get(CHAT)).toBe(clock.now);

    // A duplicate exchange alone does not call for a rewrite, within the hour.
    await box.append(group('g2', ['y', 'y']));
    clock.now += CLEAN_UP_INTERVAL_MS - 1;
    await repo.getCachedChatHistory(CHAT);
    await box.length(); // the tidy-up runs as the box's next step
    expect(cleanUps()).toBe(1);

    // A duplicate group does.
    await box.append(group('g1', ['x1']));
    await repo.getCachedChatHistory(CHAT);
    await box.length(); // the tidy-up runs as the box's next step
    expect(cleanUps()).toBe(2);

    clock.now += CLEAN_UP_INTERVAL_MS - 1;
    await repo.getCachedChatHistory(CHAT);
    await box.length(); // the tidy-up runs as the box's next step
    expect(cleanUps()).toBe(2);
    clock.now += 1;
    await repo.getCachedChatHistory(CHAT);
    await box.length(); // the tidy-up runs as the box's next step
    expect(cleanUps()).toBe(3);

    // The times live in memory only: a new repository cleans up again.
    await newRepo().getCachedChatHistory(CHAT);
    await box.length();
    expect(cleanUps()).toBe(4);
  });

  it('a rewrite that fails leaves the old content, and the read still answers', async () => {
    const stored = [group('A', ['a']), group('B', ['b']), group('B', ['b'])];
    const { repo, entries, failRewrites } = await setUp(...stored);
    failRewrites(true);
    expect(shape(await repo.getCachedChatHistory(CHAT))).toEqual(['A[a]', 'B[b]']);
    expect(await entries()).toEqual(stored);
    expect(lines.some((l) => l.includes('DB 정리 중 오류 발생'))).toBe(true);
    expect(repo.cleanUpTimes.has(CHAT)).toBe(true);
  });

  it('an append asked for between a read and its rewrite waits, and is not lost', async () => {
    const { repo, entries, afterRangeRead } = await setUp(
      group('A', ['a']),
      group('B', ['b']),
      group('B', ['b']),
    );
    let saving: Promise<void> = Promise.resolve();
    afterRangeRead(async () => {
      saving = repo.saveChatHistoryCache(entity(group('C', ['c'])), CHAT);
      for (let i = 0; i < 200; i++) await Promise.resolve();
    });
    await repo.getCachedChatHistory(CHAT);
    await saving;
    // The append is kept; the tidy-up skips this time and the next read does it.
    expect(shape(await entries())).toEqual(['A[a]', 'B[b]', 'B[b]', 'C[c]']);
    await repo.getCachedChatHistory(CHAT);
    expect(shape(await entries())).toEqual(['A[a]', 'B[b]', 'C[c]']);
  });
});

describe('per-chat cache: overwriting the newest group', () => {
  it('replaces the last entry only', async () => {
    const { repo, entries } = await setUp(group('g1', ['x']), group('g2', ['y']));
    await repo.fetchChatHistoryCache(entity(group('g2', ['y', 'z'])), CHAT);
    expect(shape(await entries())).toEqual(['g1[x]', 'g2[y,z]']);
  });

  it('writes nothing into an empty box', async () => {
    const { repo, entries } = await setUp();
    await repo.fetchChatHistoryCache(entity(group('g1', ['x'])), CHAT);
    expect(await entries()).toEqual([]);
  });
});

describe('per-chat cache: edit and delete of the last exchange', () => {
  it('marks the exchange deleted once and removes it from every group', async () => {
    const { repo, store, entries } = await setUp(
      group('g1', ['x1', 'x2']),
      group('g2', ['x2']),
      { note: 'no exchanges' },
      {},
      group('g3', ['x3']),
    );
    await repo.handleMessageEdit(CHAT, 'x2');
    await repo.handleMessageEdit(CHAT, 'x2');
    expect(shape(await entries())).toEqual(['g1[x1]', '-[]', 'g3[x3]']);
    expect((await entries())[1]).toEqual({ note: 'no exchanges' });

    const marks = await store.openBox('deleted_histories', { maxSizeMiB: 32 });
    expect(await marks.get(CHAT)).toEqual(['x2']);
    expect(await repo.getDeletedHistoryIds(CHAT)).toEqual(new Set(['x2']));
    expect(await repo.getDeletedHistoryIds('other')).toEqual(new Set());
  });

  it('a mark list that is not a list counts as none', async () => {
    const { repo, store } = await setUp();
    const marks = await store.openBox('deleted_histories', { maxSizeMiB: 32 });
    await marks.put(CHAT, 'x9');
    expect(await repo.getDeletedHistoryIds(CHAT)).toEqual(new Set());
    await repo.markHistoryAsDeleted(CHAT, 'x1');
    expect(await marks.get(CHAT)).toEqual(['x1']);
  });

  it('a removal that fails throws and leaves the box whole', async () => {
    const stored = [group('g1', ['x1', 'x2'])];
    const { repo, entries, failRewrites } = await setUp(...stored);
    failRewrites(true);
    await expect(repo.removeHistoryFromCache(CHAT, 'x2')).rejects.toThrow('disk I/O error');
    expect(await entries()).toEqual(stored);
  });

  it('a deletion mark hides an exchange that a later fetch brings back', async () => {
    const { repo, http } = await setUp(group('g1', ['x1', 'x2']));
    await repo.handleMessageEdit(CHAT, 'x2');
    http.envelope({ data: group('g2', ['x2', 'x3']) });
    await repo.getChatHistory(CHAT, 'g1');
    expect(shape(await repo.getCachedChatHistory(CHAT))).toEqual(['g1[x1]', 'g2[x3]']);
  });
});
