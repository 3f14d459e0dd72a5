import type { DataStatus } from '@/core/common/data_status';
import type { Item } from '@/domain/entities/item';

/** The item store. Also the registry key of its implementation. */
export abstract class StoreRepository {
  /** Replaces the cached items on success. */
  abstract getItems(): Promise<DataStatus<Item[]>>;
  abstract saveItemsCache(items: readonly Item[]): Promise<void>;
  /** null when nothing usable is cached. */
  abstract getCachedItems(): Promise<Item[] | null>;
  /** A refusal without a message has the empty text as its message (code 546: too few bubbles). */
  abstract purchaseItem(itemId: string, qty: number): Promise<DataStatus<void>>;
}
