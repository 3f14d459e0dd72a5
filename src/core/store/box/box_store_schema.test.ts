/*
 * Checks that a box store copes with a database file whose tables it did not make, or whose tables
 * change while it is open. Every test works on a real file in a fresh temporary directory, so a
 * second connection can alter the schema beside the store. That SQL runs before the first open or
 * between two operations, and the boxes are then read for what is left. The teardown closes the
 * stores before it removes the directory.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openBetterSqlite3Driver } from './better_sqlite3_driver';
import { BoxStore } from './box_store';

let dir: string;
let file: string;
/**
 * Filled by `newStore`, so the teardown also reaches stores that a test left open or never got
 * round to closing.
 */
const stores: BoxStore[] = [];

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'box-schema-'));
  file = path.join(dir, 'boxes.db');
});

afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so the next test starts with none. Closing
  // a store a second time finds no driver and does nothing more.
  await Promise.all(stores.splice(0).map((s) => s.close()));
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Each call makes a separate store over the same file, so a second one shows what is on disk, not
 * what an earlier box remembers.
 */
function newStore(): BoxStore {
  const store = new BoxStore({
    open: async () => openBetterSqlite3Driver(file),
    destroy: async () => fs.rmSync(file, { force: true }),
  });
  store.setDefaultDirectory(dir);
  stores.push(store);
  return store;
}

/** Runs raw SQL on the file as another program would, outside the store. */
function outside(sql: string): void {
  // better-sqlite3 creates a missing file, which lets the first group plant tables before any
  // store exists.
  const db = new Database(file);
  db.exec(sql);
  db.close();
}

/**
 * The planted row sits in the very box the tests open, so a length of 0 proves the old table was
 * replaced.
 */
const EARLIER_SHAPE = `
CREATE TABLE box_entries (
  box TEXT NOT NULL, key TEXT, position INTEGER, json TEXT NOT NULL,
  CHECK ((key IS NULL) <> (position IS NULL))
);
CREATE UNIQUE INDEX box_entries_by_key ON box_entries (box, key);
CREATE UNIQUE INDEX box_entries_by_position ON box_entries (box, position);
INSERT INTO box_entries (box, position, json) VALUES ('velto_chat_v0001-c1', 0, '{"history_id":"old"}');
`;

describe('BoxStore over tables it did not make', () => {
  it.each([
    ['the earlier layout of the entries', EARLIER_SHAPE],
    ['a table of that name with other columns', 'CREATE TABLE box_entries (a TEXT, b TEXT);'],
    ['the entries without their totals', `${EARLIER_SHAPE} PRAGMA user_version = 2;`],
    ['an index of that name on something else', 'CREATE TABLE other (x); CREATE INDEX box_entries_by_key ON other (x);'],
  ])('opens over %s, empty, and works', async (_title, sql) => {
    outside(sql);
    const store = newStore();
    const chat = await store.openBox('velto_chat_v0001-c1');
    expect(await chat.length()).toBe(0);
    // The planted row held position 0 too; getting 0 here shows numbering starts anew.
    expect(await chat.appendKeyed('g1', { history_id: 'g1' })).toBe(0);
    expect((await chat.readLast(5)).map((e) => e.key)).toEqual(['g1']);
    await store.close();
    // What it made is kept: a second open finds its own tables.
    expect(await newStore().openBox('velto_chat_v0001-c1').then((b) => b.length())).toBe(1);
  });

  it.each([
    ['dropped', 'DROP TABLE box_entries;'],
    ['replaced by another shape', 'DROP TABLE box_entries; CREATE TABLE box_entries (x INTEGER);'],
    ['its totals dropped', 'DROP TABLE box_totals;'],
  ])('makes the tables anew when they are %s while it is open, and goes on', async (_title, sql) => {
    const store = newStore();
    const chat = await store.openBox('velto_chat_v0001-c1');
    const cache = await store.openBox('velto_cache_2');
    await chat.appendKeyed('g1', { n: 1 });
    await cache.put('chat_list', [1, 2]);
    // Both boxes have been used by now, so sizes they remember from the old tables must be
    // forgotten in the repair.
    outside(sql);
    // Writes, reads and queued steps all go on; the counts agree with what is there.
    expect(await chat.appendKeyed('g2', { n: 2 })).not.toBeNull();
    await cache.put('chat_list', [3]);
    expect(await cache.run((ops) => ops.get('chat_list'))).toEqual([3]);
    const entries = await chat.readLast(5);
    // Only 'g2' is required: a repair remakes the tables empty, so nothing is demanded of 'g1'.
    expect(entries.map((e) => e.key)).toContain('g2');
    expect(await chat.length()).toBe(entries.length);
    await store.close();
    expect(await newStore().openBox('velto_chat_v0001-c1').then((b) => b.length())).toBe(entries.length);
  });

  it('leaves other failures to the caller, the tables untouched', async () => {
    const store = newStore();
    const chat = await store.openBox('velto_chat_v0001-c1');
    await chat.rewrite(['a', 'b'], ['k', 'k2']);
    // A failure that is not about the tables: an extra trigger of another program refuses updates.
    outside(`CREATE TRIGGER refuse BEFORE UPDATE ON box_entries BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END;`);
    // SQLite's own error comes from the native driver, of another realm than Jest's: read its message.
    const failure = await chat.putAtKeyed(0, 'k3', 'c').then(
      () => 'written',
      (e: { message?: unknown }) => String(e.message),
    );
    expect(failure).toMatch('disk I/O error');
    outside('DROP TRIGGER refuse;');
    // Had this failure set off a repair, the tables would be empty; both entries still carry their
    // old values and keys.
    expect((await chat.readLast(5)).map((e) => [e.key, e.value])).toEqual([
      ['k', 'a'],
      ['k2', 'b'],
    ]);
  });
});
