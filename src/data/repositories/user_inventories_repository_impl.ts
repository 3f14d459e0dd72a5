/*
 * Fetches the user's inventory and keeps the last good copy in the cache box. A successful answer
 * becomes an entity, is written back as JSON through the same DTO and is then returned, while a
 * failure leaves the box alone. getCachedUserInventories reads that copy without a request.
 */
import { DataStatus, isSuccess } from '@/core/common/data_status';
import type { UserInventories } from '@/domain/entities/user_inventories';
import { UserInventoriesRepository } from '@/domain/repositories/user_inventories_repository';
import type { UserApi } from '@/data/api/user_api';
import { UserInventoriesDto } from '@/data/models/user_inventories_dto';
import { CacheBox, readCachedObject } from './cache_box';
import { answer, transportRule } from './failure_rules';

const TAG = 'UserInventoriesRepositoryImpl';

export const USER_INVENTORIES_CACHE_KEY = 'user_inventories';

export class UserInventoriesRepositoryImpl implements UserInventoriesRepository {
  constructor(
    private readonly api: UserApi,
    private readonly box: CacheBox,
  ) {}

  getUserInventories(): Promise<DataStatus<UserInventories>> {
    return transportRule(TAG, async () => {
      const status = answer.dataRequired(await this.api.getUserInventories(), (dto) => dto.toEntity());
      // The write finishes before the status is returned, so a caller that reads the cache next
      // finds this inventory. A failing write is not swallowed here.
      if (isSuccess(status)) await this.saveUserInventoriesCache(status.data as UserInventories);
      return status;
    });
  }

  /**
   * Gives null for a missing entry and for one that cannot be parsed, so a caller cannot tell the
   * two apart.
   */
  getCachedUserInventories(): Promise<UserInventories | null> {
    return readCachedObject(
      this.box,
      USER_INVENTORIES_CACHE_KEY,
      (json) => UserInventoriesDto.fromJson(json).toEntity(),
      TAG,
    );
  }

  private async saveUserInventoriesCache(inventory: UserInventories): Promise<void> {
    await this.box.put(USER_INVENTORIES_CACHE_KEY, UserInventoriesDto.fromEntity(inventory).toJson());
  }
}
