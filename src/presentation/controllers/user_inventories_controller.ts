import { action, makeObservable, observableRef } from 'mobx';

import { isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { userStore } from '@/core/store/user_store';
import { errorText, log } from '@/core/utils/logger';
import type { UserInventories } from '@/domain/entities/user_inventories';
import { GetUserInventories } from '@/domain/usecases/get_user_inventories';

const TAG = 'UserInventoriesController';

/** The signed-in user's inventory with the bubble balance. Pages that poll the balance call `refreshData`. */
export class UserInventoriesController {
  userInventories: UserInventories | null = null;
  private readonly getUserInventories: GetUserInventories;

  constructor() {
    this.getUserInventories = registry.find(GetUserInventories);
    makeObservable<UserInventoriesController, 'setInventories'>(this, {
      userInventories: observableRef,
      setInventories: action,
    });
  }

  static get to(): UserInventoriesController {
    return registry.find(UserInventoriesController);
  }

  onReady(): void {
    void this.loadInventories();
  }

  /** The cached inventory first, then the backend's. */
  async loadInventories(): Promise<void> {
    const cached = await this.getUserInventories.getCached();
    if (cached) this.setInventories(cached);
    await this.refreshData();
  }

  /** A failure keeps what is shown; the balance is never worth an error on screen. */
  async refreshData(): Promise<void> {
    if (!userStore.isSignedIn) return;
    try {
      const result = await this.getUserInventories.call();
      if (isSuccess(result) && result.data) this.setInventories(result.data);
    } catch (e) {
      log.d(TAG, `refresh failed: ${errorText(e)}`);
    }
  }

  private setInventories(inventories: UserInventories): void {
    this.userInventories = inventories;
  }
}
