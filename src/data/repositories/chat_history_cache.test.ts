/*
 * Exercises the per-chat history cache through the repository, over an in-memory SQLite database,
 * so positions, keys and transactions behave as in a stored box. Each test seeds one chat's box,
 * then acts through a context that can make writes fail or run a hook right after a page was read.
 * A read leaves out marked exchanges and repeated groups and then has the box corrected as a
 * separate step, so many tests compare both the groups returned and the entries left. Log lines
 * are captured too, because some cache failures show up nowhere else.
 */
import { openBetterSqlite3Driver } from '@/core/store/box/better_sqlite3_driver';
import { BOX_TABLE, SQL } from '@/core/store/box/box_schema';
import { BoxStore } from '@/core/store/box/box_store';
import type { Box, JsonValue } from '@/core/store/box/box_types';
import type { SqlDriver, SqlExecutor, SqlParams, SqlRow } from '@/core/store/box/sql_driver';
import { beginSessionEnd, finishSessionEnd, resetSessionForTest } from '@/core/store/session_generation';
import { setLogSink } from '@/core/utils/logger';
import { ChatHistory } from '@/domain/entities/chat_history';
import { ChatApi } from '@/data/api/chat_api';
import { ChatHistoryDto } from '@/data/models/chat_history_dto';
import { writeChatBox } from './chat_history_cache';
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
  // Null leaves the key out, while an empty string is stored as an id; the tests treat these as
  // two separate cases.
  if (id !== null) json.history_id = id;
  return json;
}

const entity = (json: Record<string, JsonValue>): ChatHistory => ChatHistoryDto.fromJson(json).toEntity();

/** "g1[x1,x2]" per group: what a read gave or what the box holds. */
function shape(groups: readonly (ChatHistory | JsonValue)[]): string[] {
  return groups.map((g) => {
    // Entities are written back to JSON first, so a read result and a raw box entry are printed by
    // the same code and can be compared.
    const json = (g instanceof ChatHistory ? ChatHistoryDto.fromEntity(g).toJson() : g) as {
      history_id?: string;
      list_histories?: { history_id?: string }[];
    };
    // A missing id prints as "-", but an empty one prints as nothing, because ?? does not replace
    // it: an empty group id with exchange b gives "[b]".
    return `${json.history_id ?? '-'}[${(json.list_histories ?? []).map((h) => h.history_id ?? '-').join(',')}]`;
  });
}

/**
 * Fails every write inside a transaction while `failing` is set, as a full disk would; keeps the
 * writes sent (`writes`); and runs `afterPageRead` (once) when the next page read has its rows.
 */
