/*
 * Loads the store's items and sends purchases through the API, keeping a copy of the item list in
 * a cache box. getItems turns the answer into entities inside transportRule and hands a successful
 * list to saveItemsCache, which writes the same DTO form that getCachedItems later parses back.
 * Purchases never touch the box.
 */
import { DataFailed, DataStatus, emptySuccess, isSuccess } from '@/core/common/data_status';
import { errorText, log } from '@/core/utils/logger';
import type { Item } from '@/domain/entities/item';
import { StoreRepository } from '@/domain/repositories/store_repository';
import type { StoreApi } from '@/data/api/store_api';
import { ItemResponseDto } from '@/data/models/item_response_dto';
import { asMap } from '@/data/models/json_reader';
import type { CacheBox } from './cache_box';
import { answer, transportRule } from './failure_rules';

const TAG = 'StoreRepositoryImpl';

export const ITEMS_CACHE_KEY = 'items_cache';

export class StoreRepositoryImpl implements StoreRepository {
  constructor(
    private readonly api: StoreApi,
    private readonly box: CacheBox,
  ) {}

  getItems(): Promise<DataStatus<Item[]>> {
    return transportRule(TAG, async () => {
      const status = answer.dataRequired(await this.api.getItems(), (dtos) =>
        dtos.map((dto) => dto.toEntity()),
      );
      if (isSuccess(status)) await this.saveItemsCache(status.data as Item[]);
      return status;
    });
  }

  /** The box write runs on its own: the items are shown whether or not the cache keeps them. */
  async saveItemsCache(items: readonly Item[]): Promise<void> {
    const json = items.map((item) => ItemResponseDto.fromEntity(item).toJson());
    this.box
      .put(ITEMS_CACHE_KEY, json)
      .catch((e) => log.d(TAG, `saving ${ITEMS_CACHE_KEY} failed: ${errorText(e)}`));
  }

  /**
   * A missing entry and an unreadable one both come back as null; only the unreadable one is
   * logged.
   */
  async getCachedItems(): Promise<Item[] | null> {
    try {
      const value = await this.box.get(ITEMS_CACHE_KEY);
      if (value === undefined || value === null) return null;
      if (!Array.isArray(value)) throw new Error('not a list');
      // One bad entry discards the whole list, because a throw from asMap or fromJson ends the
      // map. The label carries the index, so the third entry goes in as items_cache[2].
      return value.map((raw, i) =>
        ItemResponseDto.fromJson({ ...asMap(raw, `items_cache[${i}]`) }).toEntity(),
      );
    } catch (e) {
      log.d(TAG, `cached ${ITEMS_CACHE_KEY} unreadable: ${errorText(e)}`);
      return null;
    }
  }

  /** Only null and 200 pass; a refusal without a message keeps the empty text. */
  purchaseItem(itemId: string, qty: number): Promise<DataStatus<void>> {
    return transportRule(TAG, async () => {
      const envelope = (await this.api.purchaseItem(itemId, qty)).data;
      // Success needs no data here, so the code alone decides instead of dataRequired. A missing
      // envelope fails with a null code.
      if (envelope && (envelope.errorCode === null || envelope.errorCode === 200)) return emptySuccess();
      return new DataFailed(envelope?.errorCode ?? null, envelope?.errorMessage ?? '');
    });
  }
}
