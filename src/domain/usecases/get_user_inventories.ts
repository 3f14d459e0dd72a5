import type { DataStatus } from '@/core/common/data_status';
import type { UserInventories } from '@/domain/entities/user_inventories';
import type { UserInventoriesRepository } from '@/domain/repositories/user_inventories_repository';

/** The inventory with the bubble balance; `getCached` gives the last one stored. */
export class GetUserInventories {
  constructor(private readonly repository: UserInventoriesRepository) {}

  call(): Promise<DataStatus<UserInventories>> {
    return this.repository.getUserInventories();
  }

  getCached(): Promise<UserInventories | null> {
    return this.repository.getCachedUserInventories();
  }
}
