import { action, makeObservable, observable, runInAction } from 'mobx';

import { isFailed, isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { SocialAuthEnum } from '@/core/enums/social_auth_enum';
import { outsideServices } from '@/core/platform/outside_services';
import { preferences } from '@/core/store/preferences';
import { userStore } from '@/core/store/user_store';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { LoginStatusModel, LoginUtil } from '@/core/utils/login_util';
import { showTwoButtonDialog } from '@/core/widget/dialog/two_button_dialog';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { UserInfoUpdateRequest } from '@/data/models/user_info_update_request_dto';
import { DeleteUserAccount } from '@/domain/usecases/delete_user_account';
import { GetUserInfo } from '@/domain/usecases/get_user_info';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { ChangeGlobalAction } from '@/presentation/controllers/change_global_action';

const TAG = 'SettingPageController';
/**
 * The marketing consent is kept on the device (the backend holds no field for it), one value per
 * account, so that the next account signed in on the device starts without the last one's consent.
 */
export function marketingConsentKey(userId: string): string {
  return `marketingNotification_${userId}`;
}
const AFTER_DIALOG_MS = 100;

type Switch = 'push' | 'ai';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What account deletion asks of the account's provider: its fresh proof, or "" for a guest. */
export async function deletionProof(provider: SocialAuthEnum, loginUtil: LoginUtil): Promise<string | null> {
  let status: LoginStatusModel;
  switch (provider) {
    case SocialAuthEnum.guest:
      return '';
    case SocialAuthEnum.google:
      status = await loginUtil.googleAuthProcess();
      break;
    case SocialAuthEnum.kakao:
      status = await loginUtil.kakaoAuthProcess();
      break;
    case SocialAuthEnum.line:
      status = await loginUtil.lineAuthProcess();
      break;
    case SocialAuthEnum.apple:
      status = await loginUtil.appleAuthProcess();
      break;
  }
  return status.ok && status.token ? status.token : null;
}

/** The settings page's switches, log-out and account deletion. */
export class SettingPageController {
  isPushNotificationOn: boolean;
  isMarketingNotificationOn = false;
  isAiProactiveMessageOn: boolean;
  private readonly busy = new Set<Switch>();
  private deleting = false;

  constructor(private readonly loginUtil: LoginUtil = new LoginUtil()) {
    const user = registry.maybeFind(AuthController)?.userInfo;
    this.isPushNotificationOn = user?.receiveNotification === 1;
    this.isAiProactiveMessageOn = user?.receiveAiProactiveMessage === 1;
    makeObservable(this, {
      isPushNotificationOn: observable,
      isMarketingNotificationOn: observable,
      isAiProactiveMessageOn: observable,
      changeMarketingNotification: action,
    });
  }

  /** The signed-in account's consent key; null without an account, when nothing is kept. */
  private marketingKey(): string | null {
    const userId = registry.maybeFind(AuthController)?.userInfo?.userId;
    return userId ? marketingConsentKey(userId) : null;
  }

  onInit(): void {
    const key = this.marketingKey();
    if (key === null) return;
    void preferences
      .getBool(key)
      .then((on) => runInAction(() => (this.isMarketingNotificationOn = on ?? false)))
      .catch((e: unknown) => log.d(TAG, `marketing consent unreadable: ${errorText(e)}`));
  }

  changePushNotification(): Promise<void> {
    return this.changeUserSwitch('push');
  }

  changeAiProactiveMessage(): Promise<void> {
    return this.changeUserSwitch('ai');
  }

  /** Shows the new value at once; a refusal puts the old one back and says so. One request per switch. */
  private async changeUserSwitch(which: Switch): Promise<void> {
    if (this.busy.has(which)) return;
    this.busy.add(which);
    const before = which === 'push' ? this.isPushNotificationOn : this.isAiProactiveMessageOn;
    const value = before ? 0 : 1;
    this.setSwitch(which, !before);
    try {
      const request =
        which === 'push'
          ? new UserInfoUpdateRequest({ receiveNotification: value })
          : new UserInfoUpdateRequest({ receiveAiProactiveMessage: value });
      const result = await registry.find(GetUserInfo).update(request);
      if (isSuccess(result)) {
        const auth = registry.maybeFind(AuthController);
        const user = auth?.userInfo;
        if (auth && user) {
          auth.updateUserInfo(
            user.copyWith(which === 'push' ? { receiveNotification: value } : { receiveAiProactiveMessage: value }),
          );
        }
        VeltoSnackBar.normal(tr('snackbar_setting_changed'));
      } else {
        this.setSwitch(which, before);
        VeltoSnackBar.normal(isFailed(result) ? result.message : tr('error_general'));
      }
    } catch (e) {
      log.d(TAG, `switch update failed: ${errorText(e)}`);
      this.setSwitch(which, before);
      VeltoSnackBar.normal(tr('error_network'));
    } finally {
      this.busy.delete(which);
    }
  }

  private setSwitch(which: Switch, on: boolean): void {
    runInAction(() => {
      if (which === 'push') this.isPushNotificationOn = on;
      else this.isAiProactiveMessageOn = on;
    });
  }

  /** Kept on the device for this account, so the choice is there after a restart. */
  changeMarketingNotification(): void {
    const on = !this.isMarketingNotificationOn;
    this.isMarketingNotificationOn = on;
    const key = this.marketingKey();
    if (key === null) {
      VeltoSnackBar.normal(tr('snackbar_setting_changed'));
      return;
    }
    preferences.set(key, on).then(
      () => VeltoSnackBar.normal(tr('snackbar_setting_changed')),
      (e: unknown) => {
        log.d(TAG, `marketing consent not stored: ${errorText(e)}`);
        runInAction(() => (this.isMarketingNotificationOn = !on));
        VeltoSnackBar.normal(tr('error_general'));
      },
    );
  }

  async logOutAccount(): Promise<void> {
    const yes = await showTwoButtonDialog({
      title: tr('logout_title'),
      content: tr('logout_description'),
      confirmText: tr('logout_ok_button'),
      cancelText: tr('logout_no_button'),
      isDestructive: true,
    });
    if (yes === true) outsideServices().analytics.capture('auth:sign_out');
    await wait(AFTER_DIALOG_MS);
    if (yes === true) await ChangeGlobalAction.allDataClear();
  }

  /**
   * Deletes the account after its provider proved it once more; then everything of it goes, as at
   * log-out (and a guest's token too). A failure says so and leaves the account as it was.
   * Resolves true when the account was deleted.
   */
  async deleteAccount(): Promise<boolean> {
    if (this.deleting) return false;
    const yes = await showTwoButtonDialog({
      title: tr('delete_account_title'),
      content: tr('delete_account_description'),
      confirmText: tr('delete_account_ok_button'),
      cancelText: tr('delete_account_no_button'),
      isDestructive: true,
    });
    await wait(AFTER_DIALOG_MS);
    if (yes !== true) return false;
    const user = registry.maybeFind(AuthController)?.userInfo;
    if (!user) return false;
    this.deleting = true;
    try {
      if (!(await this.deleteOnBackend(user.authProvider))) return false;
      // The account is gone: what the device keeps of it goes too, and nothing says otherwise.
      if (user.authProvider === SocialAuthEnum.guest) userStore.clearGuestIdToken();
      await ChangeGlobalAction.allDataClear().catch((e: unknown) => log.d(TAG, `clean-up after deletion: ${errorText(e)}`));
      return true;
    } finally {
      this.deleting = false;
    }
  }

  /** The provider's proof, then the backend's deletion; a failure says so. True once deleted. */
  private async deleteOnBackend(provider: SocialAuthEnum): Promise<boolean> {
    try {
      const proof = await deletionProof(provider, this.loginUtil);
      if (proof === null) {
        VeltoSnackBar.normal(tr('login_social_account_auth_failed'));
        return false;
      }
      const result = await registry.find(DeleteUserAccount).call(proof);
      if (!isSuccess(result)) {
        VeltoSnackBar.normal(isFailed(result) ? result.message : tr('error_general'));
        return false;
      }
      return true;
    } catch (e) {
      log.d(TAG, `account deletion failed: ${errorText(e)}`);
      VeltoSnackBar.normal(tr('error_network'));
      return false;
    }
  }
}
