import { log } from '@/core/utils/logger';
import { BoxCorruptEntryError, BoxFullError } from './box_errors';
import { insertIndexedSql, REWRITE_CHUNK, SQL } from './box_schema';
import type { Box, BoxOperations, JsonValue, ReadRangeOptions } from './box_types';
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
}

type CountRow = { n: number };
type BytesRow = { bytes: number };
type JsonRow = { json: string };
type RangeRow = { position: number; json: string };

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
  rewrite(values: readonly unknown[]): Promise<void> {
    return this.queued((ops) => ops.rewrite(values));
  }
  clear(): Promise<void> {
    return this.queued((ops) => ops.clear());
  }

  run<T>(fn: (box: BoxOperations) => Promise<T>): Promise<T> {
    const epoch = this.host.currentEpoch();
    return this.queue.run(async () => {
      const driver = await this.host.driverFor(epoch);
      let active = true;
      try {
        return await fn(this.operations(driver, () => active));
      } finally {
        active = false;
      }
    });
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
        this.lastOps = this.operations(driver, () => true);
      }
      return op(this.lastOps as BoxOperations);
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
          const [{ n: index }] = await driver.query<CountRow>(SQL.nextPosition, [name]);
          await driver.run(SQL.append, [name, index, text]);
          this.bytes = next;
          return index;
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
          const rows = end > start ? await driver.query<RangeRow>(SQL.range, [name, start, end]) : [];
          const values: JsonValue[] = [];
          for (const row of rows) {
            try {
              values.push(decodeJson(row.json));
            } catch (error) {
              // One damaged entry must not cost the reader the rest of the box.
              log.d(TAG, `skipped a corrupt entry: box=${name} index=${row.position}`);
              options?.onCorrupt?.({
                box: name,
                index: row.position,
                error: new BoxCorruptEntryError(name, `at index ${row.position}`, error),
              });
            }
          }
          return values;
        }),
      putAt: (index, value) =>
        step(async () => {
          checkIndex(index);
          const text = encodeJson(value);
          const old = await oneBytes(SQL.positionBytes, index);
          if (old === undefined) throw new RangeError(`Box "${name}" has no entry at index ${index}`);
          const next = (await this.storedBytes(driver)) - old + utf8Length(text);
          this.checkLimit(next);
          await driver.run(SQL.putAt, [text, name, index]);
          this.bytes = next;
        }),
      rewrite: (values) =>
        step(async () => {
          if (!Array.isArray(values)) throw new TypeError('rewrite takes a list of values');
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
              chunk.forEach((text, i) => params.push(name, from + i, text));
              await tx.run(insertIndexedSql(chunk.length), params);
            }
            return keyed + size;
          });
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
