/*
 * Exercises the keyed, paged and transactional operations of a box against a real SQLite file.
 * Each test gets its own temporary directory, and setUp opens a store on a database file there,
 * handing back the box, the driver and a log of the statements sent. Tests act through the box and
 * then check either what it reads back or the raw table rows, which bypass the box's queue and
 * decoding. Stores are collected in a shared array so that cleanup can close them before the
 * directory goes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openBetterSqlite3Driver } from './better_sqlite3_driver';
import { BoxFullError } from './box_errors';
import { BOX_TABLE } from './box_schema';
import { BoxStore } from './box_store';
import type { Box, IndexedEntry } from './box_types';
import type { SqlDriver, SqlParams, SqlRow } from './sql_driver';

const NAME = 'velto_chat_v0001-chat1';

/** Counts the statements sent to the database, so a test can see an operation does not scan. */
function counting(inner: SqlDriver, sent: string[]) {
  // The overrides must follow the spread, or the inner driver's own run and query would replace
  // them and nothing would be recorded.
  const driver: SqlDriver = {
    ...inner,
    run: (sql: string, params?: SqlParams) => {
      sent.push(sql);
      return inner.run(sql, params);
    },
    query: <R extends SqlRow = SqlRow>(sql: string, params?: SqlParams) => {
      sent.push(sql);
      return inner.query<R>(sql, params);
    },
  };
  return { driver, sent };
}

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'box-paging-'));
});
const stores: BoxStore[] = [];
afterEach(async () => {
  // splice(0) empties the shared list while handing over its stores, so the next test's cleanup
  // does not close them again. Closing comes before the removal below, while the database file
  // still exists.
  await Promise.all(stores.splice(0).map((store) => store.close()));
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A store on a file, so that a test can close and reopen it; `sent` sees every statement. */
async function setUp(maxSizeMiB?: number) {
  const sent: string[] = [];
  let driver!: SqlDriver;
  const store = new BoxStore({
    // A reopen calls this again with the same path, so the stored data is still there, and the new
    // driver logs into the same `sent` array.
    open: async () => {
      const opened = counting(openBetterSqlite3Driver(path.join(dir, 'boxes.db')), sent);
      driver = opened.driver;
      return driver;
    },
    destroy: async () => undefined,
  });
  store.setDefaultDirectory('/boxes');
  stores.push(store);
  const box = await store.openBox(NAME, { maxSizeMiB });
  // `driver` is handed out by value: after a close and reopen, a test still holds the earlier one,
  // whereas `sent` keeps growing.
  return { box, driver, sent, store };
}

const places = (entries: IndexedEntry[]) => entries.map((e) => [e.position, e.key, e.value]);

/** What the box holds, straight from the table: (position, key, json) by position. */
const rows = (driver: SqlDriver) =>
  driver.query(`SELECT position, key, json FROM ${BOX_TABLE} WHERE box = ? ORDER BY position`, [NAME]);

describe('SqlBox keyed and paged operations', () => {
  it('appends under a key once; a taken key writes nothing', async () => {
    const { box } = await setUp();
    expect(await box.appendKeyed('g1', { n: 1 })).toBe(0);
    expect(await box.appendKeyed('g2', { n: 2 })).toBe(1);
    // The insert returns no row for a taken key, which becomes null. No position is used up
    // either: the next append gets 2.
    expect(await box.appendKeyed('g1', { n: 'again' })).toBeNull();
    expect(await box.append({ n: 3 })).toBe(2);
    expect(places(await box.readLast(10))).toEqual([
      [0, 'g1', { n: 1 }],
      [1, 'g2', { n: 2 }],
      [2, null, { n: 3 }],
    ]);
    expect(await box.length()).toBe(3);
  });

  it.each<[string, number, number | null, number[]]>([
    ['the newest page', 3, null, [7, 8, 9]],
    ['the page before a position', 3, 7, [4, 5, 6]],
    ['the oldest, short page', 3, 2, [0, 1]],
    ['nothing before the first', 3, 0, []],
    ['a page larger than the box', 50, null, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['a page of none', 0, null, []],
  ])('readLast: %s', async (_title, count, before, expected) => {
    const { box } = await setUp();
    await box.rewrite(Array.from({ length: 10 }, (_, i) => i));
    // `before` is exclusive. With count 3 and before 7, the query takes 6, 5, 4 and the box
    // reverses them to 4, 5, 6; null means from the end.
    expect((await box.readLast(count, before)).map((e) => e.position)).toEqual(expected);
  });

  it('pages step over a removed entry, and later appends go after the last', async () => {
    const { box } = await setUp();
    await box.rewrite(['a', 'b', 'c', 'd'], ['ka', 'kb', 'kc', 'kd']);
    // Removal leaves a gap instead of renumbering: positions 0, 1 and 3 remain. The later append
    // therefore lands at 4, one past the last position, although the length is 3.
    await box.deleteAt(2);
    await box.deleteAt(2); // already gone: not an error
    expect(places(await box.readLast(2))).toEqual([
      [1, 'kb', 'b'],
      [3, 'kd', 'd'],
    ]);
    expect(places(await box.readLast(2, 1))).toEqual([[0, 'ka', 'a']]);
    expect(await box.length()).toBe(3);
    expect(await box.appendKeyed('kc', 'c again')).toBe(4);
  });

  it('replaces in place by key, or at a position with a new key', async () => {
    const { box } = await setUp();
    await box.rewrite(['a', 'b', 'c'], ['ka', 'kb', null]);
    expect(await box.replaceKeyed('kb', 'B')).toBe(true);
    expect(await box.replaceKeyed('nope', 'X')).toBe(false);
    await box.putAtKeyed(2, 'kc', 'C');
    expect(places(await box.readLast(5))).toEqual([
      [0, 'ka', 'a'],
      [1, 'kb', 'B'],
      [2, 'kc', 'C'],
    ]);
    // An overwrite that changes no row looks the position up again: none there gives RangeError,
    // while an existing row would mean the value did not fit.
    await expect(box.putAtKeyed(9, 'k9', 'x')).rejects.toThrow(RangeError);
  });

  it('finds the entries whose text holds a fragment, a corrupt one skipped', async () => {
    const { box, driver } = await setUp();
    await box.rewrite([{ id: 'x1' }, { id: 'x12' }, { id: 'y' }, { id: 'x1', again: true }]);
    // Cuts the JSON short directly in the table, since the box itself writes only encoded values.
    // The text still contains the fragment, so the row matches and fails only when decoded.
    await driver.run(`UPDATE ${BOX_TABLE} SET json = '{"id":"x1",' WHERE box = ? AND position = 3`, [NAME]);
    const corrupt: number[] = [];
    // The quotes belong to the fragment: they keep "x12" from matching.
    const found = await box.findText('"x1"', { onCorrupt: (c) => corrupt.push(c.index) });
    expect(places(found)).toEqual([[0, null, { id: 'x1' }]]);
    expect(corrupt).toEqual([3]);
  });

  it('refuses two entries under one key in a rewrite, and keeps the old content', async () => {
    const { box } = await setUp();
    await box.rewrite(['a'], ['ka']);
    // Duplicate keys are rejected before the transaction that deletes the old entries begins.
    await expect(box.rewrite(['b', 'c'], ['k', 'k'])).rejects.toThrow('each key once');
    expect(places(await box.readLast(5))).toEqual([[0, 'ka', 'a']]);
  });

  it.each<[string, (box: Box) => Promise<unknown>]>([
    ['appendKeyed', (box) => box.appendKeyed('new', 'x'.repeat(700))],
    ['replaceKeyed', (box) => box.replaceKeyed('k0', 'x'.repeat(1100))],
    ['putAtKeyed', (box) => box.putAtKeyed(0, 'k0', 'x'.repeat(1100))],
  ])('%s past the size limit rejects with BoxFullError and writes nothing', async (_t, write) => {
    // 1/1024 MiB is 1024 bytes. The first entry takes 402 with its JSON quotes, so appending 702
    // would reach 1104, and either replacement would need 1102.
    const { box, driver } = await setUp(1 / 1024);
    await box.rewrite(['a'.repeat(400)], ['k0']);
    const before = await rows(driver);
    await expect(write(box)).rejects.toThrow(BoxFullError);
    expect(await rows(driver)).toEqual(before);
  });

  it('a transaction lands whole or not at all, its counts with it', async () => {
    const { box } = await setUp();
    await box.rewrite(['a', 'b'], ['ka', 'kb']);
    // Use `ops` inside the callback, not `box`: a box call queues behind this very transaction, so
    // awaiting it here would never finish.
    const failing = box.transact(async (ops) => {
      await ops.deleteAt(0);
      await ops.appendKeyed('kc', 'c');
      await ops.putAtKeyed(1, 'kb', () => 'no JSON form'); // fails after two writes: all roll back
    });
    await expect(failing).rejects.toThrow(TypeError);
    expect(places(await box.readLast(5))).toEqual([
      [0, 'ka', 'a'],
      [1, 'kb', 'b'],
    ]);
    expect(await box.length()).toBe(2);
    await box.transact(async (ops) => {
      await ops.deleteAt(0);
      // Gets position 2 rather than null, which also shows that the rolled-back append left no
      // 'kc' behind.
      await ops.appendKeyed('kc', 'c');
    });
    expect(places(await box.readLast(5))).toEqual([
      [1, 'kb', 'b'],
      [2, 'kc', 'c'],
    ]);
    expect(await box.length()).toBe(2);
  });

  it('counts and sizes a box without reading its entries, also after a reopen', async () => {
    const { box, store, sent } = await setUp(1 / 1024);
    await box.append('first'); // the database is open
    await box.rewrite(Array.from({ length: 40 }, (_, i) => `entry ${i}`.padEnd(20)));
    await box.deleteAt(5);
    await store.close();
    // Emptied in place because the driver wrapper pushes into this same array; from here it holds
    // only statements sent after the close.
    sent.length = 0;
    expect(await box.length()).toBe(39);
    expect(await box.appendKeyed('k', 'x')).toBe(40);
    await box.readLast(3);
    // Each of these reads one row of the totals or walks the position index, never the entries.
    expect(sent.filter((sql) => /SUM|COUNT/.test(sql))).toEqual([]);
    // The space freed by a removal comes back: the totals follow every write.
    await expect(box.appendKeyed('big', 'y'.repeat(600))).rejects.toThrow(BoxFullError);
    // Before this the box held 39 entries of 22 bytes plus 3 for 'x', 861 in all, so 602 more did
    // not fit in 1024. Once cleared they do, and positions start at 0 again.
    await box.clear();
    expect(await box.appendKeyed('big', 'y'.repeat(600))).toBe(0);
  });
});
