import { log } from '@/core/utils/logger';
import { BoxCorruptEntryError, BoxFullError } from './box_errors';
import { insertIndexedSql, REWRITE_CHUNK, SQL } from './box_schema';
import type { Box, BoxOperations, IndexedEntry, JsonValue, ReadRangeOptions } from './box_types';
import { decodeJson, encodeJson, utf8Length } from './json_text';
import { SerialQueue } from './serial_queue';
import type { SqlDriver, SqlExecutor, SqlValue } from './sql_driver';

const TAG = 'BoxStore';
const MIB = 1024 * 1024;

/** What a box needs of its store: the database, once any reset queued before the call is done. */
export interface BoxHost {
  /** Marks the moment an operation is queued. */
  currentEpoch(): number;
  driverFor(epoch: number): Promise<SqlDriver>;
  /**
   * Called when an operation failed: when the failure says the tables are gone or of another shape,
   * makes them anew (their entries are copies the app can fetch again) and answers true, so the
   * operation is tried once more; otherwise false.
   */
  repair(driver: SqlDriver, error: unknown): Promise<boolean>;
}

type CountRow = { n: number };
type BytesRow = { bytes: number };
type JsonRow = { json: string };
type EntryRow = { position: number; key: string | null; json: string };
type PositionRow = { position: number };

/**
 * The kept operations' "still usable" check. Made here, not in a queued step, so that the kept
 * operations do not hold that step's context and with it the data of the operation that made them.
 */
const ALWAYS_ACTIVE = () => true;

/** Past any position a box will reach: "before the end". */
const END = Number.MAX_SAFE_INTEGER;

function checkKey(key: string): void {
  if (typeof key !== 'string') throw new TypeError('A box key must be a text');
}

function checkIndex(index: number, what = 'index'): void {
  if (!Number.isSafeInteger(index) || index < 0) throw new RangeError(`Invalid box ${what}: ${index}`);
}

/** A box of the SQL-backed store. Every public operation waits for the box's previous one. */
export class SqlBox implements Box {
  private readonly queue = new SerialQueue();
  private readonly maxBytes: number;
  /** JSON bytes the box holds; null until first needed, and again after a failure or a reset. */
  private bytes: number | null = null;
  private lastDriver: SqlDriver | null = null;
  private lastOps: BoxOperations | null = null;

  constructor(
    readonly name: string,
    readonly maxSizeMiB: number,
    private readonly host: BoxHost,
  ) {
    this.maxBytes = maxSizeMiB * MIB;
  }

  isEmpty(): Promise<boolean> {
    return this.queued((ops) => ops.isEmpty());
  }
  isNotEmpty(): Promise<boolean> {
    return this.queued((ops) => ops.isNotEmpty());
  }
  length(): Promise<number> {
    return this.queued((ops) => ops.length());
  }
  put(key: string, value: unknown): Promise<void> {
    return this.queued((ops) => ops.put(key, value));
  }
  get(key: string): Promise<JsonValue | null> {
    return this.queued((ops) => ops.get(key));
  }
  containsKey(key: string): Promise<boolean> {
    return this.queued((ops) => ops.containsKey(key));
  }
  delete(key: string): Promise<void> {
    return this.queued((ops) => ops.delete(key));
  }
  append(value: unknown): Promise<number> {
    return this.queued((ops) => ops.append(value));
  }
  getAt(index: number): Promise<JsonValue | null> {
    return this.queued((ops) => ops.getAt(index));
  }
  getRange(start: number, end: number, options?: ReadRangeOptions): Promise<JsonValue[]> {
    return this.queued((ops) => ops.getRange(start, end, options));
  }
  putAt(index: number, value: unknown): Promise<void> {
    return this.queued((ops) => ops.putAt(index, value));
  }
  rewrite(values: readonly unknown[], keys?: readonly (string | null)[]): Promise<void> {
    return this.queued((ops) => ops.rewrite(values, keys));
  }
  readLast(count: number, before?: number | null, options?: ReadRangeOptions): Promise<IndexedEntry[]> {
    return this.queued((ops) => ops.readLast(count, before, options));
  }
  appendKeyed(key: string, value: unknown): Promise<number | null> {
    return this.queued((ops) => ops.appendKeyed(key, value));
  }
  replaceKeyed(key: string, value: unknown): Promise<boolean> {
    return this.queued((ops) => ops.replaceKeyed(key, value));
  }
  putAtKeyed(position: number, key: string | null, value: unknown): Promise<void> {
    return this.queued((ops) => ops.putAtKeyed(position, key, value));
  }
  deleteAt(position: number): Promise<void> {
    return this.queued((ops) => ops.deleteAt(position));
  }
  findText(fragment: string, options?: ReadRangeOptions): Promise<IndexedEntry[]> {
    return this.queued((ops) => ops.findText(fragment, options));
  }
  clear(): Promise<void> {
    return this.queued((ops) => ops.clear());
  }