function failingWrites(inner: SqlDriver) {
  // The wrappers look at these fields on each call, so a test can switch them long after the store
  // was opened.
  const control: {
    failing: boolean;
    afterPageRead: (() => Promise<void>) | null;
    writes: string[];
  } = { failing: false, afterPageRead: null, writes: [] };
  // Tests the start of the statement, so queries and schema statements count as no write.
  const isWrite = (sql: string) => /^(INSERT|UPDATE|DELETE)/.test(sql);
  const wrap = (tx: SqlExecutor): SqlExecutor => ({
    ...tx,
    run: async (sql, params) => {
      // Thrown before the write is recorded or run, so a refused write does not appear in
      // `writes`.
      if (control.failing && isWrite(sql)) throw new Error('disk I/O error');
      if (isWrite(sql)) control.writes.push(sql);
      return tx.run(sql, params);
    },
  });
  const driver: SqlDriver = {
    ...inner,
    // The path outside transactions records writes but does not refuse them. Tests also use it to
    // damage a stored row by hand.
    run: async (sql, params) => {
      if (isWrite(sql)) control.writes.push(sql);
      return inner.run(sql, params);
    },
    query: async <R extends SqlRow = SqlRow>(sql: string, params?: SqlParams) => {
      const rows = await inner.query<R>(sql, params);
      const hook = control.afterPageRead;
      // Comparing the exact statement makes just the page query trigger the hook. It is cleared
      // before it runs, so a read started by the hook cannot trigger it again.
      if (hook && sql === SQL.readLast) {
        control.afterPageRead = null;
        await hook();
      }
      return rows;
    },
    // The callback gets the wrapped executor, so the writes of a transaction pass the check above
    // and an error leaves through the callback.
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
  failWrites: (on: boolean) => void;
  afterPageRead: (hook: () => Promise<void>) => void;
  writes: string[];
  newRepo: () => ChatRepositoryImpl;
  entries: () => Promise<JsonValue[]>;
};

let lines: string[];
let restoreSink: ReturnType<typeof setLogSink>;
/**
 * Counts tidy-ups by a piece of their log line, which ties these tests to the wording of that
 * message.
 */
const tidyUps = () => lines.filter((l) => l.includes('DB 정리 시작')).length;

beforeEach(() => {
  lines = [];
  // Keeps the previous sink so that it can be put back after each test.
  restoreSink = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  setLogSink(restoreSink);
});

async function setUp(...stored: JsonValue[]): Promise<Ctx> {
  const { driver, control } = failingWrites(openBetterSqlite3Driver(':memory:'));
  // Each setUp has its own in-memory database, so no test sees the rows of another.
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
  // The name has to match the one the repository uses for this chat; otherwise entries() would
  // look into a different box and find it empty.
  const box = await store.openBox(`velto_chat_v0001-${CHAT}`, { maxSizeMiB: 1024 });
  await writeChatBox(store, CHAT, stored);
  // Forgets the writes made by seeding. The array is emptied in place, and tests must do the same,
  // because the context hands out this very array.
  control.writes.length = 0;
  return {
    repo: newRepo(),
    http,
    store,
    driver,
    box,
    clock,
    newRepo,
    failWrites: (on) => {
      control.failing = on;
    },
    afterPageRead: (hook) => {
      control.afterPageRead = hook;
    },
    writes: control.writes,
    // The limit is far above what any test stores, so this gives the whole box as stored, without
    // the repository's filtering.
    entries: async () => (await box.readLast(100_000)).map((e) => e.value),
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
      // The fetch has to succeed in each row, including those whose group cannot be saved for lack
      // of an id.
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
    // The store fails as soon as it is opened, yet the fetched group is still returned; the log
    // line is the one trace of the lost save.
    expect((await broken.getChatHistory(CHAT, 'prev')).ok).toBe(true);
    expect(lines.some((l) => l.includes('캐시 저장 실패'))).toBe(true);
  });
});

