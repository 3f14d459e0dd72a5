/*
 * Answers the whole box interface without any storage. Size, keyed and clear calls return fixed
 * resolved promises, while calls by position, text search and the appendKeyed family go through
 * one helper that rejects. No state is kept, so the order of calls does not matter: a put followed
 * by a get still gives null.
 */
import { MissingMethodError } from './box_errors';
import type { Box, BoxOperations, IndexedEntry, JsonValue, ReadRangeOptions } from './box_types';

const NAME = 'web_dummy';

/**
 * Returns a rejected promise instead of throwing, so the failure arrives through await or catch
 * like any other box error. Promise<never> fits every declared result type below.
 */
const missing = (method: string): Promise<never> => Promise.reject(new MissingMethodError(NAME, method));

/**
 * Stands in for the cache box when the box store cannot be opened: holds nothing, keyed writes
 * complete without effect, keyed reads find nothing, and the index operations fail.
 */
export class WebDummyBox implements Box {
  readonly name = NAME;

  isEmpty(): Promise<boolean> {
    return Promise.resolve(true);
  }
  isNotEmpty(): Promise<boolean> {
    return Promise.resolve(false);
  }
  length(): Promise<number> {
    return Promise.resolve(0);
  }
  put(_key: string, _value: unknown): Promise<void> {
    return Promise.resolve();
  }
  get(_key: string): Promise<JsonValue | null> {
    return Promise.resolve(null);
  }
  containsKey(_key: string): Promise<boolean> {
    return Promise.resolve(false);
  }
  delete(_key: string): Promise<void> {
    return Promise.resolve();
  }
  clear(): Promise<void> {
    return Promise.resolve();
  }

  append(_value: unknown): Promise<number> {
    return missing('append');
  }
  getAt(_index: number): Promise<JsonValue | null> {
    return missing('getAt');
  }
  getRange(_start: number, _end: number, _options?: ReadRangeOptions): Promise<JsonValue[]> {
    return missing('getRange');
  }
  putAt(_index: number, _value: unknown): Promise<void> {
    return missing('putAt');
  }
  rewrite(_values: readonly unknown[], _keys?: readonly (string | null)[]): Promise<void> {
    return missing('rewrite');
  }
  readLast(_count: number, _before?: number | null, _options?: ReadRangeOptions): Promise<IndexedEntry[]> {
    return missing('readLast');
  }
  /**
   * Takes a key yet rejects, unlike put, so a caller that must survive on this box has to handle
   * the error.
   */
  appendKeyed(_key: string, _value: unknown): Promise<number | null> {
    return missing('appendKeyed');
  }
  replaceKeyed(_key: string, _value: unknown): Promise<boolean> {
    return missing('replaceKeyed');
  }
  putAtKeyed(_position: number, _key: string | null, _value: unknown): Promise<void> {
    return missing('putAtKeyed');
  }
  deleteAt(_position: number): Promise<void> {
    return missing('deleteAt');
  }
  findText(_fragment: string, _options?: ReadRangeOptions): Promise<IndexedEntry[]> {
    return missing('findText');
  }

  /**
   * Hands over the box itself with no queueing, so a missing method used inside fn rejects the
   * whole call unless fn catches it.
   */
  run<T>(fn: (box: BoxOperations) => Promise<T>): Promise<T> {
    return fn(this);
  }
  /**
   * Same as run: with nothing stored, there is nothing to commit or roll back.
   */
  transact<T>(fn: (box: BoxOperations) => Promise<T>): Promise<T> {
    return fn(this);
  }
}
