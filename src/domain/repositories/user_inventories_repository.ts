import type { DataStatus } from '@/core/common/data_status';
import type { UserInventories } from '@/domain/entities/user_inventories';

/** The user's inventory. Also the registry key of its implementation. */
export abstract class UserInventoriesRepository {
  /** Replaces the cached inventory on success. */
  abstract getUserInventories(): Promise<DataStatus<UserInventories>>;
  abstract getCachedUserInventories(): Promise<UserInventories | null>;
}