describe('per-chat cache: reading', () => {
  // The order of the two filters decides some rows. With A[a], B[b1], B[b2] and b1 marked, the
  // first B is emptied and dropped, so B[b2] is no longer a copy and stays. Dropping copies first
  // would remove B[b2], then empty B[b1], and B would be lost altogether.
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
      'the marks go before the copies: a later copy of a group emptied by them stays',
      [group('A', ['a']), group('B', ['b1']), group('B', ['b2'])],
      ['b1'],
      ['A[a]', 'B[b2]'],
      ['A[a]', 'B[b2]'],
    ],
    [
      'a later copy that the marks empty too goes with the first',
      [group('B', ['b1']), group('B', ['b1', 'b2'])],
      ['b1', 'b2'],
      [],
      [],
    ],
    [
      'a copy after the one that stays is still a copy',
      [group('B', ['b1']), group('B', ['b2']), group('B', ['b3'])],
      ['b1'],
      ['B[b2]'],
      ['B[b2]'],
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
    // A mark is kept apart from the chat's box, so the entries still hold the exchange until the
    // read below.
    for (const id of deleted) await repo.markHistoryAsDeleted(CHAT, id);
    expect(shape(await repo.getCachedChatHistory(CHAT))).toEqual(read);
    // This look into the box queues behind the tidy-up that the read asked for, so it sees the
    // corrected entries.
    expect(shape(await entries())).toEqual(after);
  });

  // In the last row three groups are stored, but the mark on b1 empties the first B before
  // counting starts. That leaves A and B[b2], hence 2 before and 2 after.
  it.each<[string, JsonValue[], string[], string]>([
    ['A, B, B', [group('A', ['a']), group('B', ['b1']), group('B', ['b2'])], [], '중복 제거 전: 3개, 제거 후: 2개'],
    ['no copies', [group('A', ['a']), group('B', ['b'])], [], '중복 제거 전: 2개, 제거 후: 2개'],
    ['a group the marks emptied is not counted', [group('A', ['a']), group('B', ['b1']), group('B', ['b2'])], ['b1'], '중복 제거 전: 2개, 제거 후: 2개'],
  ])('one read logs its groups before and after the copies went: %s', async (_, stored, deleted, line) => {
    const { repo } = await setUp(...stored);
    for (const id of deleted) await repo.markHistoryAsDeleted(CHAT, id);
    // Drops what the preparation logged, so the single line expected below must come from this one
    // read.
    lines.length = 0;
    await repo.getCachedChatHistory(CHAT);
    expect(lines.filter((l) => l.includes('중복 제거 전'))).toEqual([expect.stringContaining(line)]);
  });

  it('the copy that stays after its emptied first copy is the one a later update of the group replaces', async () => {
    const { repo, entries } = await setUp(group('A', ['a']), group('B', ['b1']), group('B', ['b2']));
    await repo.markHistoryAsDeleted(CHAT, 'b1');
    await repo.getCachedChatHistory(CHAT);
    // The update has to find B[b2] by its id after the tidy-up removed the first B. If the id no
    // longer led to the entry that stayed, the box would not end with the single B expected here.
    await repo.fetchChatHistoryCache(entity(group('B', ['b2', 'b3'])), CHAT);
    expect(shape(await entries())).toEqual(['A[a]', 'B[b2,b3]']);
    expect(shape(await repo.getCachedChatHistory(CHAT))).toEqual(['A[a]', 'B[b2,b3]']);
  });

  it('keeps the first of two differing versions of a group', async () => {
    const { repo } = await setUp(group('B', ['b'], 'first'), group('B', ['b'], 'second'));
    // Both versions share the group id and the exchange id, so the text is the only sign of which
    // one was kept.
    const [b] = await repo.getCachedChatHistory(CHAT);
    expect(b.listHistories[0].content[0][0].text).toBe('first');
  });

  it('a corrupt entry is skipped without losing the others, and purged', async () => {
    const { repo, box, driver, entries } = await setUp(group('g1', ['x1']), group('g2', ['x2']));
    // The two entries are unusable in different ways: a number is no group at all, and the other
    // has a number where the id should be a string.
    await box.append(42);
    await box.append({ history_id: 7 });
    await box.append(group('g3', ['x3']));
    // Positions start at 0, so this hits g2. The text is cut off in the middle and does not parse,
    // which cannot be produced by appending a JSON value through the box.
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
    // The error becomes an empty list, so a caller cannot tell an unreadable cache from one that
    // holds nothing.
    expect(await repo.getCachedChatHistory(CHAT)).toEqual([]);
  });
});

