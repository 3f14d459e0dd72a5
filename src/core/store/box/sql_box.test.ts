/*
 * Checks what a box does through its public methods, over a SQLite database in memory. Most checks
 * are rows of a table: a title, a function that acts on a context and returns what it saw, and the
 * result expected of it. Each row gets its own store and database from `setUp`, so nothing carries
 * over to the next. The context also gives the driver, for damaging stored text behind the box's
 * back, and a switch that makes inserts fail inside transactions.
 */
import { openBetterSqlite3Driver } from './better_sqlite3_driver';
import { BoxCorruptEntryError, BoxFullError } from './box_errors';
import { BOX_TABLE } from './box_schema';
import { BoxStore } from './box_store';
import type { Box, CorruptEntry } from './box_types';
import type { SqlDriver, SqlExecutor } from './sql_driver';

/**
 * `driver` is the one the store itself uses. A memory database belongs to its connection, so SQL
 * run beside the box has to go through this same object to see its rows.
 */
type Ctx = { box: Box; store: BoxStore; driver: SqlDriver; failInserts: (fromNth: number) => void };

/** Fails every INSERT of a transaction from the n-th on, as a full disk would. */
function withFailingInserts(inner: SqlDriver): { driver: SqlDriver; failFrom: (n: number) => void } {
  // No count reaches Infinity, so inserts go through until `failFrom` sets a number.
  let failFrom = Infinity;
  let inserts = 0;
  const wrap = (tx: SqlExecutor): SqlExecutor => ({
    ...tx,
    run: async (sql, params) => {
      // Counts statements, not rows, so one INSERT of many rows counts once. With `failFrom` at 2
      // the first INSERT makes the count 1 and passes; the second makes it 2 and throws before
      // reaching the database. Later ones fail too, as the count only grows. Other statements are
      // not counted, because `&&` stops before the increment.
      if (sql.startsWith('INSERT') && ++inserts >= failFrom) throw new Error('disk I/O error');
      return tx.run(sql, params);
    },
  });
  // Only statements run through `transaction` are counted; a direct `run` on the driver passes
  // untouched.
  return {
    driver: { ...inner, transaction: (fn) => inner.transaction((tx) => fn(wrap(tx))) },
    failFrom: (n) => {
      // Restarting the count makes n relative to this call, whatever the test inserted before.
      inserts = 0;
      failFrom = n;
    },
  };
}

async function setUp(maxSizeMiB?: number): Promise<Ctx> {
  const { driver, failFrom } = withFailingInserts(openBetterSqlite3Driver(':memory:'));
  const store = new BoxStore({ open: async () => driver, destroy: async () => undefined });
  // `openBox` rejects without a directory, but the path is never used on disk: this store's `open`
  // ignores it.
  store.setDefaultDirectory('/boxes');
  const box = await store.openBox('velto_chat_v0001-chat1', { maxSizeMiB });
  return { box, store, driver, failInserts: failFrom };
}

/**
 * Puts cut-off JSON straight into the row, past the box's own encoding, so the next read fails to
 * decode it. Matching by position means it reaches indexed entries only.
 */
const corrupt = (driver: SqlDriver, box: string, position: number) =>
  driver.run(`UPDATE ${BOX_TABLE} SET json = '{"broken' WHERE box = ? AND position = ?`, [box, position]);

/**
 * Gives pending promise callbacks fifty rounds to run, without relying on a timer.
 */
const flushMicrotasks = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

/**
 * Limits are given in MiB, so this is a box of 1,024 bytes.
 */
const KIB = 1 / 1024;

