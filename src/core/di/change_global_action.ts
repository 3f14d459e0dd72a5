import { defaultBoxStore } from '../store/box/default_box_store';
import { userStore } from '../store/user_store';
import { errorText, log } from '../utils/logger';
import { UserInfoRepository } from '../../domain/repositories/user_info_repository';
import { AuthController } from '../../presentation/controllers/auth_controller';
import { DependencyInjection } from './dependency_injection';
import { registry, Token } from './registry';

// Controllers that hold one account's data; each later module adds its own in order.
const userBoundControllers: Token<object>[] = [AuthController];

export function addUserBoundController(type: Token<object>): void {
  userBoundControllers.push(type);
}

/** App-wide actions that touch several global controllers at once. */
export const ChangeGlobalAction = {
  /** Log-out: the sign-in, the cached data and the user's controllers go; start-up routing runs again. */
  async allDataClear(): Promise<void> {
    await userStore.clearToken();
    try {
      await registry.find(UserInfoRepository).clearUserInfoCache();
    } catch (e) {
      log.d('ChangeGlobalAction', `clearUserInfoCache error: ${errorText(e)}`);
    }
    try {
      await defaultBoxStore().deleteFromDisk();
    } catch (e) {
      log.d('ChangeGlobalAction', `box store deletion failed: ${errorText(e)}`);
    }
    for (const type of userBoundControllers) {
      if (registry.isRegistered(type)) registry.delete(type, { force: true });
    }
    await DependencyInjection.init();
    registry.put(new AuthController(), { permanent: true });
  },
};
