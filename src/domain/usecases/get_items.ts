/*
 * The two reads are independent: a failed `call` is returned as it is, and using the stored list
 * instead is the caller's choice.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { Item } from '@/domain/entities/item';
import type { StoreRepository } from '@/domain/repositories/store_repository';

/** The store's items; `getCached` gives the last list stored. */
export class GetItems {
  constructor(private readonly repository: StoreRepository) {}

  call(): Promise<DataStatus<Item[]>> {
    return this.repository.getItems();
  }

  getCached(): Promise<Item[] | null> {
    return this.repository.getCachedItems();
  }
}