describe('per-chat cache: pages', () => {
  // Group gN lies at position N, so the page cursors below can be read as group numbers.
  const ten = Array.from({ length: 10 }, (_, i) => group(`g${i}`, [`x${i}`]));

  it('reads the newest page first, then older ones until none is left', async () => {
    const { repo } = await setUp(...ten);
    const pages: [string[], number | null][] = [];
    let before: number | null = null;
    // The body must run once before the check, because null has two meanings: as an argument it
    // asks for the newest page, as a result it says that nothing older is left.
    do {
      const page: { groups: ChatHistory[]; before: number | null } = await repo.getCachedChatHistoryPage(
        CHAT,
        before,
        4,
      );
      pages.push([page.groups.map((g) => g.historyId ?? '-'), page.before]);
      before = page.before;
    } while (before !== null);
    // The cursor is the position of the oldest entry read, and the next page ends just before it.
    // Ten entries in pages of 4 cover 6 to 9, then 2 to 5, then 0 and 1, where the cursor becomes
    // null.
    expect(pages).toEqual([
      [['g6', 'g7', 'g8', 'g9'], 6],
      [['g2', 'g3', 'g4', 'g5'], 2],
      [['g0', 'g1'], null],
    ]);
  });

  it('a page leaves out what a whole read does, and counts skipped entries for its place', async () => {
    const { repo, box, driver } = await setUp(...ten);
    await repo.markHistoryAsDeleted(CHAT, 'x8');
    await driver.run(`UPDATE ${BOX_TABLE} SET json = '{"broken' WHERE box = ? AND position = 7`, [box.name]);
    const page = await repo.getCachedChatHistoryPage(CHAT, null, 4);
    // The page covers positions 6 to 9, but 7 is broken and 8 is emptied by its mark, so two
    // groups come back and the page is not filled up from older entries. The cursor is still 6,
    // counted by entries and not by groups returned.
    expect([shape(page.groups), page.before]).toEqual([['g6[x6]', 'g9[x9]'], 6]);
  });

  it('never fails: a box that cannot be opened gives an empty last page', async () => {
    const repo = new ChatRepositoryImpl(new ChatApi(new FakeHttp().client), new FakeCacheBox(), {
      boxStore: new BoxStore({
        open: async () => {
          throw new Error('locked');
        },
        destroy: async () => undefined,
      }),
    });
    // A null cursor also ends a paging loop, so a caller does not keep asking a box that cannot be
    // opened.
    expect(await repo.getCachedChatHistoryPage(CHAT, null)).toEqual({ groups: [], before: null });
  });
});

describe('per-chat cache: the tidy-up', () => {
  it('fixes only the entries a read found wanting, in place', async () => {
    const stored = Array.from({ length: 100 }, (_, i) => group(`g${i}`, [`x${i}`, `y${i}`]));
    const { repo, box, writes, entries, newRepo } = await setUp(...stored);
    await repo.markHistoryAsDeleted(CHAT, 'y98');
    // Marking wrote to the box of deletion marks through the same driver, and that write must not
    // count against the read.
    writes.length = 0;
    await repo.getCachedChatHistoryPage(CHAT, null, 5);
    await box.length(); // the tidy-up runs as the box's next step
    // One statement for 100 stored groups: just g98, which held the marked y98, is rewritten.
    expect(writes).toEqual([expect.stringMatching(/^UPDATE box_entries SET json = \?, key = \?/)]);
    expect(shape((await entries()).slice(97))).toEqual(['g97[x97,y97]', 'g98[x98]', 'g99[x99,y99]']);

    // Nothing left to fix: a read writes nothing, also on a new repository.
    writes.length = 0;
    // A new repository remembers nothing of the earlier tidy-up, so the absence of writes follows
    // from the stored entries themselves.
    await newRepo().getCachedChatHistoryPage(CHAT, null, 5);
    await box.length();
    expect(writes).toEqual([]);
    // The count covers both reads, so the second one did not even begin a tidy-up.
    expect(tidyUps()).toBe(1);
  });

  // The tidy-up works on entries that may have changed since the read judged them. In the first
  // row the read saw g1[x1,x2] with x2 marked and would leave g1[x1], but meanwhile the box got
  // g1[x1,x9]; writing the read's version back would lose x9. In the second, x2 is removed
  // meanwhile and x3 is marked, so g2 must end up gone and not return with x2.
  it.each<[string, JsonValue[], string[], (ctx: Ctx) => Promise<unknown>, string[]]>([
    // name, stored, marked deleted, done while the read runs, the box afterwards
    [
      'an edit of the newest group is kept',
      [group('g1', ['x1', 'x2'])],
      ['x2'],
      ({ repo }) => repo.fetchChatHistoryCache(entity(group('g1', ['x1', 'x9'])), CHAT),
      ['g1[x1,x9]'],
    ],
    [
      'a removed exchange stays removed',
      [group('g1', ['x1']), group('g2', ['x2', 'x3'])],
      ['x3'],
      ({ repo }) => repo.removeHistoryFromCache(CHAT, 'x2'),
      ['g1[x1]'],
    ],
    [
      'a group saved meanwhile is kept',
      [group('A', ['a']), group('B', ['b']), group('B', ['b'])],
      [],
      ({ repo }) => repo.saveChatHistoryCache(entity(group('C', ['c'])), CHAT),
      ['A[a]', 'B[b]', 'C[c]'],
    ],
  ])('racing a read: %s', async (_, stored, deleted, during, after) => {
    const ctx = await setUp(...stored);
    for (const id of deleted) await ctx.repo.markHistoryAsDeleted(CHAT, id);
    let meanwhile: Promise<unknown> = Promise.resolve();
    ctx.afterPageRead(async () => {
      // Queued on the box after the read's step and before its tidy-up.
      meanwhile = during(ctx);
    });
    await ctx.repo.getCachedChatHistory(CHAT);
    // Waits for the racing operation before the box is compared, and lets its failure fail the
    // test.
    await meanwhile;
    expect(shape(await ctx.entries())).toEqual(after);
  });

  it('a tidy-up that fails leaves the old content, and the read still answers', async () => {
    const stored = [group('A', ['a']), group('B', ['b']), group('B', ['b'])];
    const { repo, entries, failWrites } = await setUp(...stored);
    // Switched on after seeding, so the first write to be refused is the tidy-up's own.
    failWrites(true);
    expect(shape(await repo.getCachedChatHistory(CHAT))).toEqual(['A[a]', 'B[b]']);
    // The box still holds both copies of B, so the next read has to filter them again.
    expect(await entries()).toEqual(stored);
    expect(lines.some((l) => l.includes('DB 정리 중 오류 발생'))).toBe(true);
  });
});

