/** A decoded JSON value: what a box gives back. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** An entry whose stored JSON text no longer decodes. */
export interface CorruptEntry {
  box: string;
  index: number;
  error: Error;
}

/** An indexed entry with its place: where it is and the key it can be found by. */
export interface IndexedEntry {
  position: number;
  key: string | null;
  value: JsonValue;
}

export interface ReadRangeOptions {
  /** Told of each entry that was skipped because its JSON text does not decode. */
  onCorrupt?: (entry: CorruptEntry) => void;
}

/**
 * The operations of one box. A box holds keyed entries (put/get by a text key) or indexed entries
 * (appended, addressed by position in insertion order; an indexed entry may also carry a key that
 * finds it). The app keeps each box to one kind. Positions are 0..n-1 after appends and rewrites;
 * `deleteAt` leaves a gap, which the position-ordered reads (`readLast`) do not mind. Every
 * operation but `rewrite`, `clear`, `getRange` and `findText` costs the same however many entries
 * the box holds. Values go in as anything
 * `JSON.stringify` turns into JSON text and come back freshly decoded, so a caller never shares an
 * object with the store.
 */
export interface BoxOperations {
  readonly name: string;
  isEmpty(): Promise<boolean>;
  isNotEmpty(): Promise<boolean>;
  /** Number of entries, keyed and indexed. */
  length(): Promise<number>;

  /** Stores `value` under `key`, replacing what was there. */
  put(key: string, value: unknown): Promise<void>;
  /** The value under `key`, or null when there is none. */
  get(key: string): Promise<JsonValue | null>;
  containsKey(key: string): Promise<boolean>;
  /** Removes the entry under `key`; a missing key is not an error. */
  delete(key: string): Promise<void>;

  /** Adds an indexed entry at the end and returns its index. */
  append(value: unknown): Promise<number>;
  /** The indexed entry at `index`, or null past the end. */
  getAt(index: number): Promise<JsonValue | null>;
  /**
   * The indexed entries from `start` up to, not including, `end` (clamped to the end), in insertion
   * order. An entry whose JSON text does not decode is skipped and reported to `onCorrupt`; the
   * others are still returned.
   */
  getRange(start: number, end: number, options?: ReadRangeOptions): Promise<JsonValue[]>;
  /** Overwrites the existing indexed entry at `index`. */
  putAt(index: number, value: unknown): Promise<void>;
  /**
   * Replaces every indexed entry with `values` at positions 0..n-1, in one transaction: on failure
   * the old ones stay. `keys[i]`, when given and not null, is the key of entry i; keys must differ.
   */
  rewrite(values: readonly unknown[], keys?: readonly (string | null)[]): Promise<void>;

  /**
   * The newest `count` indexed entries below position `before` (from the end when null), oldest
   * first. Undecodable entries are skipped and reported as in `getRange`.
   */
  readLast(count: number, before?: number | null, options?: ReadRangeOptions): Promise<IndexedEntry[]>;
  /** Appends an indexed entry under `key` unless one holds it: its position, or null when the key is taken. */
  appendKeyed(key: string, value: unknown): Promise<number | null>;
  /** Overwrites, in place, the indexed entry under `key`; false when no indexed entry holds it. */
  replaceKeyed(key: string, value: unknown): Promise<boolean>;
  /** Overwrites the indexed entry at `position` and sets its key (null for none). */
  putAtKeyed(position: number, key: string | null, value: unknown): Promise<void>;
  /** Removes the indexed entry at `position`; the others keep their positions. */
  deleteAt(position: number): Promise<void>;
  /** The indexed entries whose JSON text contains `fragment`, oldest first: a scan done by the database. */
  findText(fragment: string, options?: ReadRangeOptions): Promise<IndexedEntry[]>;

  /** Removes every entry. */
  clear(): Promise<void>;
}

export interface Box extends BoxOperations {
  /**
   * Runs `fn` as one step of this box's queue: nothing else queued on the box runs until it has
   * finished, so a read-then-rewrite cannot interleave with another caller's append. `fn` must use
   * the operations it is given; the box's own methods would wait behind `fn` for ever.
   */
  run<T>(fn: (box: BoxOperations) => Promise<T>): Promise<T>;
  /**
   * As `run`, inside one transaction: every write of `fn` lands, or none does. `fn` must not call
   * `rewrite`, which is a transaction of its own.
   */
  transact<T>(fn: (box: BoxOperations) => Promise<T>): Promise<T>;
}

export interface OpenBoxOptions {
  /** Most JSON text, in MiB, the box may hold. */
  maxSizeMiB?: number;
}
