import { errorText, log } from '@/core/utils/logger';
import { JsonMap, isJsonMap } from '@/data/models/json_reader';

/** What the repositories need of the cache box: JSON values under text keys. */
export interface CacheBox {
  /** The value of the key, freshly decoded; nothing (undefined or null) when absent. */
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The registry key of the cache box; start-up registers the opened box (or its substitute) under it. */
export abstract class CacheBoxToken implements CacheBox {
  abstract get(key: string): Promise<unknown>;
  abstract put(key: string, value: unknown): Promise<void>;
  abstract delete(key: string): Promise<void>;
}

/**
 * Reads one cached object with its reader. Never throws: nothing stored, a value that is not an
 * object, a reader error or a failing box all give null.
 */
export async function readCachedObject<T>(
  box: CacheBox,
  key: string,
  read: (json: JsonMap) => T,
  tag: string,
): Promise<T | null> {
  try {
    const value = await box.get(key);
    if (value === undefined || value === null) return null;
    if (!isJsonMap(value)) {
      log.d(tag, `cached ${key} is not an object; ignored`);
      return null;
    }
    return read({ ...value });
  } catch (e) {
    log.d(tag, `cached ${key} unreadable: ${errorText(e)}`);
    return null;
  }
}