  run<T>(fn: (box: BoxOperations) => Promise<T>): Promise<T> {
    const epoch = this.host.currentEpoch();
    return this.queue.run(async () => {
      const driver = await this.host.driverFor(epoch);
      return this.repairing(driver, async () => {
        let active = true;
        try {
          return await fn(this.operations(driver, () => active));
        } finally {
          active = false;
        }
      });
    });
  }

  transact<T>(fn: (box: BoxOperations) => Promise<T>): Promise<T> {
    const epoch = this.host.currentEpoch();
    return this.queue.run(async () => {
      const driver = await this.host.driverFor(epoch);
      return this.repairing(driver, async () => {
        try {
          return await driver.transaction(async (tx) => {
            const inner: SqlDriver = {
              ...tx,
              transaction: () => Promise.reject(new Error('A box transaction cannot hold another')),
              close: async () => undefined,
            };
            let active = true;
            try {
              return await fn(this.operations(inner, () => active));
            } finally {
              active = false;
            }
          });
        } catch (error) {
          // Rolled back: the counted bytes may hold writes that did not land.
          this.bytes = null;
          throw error;
        }
      });
    });
  }

  /** Runs `body`; when the tables turn out to be gone or changed, the store remakes them and it runs once more. */
  private async repairing<T>(driver: SqlDriver, body: () => Promise<T>): Promise<T> {
    try {
      return await body();
    } catch (error) {
      if (!(await this.host.repair(driver, error).catch(() => false))) throw error;
      this.bytes = null;
      return body();
    }
  }

  /** Settles when every operation queued so far has finished. */
  idle(): Promise<void> {
    return this.queue.idle();
  }

  /** The database was closed or deleted: the byte count is read again when next needed. */
  forgetSize(): void {
    this.bytes = null;
  }

  private queued<T>(op: (ops: BoxOperations) => Promise<T>): Promise<T> {
    const epoch = this.host.currentEpoch();
    return this.queue.run(async () => {
      const driver = await this.host.driverFor(epoch);
      if (driver !== this.lastDriver) {
        this.lastDriver = driver;
        this.lastOps = this.operations(driver, ALWAYS_ACTIVE);
      }
      const ops = this.lastOps as BoxOperations;
      return this.repairing(driver, () => op(ops));
    });
  }

  private async storedBytes(db: SqlExecutor): Promise<number> {
    if (this.bytes === null) {
      const [row] = await db.query<BytesRow>(SQL.totalBytes, [this.name]);
      this.bytes = row.bytes;
    }
    return this.bytes;
  }

  /** Refuses a write that would leave the box holding `next` bytes, past its limit. */
  private checkLimit(next: number): void {
    if (next > this.maxBytes) throw new BoxFullError(this.name, this.maxSizeMiB);
  }

  private decodeEntry(text: string, entry: string): JsonValue {
    try {
      return decodeJson(text);
    } catch (error) {
      throw new BoxCorruptEntryError(this.name, entry, error);
    }
  }

