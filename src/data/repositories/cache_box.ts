import { isCurrentSession, sessionGeneration } from '@/core/store/session_generation';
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
 * The cache box as the repositories get it: while a log-out runs, a write is dropped, so that work
 * of the account that leaves cannot fill the cache again after it was cleared. Removals always go.
 */
export class SessionCacheBox implements CacheBox {
  constructor(readonly inner: CacheBox) {}

  get(key: string): Promise<unknown> {
    return this.inner.get(key);
  }

  async put(key: string, value: unknown): Promise<void> {
    if (!isCurrentSession(sessionGeneration())) {
      log.d('CacheBox', `${key} not written: the session ended`);
      return;
    }
    await this.inner.put(key, value);
  }

  delete(key: string): Promise<void> {
    return this.inner.delete(key);
  }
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