describe('SqlBox', () => {
  const cases: [string, (ctx: Ctx) => Promise<unknown>, unknown][] = [
    ['get of a missing key gives null', ({ box }) => box.get('nope'), null],
    [
      'put then get gives the value back, nested',
      async ({ box }) => {
        await box.put('user_info', {
          id: 'u1',
          score: 1.5,
          tags: ['a', null, true],
          nested: { k: { v: [] } },
        });
        return box.get('user_info');
      },
      { id: 'u1', score: 1.5, tags: ['a', null, true], nested: { k: { v: [] } } },
    ],
    [
      'put replaces the value under a key',
      async ({ box }) => {
        await box.put('k', 1);
        await box.put('k', 2);
        return [await box.get('k'), await box.length()];
      },
      [2, 1],
    ],
    [
      'a read gives a fresh copy, never the stored object',
      async ({ box }) => {
        const value = { list: [1] };
        await box.put('k', value);
        // Changes the caller's object after storing it, and `first.list.push(3)` changes a copy
        // that was read. Neither shows in the last read, since the box keeps JSON text and decodes
        // it each time.
        value.list.push(2);
        const first = (await box.get('k')) as { list: number[] };
        first.list.push(3);
        return box.get('k');
      },
      { list: [1] },
    ],
    [
      'containsKey tells a stored null from a missing key',
      async ({ box }) => {
        await box.put('n', null);
        // `get` answers null both for the stored null and for a missing key, so only `containsKey`
        // can tell them apart.
        return [await box.get('n'), await box.containsKey('n'), await box.containsKey('m')];
      },
      [null, true, false],
    ],
    [
      'delete removes the key; a missing key is no error',
      async ({ box }) => {
        await box.put('a', 'x');
        await box.delete('a');
        await box.delete('never');
        return [await box.containsKey('a'), await box.length()];
      },
      [false, 0],
    ],
    [
      'keys are values, not SQL',
      async ({ box }) => {
        // Pasted into a statement, this text would end the string and delete the entries. Bound as
        // a parameter it is an ordinary key, and 'other' survives.
        const key = "x'); DELETE FROM box_entries; --";
        await box.put('other', 1);
        await box.put(key, 2);
        return [await box.get(key), await box.get('other')];
      },
      [2, 1],
    ],
    [
      'append returns consecutive indexes',
      async ({ box }) => [await box.append('a'), await box.append('b'), await box.append('c')],
      [0, 1, 2],
    ],
    [
      'getAt reads by index; past the end gives null',
      async ({ box }) => {
        await box.append('a');
        await box.append({ b: 1 });
        return [await box.getAt(0), await box.getAt(1), await box.getAt(2)];
      },
      ['a', { b: 1 }, null],
    ],
    [
      'getRange gives insertion order, clamped to the end',
      async ({ box }) => {
        for (let i = 0; i < 5; i++) await box.append(i);
        // The end is exclusive, so 1 to 3 gives two values; 99 is clamped to the five entries
        // there are; equal bounds give an empty list.
        return [await box.getRange(1, 3), await box.getRange(3, 99), await box.getRange(2, 2)];
      },
      [[1, 2], [3, 4], []],
    ],
    [
      'putAt overwrites one entry in place',
      async ({ box }) => {
        for (const v of ['a', 'b', 'c']) await box.append(v);
        await box.putAt(1, 'B');
        return box.getRange(0, 3);
      },
      ['a', 'B', 'c'],
    ],
    [
      'putAt past the end rejects and writes nothing',
      async ({ box }) => {
        await box.append('a');
        // With one entry, 1 is the first index past the end: `putAt` overwrites and does not
        // append.
        await expect(box.putAt(1, 'x')).rejects.toThrow(RangeError);
        return box.getRange(0, 5);
      },
      ['a'],
    ],
    [
      'a negative or fractional index rejects',
      async ({ box }) => {
        await expect(box.getAt(-1)).rejects.toThrow(RangeError);
        await expect(box.getRange(0.5, 2)).rejects.toThrow(RangeError);
        return 'rejected';
      },
      'rejected',
    ],
    [
      'isEmpty, isNotEmpty and length follow the content',
      async ({ box }) => {
        const before = [await box.isEmpty(), await box.isNotEmpty(), await box.length()];
        await box.append('a');
        await box.append('b');
        return [before, [await box.isEmpty(), await box.isNotEmpty(), await box.length()]];
      },
      [
        [true, false, 0],
        [false, true, 2],
      ],
    ],
    [
      'clear removes keyed and indexed entries',
      async ({ box }) => {
        await box.put('k', 1);
        await box.append('v');
        await box.clear();
        // The append comes last on purpose: its index 0 shows that positions start over after a
        // clear.
        return [await box.length(), await box.get('k'), await box.getAt(0), await box.append('w')];
      },
      [0, null, null, 0],
    ],
    [
      'rewrite replaces the indexed content and appending goes on after it',
      async ({ box }) => {
        for (const v of ['a', 'b', 'c']) await box.append(v);
        await box.rewrite(['x', 'y']);
        // Index 2, not 3: the next position follows the two new entries, not the three they
        // replaced.
        const index = await box.append('z');
        return [await box.getRange(0, 10), index];
      },
      [['x', 'y', 'z'], 2],
    ],
    [
      'rewrite of several hundred values keeps their order',
      async ({ box }) => {
        // Enough values to need more than one INSERT, so the order has to hold across chunks.
        const values = Array.from({ length: 250 }, (_, i) => ({ i }));
        await box.rewrite(values);
        return (await box.getRange(0, 1000)).map((v) => (v as { i: number }).i);
      },
      Array.from({ length: 250 }, (_, i) => i),
    ],
    [
      'rewrite that fails midway leaves the old content whole',
      async ({ box, failInserts }) => {
        const old = Array.from({ length: 150 }, (_, i) => `old ${i}`);
        await box.rewrite(old);
        failInserts(2); // the second chunk of the rewrite
        await expect(box.rewrite(Array.from({ length: 250 }, (_, i) => `new ${i}`))).rejects.toThrow(
          'disk I/O error',
        );
        // Switched off before the append below, since the count is already past the threshold. The
        // index 150 it returns shows that the end of the box, like its content, is back where it
        // was.
        failInserts(Infinity);
        return [(await box.getRange(0, 1000)).join() === old.join(), await box.append('next')];
      },
      [true, 150],
    ],
    [
      'a value without a JSON form is refused and nothing is stored',
      async ({ box }) => {
        await expect(box.put('u', undefined)).rejects.toThrow(TypeError);
        // The bad value comes second, so the 1 in front of it must not be stored either.
        await expect(box.rewrite([1, () => 2])).rejects.toThrow(TypeError);
        return [await box.containsKey('u'), await box.length()];
      },
      [false, 0],
    ],
    [
      'a corrupt entry is skipped by getRange, reported, and the others are kept',
      async ({ box, driver }) => {
        for (const v of ['a', 'b', 'c']) await box.append(v);
        await corrupt(driver, box.name, 1);
        const reported: CorruptEntry[] = [];
        const values = await box.getRange(0, 3, { onCorrupt: (entry) => reported.push(entry) });
        // The reported index 1 is the entry's position in the box, not a place in the returned
        // list, which has closed up to two values.
        return [values, reported.map((e) => [e.box, e.index, e.error instanceof BoxCorruptEntryError])];
      },
      [['a', 'c'], [['velto_chat_v0001-chat1', 1, true]]],
    ],
    [
      'a corrupt entry read on its own rejects with BoxCorruptEntryError',
      async ({ box, driver }) => {
        await box.append('a');
        await corrupt(driver, box.name, 0);
        // A single read has nothing else to give, so it rejects, while `getRange` skips the same
        // entry and returns an empty list.
        await expect(box.getAt(0)).rejects.toThrow(BoxCorruptEntryError);
        return box.getRange(0, 1);
      },
      [],
    ],
    [
      'operations of a box run in call order',
      async ({ box }) => {
        // None of the five calls waits for the one before it, so their order rests on the box's
        // queue alone. The first `get` sees 2 from the second `put`; the last one runs after the
        // delete and sees null.
        const results = await Promise.all([
          box.put('k', 1),
          box.put('k', 2),
          box.get('k'),
          box.delete('k'),
          box.get('k'),
        ]);
        return [results[2], results[4]];
      },
      [2, null],
    ],
    [
      'a run() step is not interleaved by another caller',
      async ({ box }) => {
        await box.rewrite(['a', 'b']);
        let open!: () => void;
        // The Promise constructor runs its callback at once, so `open` is set before anything can
        // call it.
        const gate = new Promise<void>((resolve) => (open = resolve));
        const step = box.run(async (ops) => {
          const all = await ops.getRange(0, await ops.length());
          await gate;
          // Writes back the list read before the gate. An append that slipped in between would be
          // wiped out here, which is what the queue has to prevent.
          await ops.rewrite([...all, 'c']);
        });
        // Not awaited yet: it is queued behind the step, which waits for `open()`, so awaiting it
        // here would never end.
        const appended = box.append('d');
        await flushMicrotasks(); // time enough for the append to land, were it not queued
        open();
        await step;
        // The rewrite left a, b and c at 0 to 2, so 'd' lands at 3.
        return [await appended, await box.getRange(0, 10)];
      },
      [3, ['a', 'b', 'c', 'd']],
    ],
    [
      'the operations of a finished run() step cannot be used',
      async ({ box }) => {
        // The step returns its own operations object, so a reference outlives the step. Used
        // afterwards it no longer has a turn in the queue, and must reject.
        const leaked = await box.run(async (ops) => ops);
        await expect(leaked.append('x')).rejects.toThrow('finished run() step');
        return box.length();
      },
      0,
    ],
  ];

  it.each(cases)('%s', async (_title, act, expected) => {
    const ctx = await setUp();
    expect(await act(ctx)).toEqual(expected);
  });

  describe('size limit', () => {
    // 1 KiB box; JSON text is counted in UTF-8 bytes, as stored.
    const cases: [string, (box: Box) => Promise<unknown>][] = [
      ['put of a new key', (box) => box.put('b', 'x'.repeat(500))],
      ['append', (box) => box.append('x'.repeat(500))],
      ['putAt', (box) => box.putAt(0, 'x'.repeat(1000))],
      ['rewrite', (box) => box.rewrite(['x'.repeat(300), 'x'.repeat(300)])],
      ['multi-byte text counted in bytes', (box) => box.put('c', '가'.repeat(200))],
    ];

    it.each(cases)(
      '%s past the limit rejects with BoxFullError and leaves the content',
      async (_t, write) => {
        const { box } = await setUp(KIB);
        // Quotes count as well: this takes 602 bytes and the append 102, which leaves 320 of
        // 1,024. A new 502-byte value does not fit. The rewrite frees 102 but needs 604. The 200
        // Korean letters take 3 bytes each, 602 with quotes; counted as characters they would be
        // 202 and fit.
        await box.put('a', 'a'.repeat(600));
        await box.append('i'.repeat(100));
        // Given an error object, `toThrow` matches by message, so the box name and the limit must
        // both agree.
        await expect(write(box)).rejects.toThrow(new BoxFullError('velto_chat_v0001-chat1', KIB));
        expect(await box.get('a')).toBe('a'.repeat(600));
        expect(await box.getRange(0, 10)).toEqual(['i'.repeat(100)]);
      },
    );

    it('counts a replaced or deleted value once, so the space comes back', async () => {
      const { box } = await setUp(KIB);
      await box.put('a', 'a'.repeat(900));
      // Each value takes 902 bytes, so no two fit together. This write passes only if the replaced
      // value is taken off the total, and the later ones only if `delete` and `clear` give their
      // space back.
      await box.put('a', 'b'.repeat(900));
      await box.delete('a');
      await box.put('c', 'c'.repeat(900));
      await box.clear();
      await box.rewrite(['d'.repeat(900)]);
      expect(await box.getAt(0)).toBe('d'.repeat(900));
    });
  });

  it('names the box and its limit in the error', () => {
    // The limit appears in MiB as it was given, not converted to bytes.
    expect(new BoxFullError('deleted_histories', 32).message).toBe(
      'Box "deleted_histories" is full: the write would pass its limit of 32 MiB',
    );
  });
});