  /** Decoded rows; an undecodable one is skipped and reported, so it does not cost the others. */
  private decodeRows(rows: readonly EntryRow[], options?: ReadRangeOptions): IndexedEntry[] {
    const entries: IndexedEntry[] = [];
    for (const row of rows) {
      try {
        entries.push({ position: row.position, key: row.key, value: decodeJson(row.json) });
      } catch (error) {
        log.d(TAG, `skipped a corrupt entry: box=${this.name} index=${row.position}`);
        options?.onCorrupt?.({
          box: this.name,
          index: row.position,
          error: new BoxCorruptEntryError(this.name, `at index ${row.position}`, error),
        });
      }
    }
    return entries;
  }

  /** The operations run straight on `driver`, unqueued: the body of one queued step. */
  private operations(driver: SqlDriver, isActive: () => boolean): BoxOperations {
    const name = this.name;
    const step = async <T>(body: () => Promise<T>): Promise<T> => {
      if (!isActive()) throw new Error(`Box "${name}": operations of a finished run() step cannot be used`);
      try {
        return await body();
      } catch (error) {
        // A failed write may or may not have landed: count the bytes again next time.
        this.bytes = null;
        throw error;
      }
    };
    const count = async () => (await driver.query<CountRow>(SQL.count, [name]))[0].n;
    const oneBytes = async (sql: string, at: SqlValue) =>
      (await driver.query<BytesRow>(sql, [name, at]))[0]?.bytes;
    /** An overwrite changed nothing: there is no such entry, or the new value does not fit. */
    const overwriteFailed = async (position: number): Promise<never> => {
      if ((await oneBytes(SQL.positionBytes, position)) === undefined) {
        throw new RangeError(`Box "${name}" has no entry at index ${position}`);
      }
      throw new BoxFullError(name, this.maxSizeMiB);
    };

    const ops: BoxOperations = {
      name,
      isEmpty: () => step(async () => (await count()) === 0),
      isNotEmpty: () => step(async () => (await count()) > 0),
      length: () => step(count),

      put: (key, value) =>
        step(async () => {
          checkKey(key);
          const text = encodeJson(value);
          const size = utf8Length(text);
          const total = await this.storedBytes(driver);
          const next = total - ((await oneBytes(SQL.keyBytes, key)) ?? 0) + size;
          this.checkLimit(next);
          await driver.run(SQL.put, [name, key, text]);
          this.bytes = next;
        }),
      get: (key) =>
        step(async () => {
          checkKey(key);
          const [row] = await driver.query<JsonRow>(SQL.get, [name, key]);
          return row ? this.decodeEntry(row.json, `"${key}"`) : null;
        }),
      containsKey: (key) =>
        step(async () => {
          checkKey(key);
          return (await driver.query(SQL.containsKey, [name, key])).length > 0;
        }),
      delete: (key) =>
        step(async () => {
          checkKey(key);
          const removed = await driver.query<BytesRow>(SQL.delete, [name, key]);
          if (this.bytes !== null) for (const row of removed) this.bytes -= row.bytes;
        }),

      append: (value) =>
        step(async () => {
          const text = encodeJson(value);
          const next = (await this.storedBytes(driver)) + utf8Length(text);
          this.checkLimit(next);
          const [{ position }] = await driver.query<PositionRow>(SQL.append, [name, text, name]);
          this.bytes = next;
          return position;
        }),
      getAt: (index) =>
        step(async () => {
          checkIndex(index);
          const [row] = await driver.query<JsonRow>(SQL.getAt, [name, index]);
          return row ? this.decodeEntry(row.json, `at index ${index}`) : null;
        }),
      getRange: (start, end, options) =>
        step(async () => {
          checkIndex(start, 'range start');
          checkIndex(end, 'range end');
          const rows = end > start ? await driver.query<EntryRow>(SQL.range, [name, start, end]) : [];
          // One damaged entry must not cost the reader the rest of the box.
          return this.decodeRows(rows, options).map((entry) => entry.value);
        }),
      putAt: (index, value) =>
        step(async () => {
          checkIndex(index);
          const text = encodeJson(value);
          const fits = [name, utf8Length(text), this.maxBytes];
          if ((await driver.run(SQL.putAt, [text, name, index, ...fits])).changes === 0) await overwriteFailed(index);
          this.bytes = null;
        }),
      rewrite: (values, keys) =>
        step(async () => {
          if (!Array.isArray(values)) throw new TypeError('rewrite takes a list of values');
          if (keys !== undefined && (!Array.isArray(keys) || keys.length !== values.length)) {
            throw new TypeError('rewrite takes one key or null per value');
          }
          const given = (keys ?? []).filter((key) => key !== null);
          if (new Set(given).size !== given.length) throw new TypeError('rewrite takes each key once');
          // Encode everything first: a value without a JSON form fails before anything is touched.
          const texts = values.map(encodeJson);
          const size = texts.reduce((sum, text) => sum + utf8Length(text), 0);
          this.bytes = await driver.transaction(async (tx) => {
            const [{ bytes: keyed }] = await tx.query<BytesRow>(SQL.keyedBytes, [name]);
            this.checkLimit(keyed + size);
            await tx.run(SQL.deleteIndexed, [name]);
            for (let from = 0; from < texts.length; from += REWRITE_CHUNK) {
              const chunk = texts.slice(from, from + REWRITE_CHUNK);
              const params: SqlValue[] = [];
              chunk.forEach((text, i) => params.push(name, from + i, keys?.[from + i] ?? null, text));
              await tx.run(insertIndexedSql(chunk.length), params);
            }
            return keyed + size;
          });
        }),

      readLast: (limit, before, options) =>
        step(async () => {
          checkIndex(limit, 'count');
          const below = before ?? END;
          checkIndex(below, 'position');
          if (limit === 0) return [];
          const rows = await driver.query<EntryRow>(SQL.readLast, [name, below, limit]);
          return this.decodeRows(rows.reverse(), options);
        }),
      appendKeyed: (key, value) =>
        step(async () => {
          checkKey(key);
          const text = encodeJson(value);
          const next = (await this.storedBytes(driver)) + utf8Length(text);
          this.checkLimit(next);
          const [row] = await driver.query<PositionRow>(SQL.appendKeyed, [name, key, text, name]);
          if (!row) return null;
          this.bytes = next;
          return row.position;
        }),
      replaceKeyed: (key, value) =>
        step(async () => {
          checkKey(key);
          const text = encodeJson(value);
          const [old] = await driver.query<BytesRow>(SQL.keyedPositionBytes, [name, key]);
          if (!old) return false;
          const next = (await this.storedBytes(driver)) - old.bytes + utf8Length(text);
          this.checkLimit(next);
          await driver.run(SQL.replaceKeyed, [text, name, key]);
          this.bytes = next;
          return true;
        }),
      putAtKeyed: (position, key, value) =>
        step(async () => {
          checkIndex(position);
          if (key !== null) checkKey(key);
          const text = encodeJson(value);
          const fits = [name, utf8Length(text), this.maxBytes];
          const { changes } = await driver.run(SQL.putAtKeyed, [text, key, name, position, ...fits]);
          if (changes === 0) await overwriteFailed(position);
          this.bytes = null;
        }),
      deleteAt: (position) =>
        step(async () => {
          checkIndex(position);
          const old = await oneBytes(SQL.positionBytes, position);
          if (old === undefined) return;
          await driver.run(SQL.deleteAt, [name, position]);
          if (this.bytes !== null) this.bytes -= old;
        }),
      findText: (fragment, options) =>
        step(async () => {
          if (typeof fragment !== 'string' || fragment === '') throw new TypeError('findText takes a non-empty text');
          return this.decodeRows(await driver.query<EntryRow>(SQL.findText, [name, fragment]), options);
        }),

      clear: () =>
        step(async () => {
          await driver.run(SQL.clear, [name]);
          this.bytes = 0;
        }),
    };
    return ops;
  }
}
