import type { DataStatus } from '@/core/common/data_status';
import type { StoreRepository } from '@/domain/repositories/store_repository';

/** Buys one of an item with bubbles. */
export class PurchaseItem {
  constructor(private readonly repository: StoreRepository) {}

  call(itemId: string): Promise<DataStatus<void>> {
    return this.repository.purchaseItem(itemId, 1);
  }
}
