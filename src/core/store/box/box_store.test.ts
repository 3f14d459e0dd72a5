/*
 * Exercises the box store on real SQLite files, each test in a temporary directory of its own. The
 * `BoxDatabase` handed to a store opens and destroys that directory, so a test can make either
 * step fail or record it. Stores made by `newStore` are gathered and closed after the test, before
 * the directory is removed. The tests cover opening and sharing boxes, reopening a file, keeping
 * boxes apart, and deleting everything while boxes are still held or work is queued.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openBetterSqlite3Driver } from './better_sqlite3_driver';
import { BoxStoreError, BoxStoreOpenError } from './box_errors';
import { BoxStore, type BoxDatabase } from './box_store';
import type { SqlDriver, SqlExecutor } from './sql_driver';

const DB_FILE = 'boxes.db';

/** A database file in a directory of its own, made on open and removed on destroy, as on Android. */
const fileDatabase = (overrides: Partial<BoxDatabase> = {}): BoxDatabase & { destroyed: string[] } => {
  // Noted before the removal, so a test can see which directories were asked for. The overrides
  // are spread last, so an overridden `destroy` skips this list.
  const destroyed: string[] = [];
  return {
    destroyed,
    open: async (directory) => {
      // better-sqlite3 creates a missing file but not a missing directory.
      fs.mkdirSync(directory, { recursive: true });
      return openBetterSqlite3Driver(path.join(directory, DB_FILE));
    },
    destroy: async (directory) => {
      destroyed.push(directory);
      fs.rmSync(directory, { recursive: true, force: true });
    },
    ...overrides,
  };
};

let root: string;
let dir: string;
const stores: BoxStore[] = [];

const newStore = (database: BoxDatabase = fileDatabase()) => {
  const store = new BoxStore(database);
  store.setDefaultDirectory(dir);
  stores.push(store);
  return store;
};

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'box-store-'));
  // Neither of the two lower directories exists yet, so opening has to create both.
  dir = path.join(root, 'documents', 'box_store');
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the stores over, so none carries into the next test.
  // A store that a test closed itself is closed a second time here, which `close` has to bear.
  await Promise.all(stores.splice(0).map((s) => s.close()));
  fs.rmSync(root, { recursive: true, force: true });
});