describe('per-chat cache: overwriting the newest group', () => {
  // A group with an id replaces the entry of that id wherever it lies, or is appended if there is
  // none. A group without an id cannot be matched and takes the place of the last entry. An empty
  // box stays empty even for a group with an id, so the append rule needs at least one entry.
  it.each<[string, JsonValue[], JsonValue, string[]]>([
    ['the entry of its id, in place', [group('g1', ['x']), group('g2', ['y'])], group('g2', ['y', 'z']), ['g1[x]', 'g2[y,z]']],
    [
      'an older entry of its id, not the last one',
      [group('g1', ['x']), group('g2', ['y'])],
      group('g1', ['x', 'w']),
      ['g1[x,w]', 'g2[y]'],
    ],
    ['a group without an id: the last entry', [group('g1', ['x']), group('g2', ['y'])], group(null, ['n']), ['g1[x]', '-[n]']],
    [
      'an id the box does not hold is added, overwriting nothing',
      [group('g1', ['x'])],
      group('g2', ['y']),
      ['g1[x]', 'g2[y]'],
    ],
    ['nothing is written into an empty box', [], group('g1', ['x']), []],
  ])('%s', async (_, stored, newest, after) => {
    const { repo, entries } = await setUp(...stored);
    await repo.fetchChatHistoryCache(entity(newest as Record<string, JsonValue>), CHAT);
    expect(shape(await entries())).toEqual(after);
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
    // The repeated call must neither add a second mark nor disturb the entries, as the mark list
    // below shows.
    await repo.handleMessageEdit(CHAT, 'x2');
    // Only the entries holding the exchange are touched; the others stay as they were.
    expect(shape(await entries())).toEqual(['g1[x1]', '-[]', '-[]', 'g3[x3]']);
    expect((await entries())[1]).toEqual({ note: 'no exchanges' });

    // One box holds the marks of all chats, with the chat id as key and a list of exchange ids as
    // value, so another chat's marks are unaffected.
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
    // The unusable value is replaced by a fresh list; marking neither fails on it nor tries to
    // keep the old text.
    await repo.markHistoryAsDeleted(CHAT, 'x1');
    expect(await marks.get(CHAT)).toEqual(['x1']);
  });

  it('a removal that fails throws and leaves the box whole', async () => {
    const stored = [group('g1', ['x1', 'x2']), group('g2', ['x2'])];
    const { repo, entries, failWrites } = await setUp(...stored);
    failWrites(true);
    // Unlike a read, a removal passes its failure on to the caller. Both groups hold x2, and
    // neither may be left changed.
    await expect(repo.removeHistoryFromCache(CHAT, 'x2')).rejects.toThrow('disk I/O error');
    expect(await entries()).toEqual(stored);
  });

  it('a deletion mark hides an exchange that a later fetch brings back', async () => {
    const { repo, http } = await setUp(group('g1', ['x1', 'x2']));
    await repo.handleMessageEdit(CHAT, 'x2');
    // The fetched group brings x2 back into the cache, so hiding it depends on the mark outliving
    // the entry that was removed.
    http.envelope({ data: group('g2', ['x2', 'x3']) });
    await repo.getChatHistory(CHAT, 'g1');
    expect(shape(await repo.getCachedChatHistory(CHAT))).toEqual(['g1[x1]', 'g2[x3]']);
  });
});

