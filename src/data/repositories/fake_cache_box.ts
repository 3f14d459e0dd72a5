import type { CacheBox } from './cache_box';

/**
 * Test support: a cache box in memory that stores JSON text, so reads come back freshly decoded
 * as they do from the real box.
 */
export class FakeCacheBox implements CacheBox {
  private readonly values = new Map<string, string>();
  /** Makes every operation fail, as a damaged store would. */
  broken = false;

  async get(key: string): Promise<unknown> {
    this.check();
    const text = this.values.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  async put(key: string, value: unknown): Promise<void> {
    this.check();
    this.values.set(key, JSON.stringify(value));
  }

  async delete(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  /** The stored value, read without going through the box's failure switch. */
  peek(key: string): unknown {
    const text = this.values.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  private check(): void {
    if (this.broken) throw new Error('box unavailable');
  }
}