describe('BoxStore', () => {
  it('fails to open a box while no default directory is set', async () => {
    // Built without `newStore`, which would set the directory.
    const store = new BoxStore(fileDatabase());
    await expect(store.openBox('velto_cache_2', { maxSizeMiB: 500 })).rejects.toThrow(BoxStoreError);
  });

  it('gives the same box for a name that is open, also to concurrent openers', async () => {
    const store = newStore();
    // Both calls start before the database is open; `toBe` then asks for the very same object, not
    // an equal one.
    const [a, b] = await Promise.all([store.openBox('velto_cache_2'), store.openBox('velto_cache_2')]);
    expect(a).toBe(b);
    expect(await store.openBox('velto_cache_2', { maxSizeMiB: 500 })).toBe(a);
  });

  it('creates the directory with its missing parents', async () => {
    await newStore().openBox('velto_cache_2');
    expect(fs.existsSync(path.join(dir, DB_FILE))).toBe(true);
  });

  it('keeps values across a reopen of the database file, limit included', async () => {
    const first = newStore();
    // 1/1024 MiB is 1024 bytes. The two entries take 11 and 902 bytes as JSON, quotes included,
    // 913 in all. The 202 bytes written after the reopen would make 1115, so they are refused,
    // provided the old bytes are still counted.
    const cache = await first.openBox('velto_cache_2', { maxSizeMiB: 1 / 1024 });
    await cache.put('user_info', { id: 'u1' });
    await cache.put('filler', 'x'.repeat(900));
    const chat = await first.openBox('velto_chat_v0001-c1', { maxSizeMiB: 1024 });
    await chat.append({ history_id: 'h1' });
    await chat.append({ history_id: 'h2' });
    await first.close();

    const second = newStore();
    // The limit is passed again because the tables hold a box's entry count and bytes but not its
    // limit.
    const cacheAgain = await second.openBox('velto_cache_2', { maxSizeMiB: 1 / 1024 });
    expect(await cacheAgain.get('user_info')).toEqual({ id: 'u1' });
    await expect(cacheAgain.put('more', 'y'.repeat(200))).rejects.toThrow('is full');
    const chatAgain = await second.openBox('velto_chat_v0001-c1');
    expect(await chatAgain.getRange(0, 10)).toEqual([{ history_id: 'h1' }, { history_id: 'h2' }]);
    // Positions 0 and 1 are taken by the entries from before the reopen, so the next is 2.
    expect(await chatAgain.append({ history_id: 'h3' })).toBe(2);
  });

  it('keeps boxes apart, whatever their names hold', async () => {
    const store = newStore();
    const odd = await store.openBox("velto_chat_v0001-x'; DROP TABLE box_entries; --");
    const other = await store.openBox('velto_chat_v0001-y');
    await odd.append('odd');
    await other.append('other');
    // A keyed entry has no position, so it does not show up in the range read below.
    await odd.put('k', 1);
    expect(await odd.getRange(0, 5)).toEqual(['odd']);
    expect(await other.getRange(0, 5)).toEqual(['other']);
    expect(await other.containsKey('k')).toBe(false);
    await odd.clear();
    expect(await other.length()).toBe(1);
  });

  it('does not roll back another box’s write with a rewrite that fails', async () => {
    let failing = false;
    const database = fileDatabase();
    const store = newStore({
      ...database,
      open: async (directory) => {
        const inner = await database.open(directory);
        const wrap = (tx: SqlExecutor): SqlExecutor => ({
          ...tx,
          // Only the executor inside a transaction is wrapped, and only its INSERTs fail. Other
          // statements of the rewrite still run, so the rollback has to undo them, while a write
          // sent to the driver itself goes through.
          run: async (sql, params) => {
            if (failing && sql.startsWith('INSERT')) throw new Error('disk I/O error');
            return tx.run(sql, params);
          },
        });
        const driver: SqlDriver = { ...inner, transaction: (fn) => inner.transaction((tx) => fn(wrap(tx))) };
        return driver;
      },
    });
    const chat = await store.openBox('velto_chat_v0001-c1');
    const cache = await store.openBox('velto_cache_2');
    // Runs while `failing` is still false, to give the failed rewrite something to preserve.
    await chat.rewrite(['old']);
    failing = true;
    // Both are started without an await between them, so the put is issued while the rewrite is
    // unfinished. `allSettled` waits for both although one rejects.
    const results = await Promise.allSettled([chat.rewrite(['new']), cache.put('tags', { t: 1 })]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled']);
    expect(await chat.getRange(0, 5)).toEqual(['old']);
    expect(await cache.get('tags')).toEqual({ t: 1 });
  });

  describe('opening the database fails', () => {
    it('rejects openBox with BoxStoreOpenError, and a later open tries again', async () => {
      const database = fileDatabase();
      // The first call rejects; later ones fall through to the real open.
      const open = jest
        .fn<Promise<SqlDriver>, [string]>()
        .mockRejectedValueOnce(
          new Error('Access Handles cannot be created if there is another open Access Handle'),
        )
        .mockImplementation(database.open);
      const store = newStore({ ...database, open });
      await expect(store.openBox('velto_cache_2')).rejects.toThrow(BoxStoreOpenError);
      const box = await store.openBox('velto_cache_2');
      expect(await box.isEmpty()).toBe(true);
      // One failed and one successful open: the failure was not kept, and the box went on using
      // the second database.
      expect(open).toHaveBeenCalledTimes(2);
    });
  });

  describe('deleteFromDisk', () => {
    it('deletes the directory; a box still held is empty and keeps working', async () => {
      const database = fileDatabase();
      const store = newStore(database);
      const cache = await store.openBox('velto_cache_2', { maxSizeMiB: 1 / 1024 });
      // 902 bytes as JSON in a box of 1024. The same write after the deletion would come to 1804
      // if the total had survived.
      await cache.put('user_info', 'x'.repeat(900));
      const chat = await store.openBox('velto_chat_v0001-c1');
      await chat.append('h1');

      await store.deleteFromDisk();

      expect(database.destroyed).toEqual([dir]);
      expect(await cache.get('user_info')).toBeNull();
      expect(await chat.length()).toBe(0);
      await cache.put('user_info', 'y'.repeat(900)); // the old bytes no longer count
      expect(await store.openBox('velto_cache_2')).toBe(cache);
      // Position 0 shows that numbering starts afresh on the new database.
      expect(await chat.append('fresh')).toBe(0);
    });

    it('waits for what was queued before it, and runs what was queued after it on the new store', async () => {
      const store = newStore();
      const chat = await store.openBox('velto_chat_v0001-c1');
      // The promise's executor runs at once, so `open` is assigned before it is called, which the
      // `!` tells the compiler.
      let open!: () => void;
      const gate = new Promise<void>((resolve) => (open = resolve));
      const step = chat.run(async (ops) => {
        await gate;
        await ops.rewrite(['before']);
      });
      // Neither this nor the append is awaited yet: the step ahead of them is held by the gate, so
      // waiting here would never end.
      const deleted = store.deleteFromDisk();
      const after = chat.append('after');
      open();
      await Promise.all([step, deleted, after]);
      // `before` went into the old database and was deleted with it; `after`, queued behind the
      // deletion, is the one entry left.
      expect(await chat.getRange(0, 5)).toEqual(['after']);
    });

    it('empties the database when its file cannot be deleted', async () => {
      const database = fileDatabase({
        destroy: async () => {
          throw new Error('EBUSY');
        },
      });
      const store = newStore(database);
      const box = await store.openBox('velto_cache_2');
      await box.put('user_info', { id: 'u1' });
      // Has to resolve although `destroy` throws: the file stays, but its entries must go.
      await store.deleteFromDisk();
      expect(await box.get('user_info')).toBeNull();
    });

    it('deletes what an earlier run left on disk, even with no box opened', async () => {
      const first = newStore();
      await (await first.openBox('velto_cache_2')).put('user_info', 1);
      await first.close();
      // This store has opened nothing, so it has just the default directory to go by.
      await newStore().deleteFromDisk();
      expect(fs.existsSync(dir)).toBe(false);
    });
  });

  it.each([
    ['an empty box name', (s: BoxStore) => s.openBox(''), TypeError],
    ['a size limit of zero', (s: BoxStore) => s.openBox('b', { maxSizeMiB: 0 }), RangeError],
  ])('refuses %s', async (_title, open, error) => {
    // The refusal has to be a rejected promise: an error thrown by the call itself would escape
    // before `expect` got a value.
    await expect(open(newStore())).rejects.toThrow(error);
  });

  it('refuses another directory while the database is open in one', async () => {
    const store = newStore();
    await store.openBox('velto_cache_2');
    expect(() => store.setDefaultDirectory(dir)).not.toThrow();
    // `setDefaultDirectory` throws directly instead of returning a promise, hence the wrapping
    // function. Setting the directory already in use is accepted.
    expect(() => store.setDefaultDirectory(path.join(root, 'elsewhere'))).toThrow(BoxStoreError);
  });
});