describe('per-chat cache: a chat left', () => {
  it('empties that chat\'s box and no other', async () => {
    const { repo, store, entries } = await setUp(group('g1', ['x1']), group('g2', ['x2']));
    await writeChatBox(store, 'other', [group('o1', ['y1'])]);
    await repo.clearChatHistoryCache(CHAT);
    // Checked in the box as well as through the repository, because an empty read could also come
    // from filtering.
    expect(await entries()).toEqual([]);
    expect(await repo.getCachedChatHistory(CHAT)).toEqual([]);
    expect(shape(await repo.getCachedChatHistory('other'))).toEqual(['o1[y1]']);
  });
});

describe('per-chat cache: after a log-out began', () => {
  // The session state is shared by the whole module; without the reset, later tests would run as
  // if a log-out had begun.
  afterEach(() => resetSessionForTest());

  // Each row has a preparation, whose writes are forgotten, and an action, which must write
  // nothing. The box has to end as it was seeded.
  it.each<[string, (ctx: Ctx) => Promise<unknown>, (ctx: Ctx) => Promise<unknown>]>([
    [
      'a group fetched before it is not saved',
      async () => undefined,
      async ({ repo, http }) => {
        http.envelope({ data: group('g2', ['x2']) });
        // Not awaited yet, so the request starts in the old session and its answer arrives after
        // the end is complete. The save therefore has to notice that the session has changed since
        // the request began; checking whether an end is under way would not be enough.
        const fetching = repo.getChatHistory(CHAT, 'g1');
        // The log-out begins while the answer is on its way, and is over by the time it lands.
        beginSessionEnd();
        finishSessionEnd();
        return fetching;
      },
    ],
    [
      'the newest group is not written back',
      async () => undefined,
      async ({ repo }) => {
        beginSessionEnd();
        await repo.fetchChatHistoryCache(entity(group('g1', ['x1', 'x9'])), CHAT);
      },
    ],
    [
      'an exchange is neither marked nor removed',
      async () => undefined,
      async ({ repo }) => {
        beginSessionEnd();
        await repo.handleMessageEdit(CHAT, 'x1');
      },
    ],
    [
      'a tidy-up that a read asked for before it writes nothing',
      ({ repo }) => repo.markHistoryAsDeleted(CHAT, 'x1'),
      async ({ repo, afterPageRead }) => {
        // The read already has its rows, and the mark on x1 gives the tidy-up something to change.
        // The session end falls between the two, so the tidy-up must check again when its turn
        // comes.
        afterPageRead(async () => beginSessionEnd());
        await repo.getCachedChatHistory(CHAT);
      },
    ],
  ])('%s', async (_title, prepare, act) => {
    const ctx = await setUp(group('g1', ['x1', 'y1']));
    await prepare(ctx);
    ctx.writes.length = 0;
    await act(ctx);
    await ctx.box.length(); // whatever was queued has run
    // The record covers the whole driver and not just this chat's box, so it also rules out a new
    // entry among the deletion marks.
    expect(ctx.writes).toEqual([]);
    expect(shape(await ctx.entries())).toEqual(['g1[x1,y1]']);
  });
});
