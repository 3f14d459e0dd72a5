import { action, makeObservable, observable, observableRef, reaction } from 'mobx';

import { isSuccess } from '@/core/common/data_status';
import { veltoHomeBinding } from '@/core/di/home_binding';
import { registry } from '@/core/di/registry';
import { SocialAuthEnum } from '@/core/enums/social_auth_enum';
import { offAllNamedOrAsked } from '@/core/route/navigator';
import { userStore } from '@/core/store/user_store';
import { log } from '@/core/utils/logger';
import type { UserInfo } from '@/domain/entities/user_info';
import { AuthGetUserInfo } from '@/domain/usecases/auth_get_user_info';
import { onUserIdKnown } from './purchase_identity';
import { VersionCheckService } from './version_check_service';

/** Holds the signed-in user and routes the app once it has started. */
export class AuthController {
  private user: UserInfo | null = null;
  // Bumped by in-place edits of the held user so its observers rebuild.
  private revision = 0;
  private readonly getUserInfo: AuthGetUserInfo;
  private disposeListener?: () => void;
  private firstLaunchTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.getUserInfo = registry.find(AuthGetUserInfo);
    makeObservable<AuthController, 'user' | 'revision'>(this, {
      user: observableRef,
      revision: observable,
      updateUserInfo: action,
      clearUserInfo: action,
      updateUserChatModel: action,
    });
  }

  /** The signed-in user; empty until loaded. */
  get userInfo(): UserInfo | null {
    void this.revision;
    return this.user;
  }

  static get to(): AuthController {
    return registry.find(AuthController);
  }

  onInit(): void {
    this.disposeListener = reaction(
      () => this.user,
      (user) => {
        if (user?.userId) onUserIdKnown(String(user.userId));
      },
    );
  }

  onReady(): void {
    void this.initializeController();
  }

  onClose(): void {
    this.disposeListener?.();
    clearTimeout(this.firstLaunchTimer);
  }

  async initializeController(): Promise<void> {
    // After a forced update the app ends: no user request, no route behind the dialog.
    if (!(await VersionCheckService.checkVersion())) return;
    if (userStore.accessToken === '') {
      log.d('AuthController', 'accessToken is empty, redirecting to login');
      offAllNamedOrAsked('/login');
      return;
    }
    await this.loadUserInfo();
    const user = this.userInfo;
    if (user?.userId) onUserIdKnown(String(user.userId));
    // A missing user, or a user without a status, has not finished onboarding.
    const status = user?.status ?? 9;
    if (status === 9) {
      veltoHomeBinding();
      offAllNamedOrAsked('/login');
      return;
    }
    offAllNamedOrAsked('/home');
    this.firstLaunchTimer = setTimeout(() => this.offerFirstLaunchSheet(), 1000);
  }

  /** The first-launch sign-in sheet for a guest who has not seen it; the sheet itself lands with sign-in. */
  private offerFirstLaunchSheet(): void {
    const current = registry.maybeFind(AuthController)?.userInfo;
    if (!current || current.authProvider !== SocialAuthEnum.guest || userStore.alreadyShowLoginSheet) return;
    firstLaunchSheetOpener?.();
  }

  async loadUserInfo(): Promise<void> {
    const cached = await this.getUserInfo.getCached();
    if (cached) this.updateUserInfo(cached);
    const remote = await this.getUserInfo.call();
    if (isSuccess(remote) && remote.data) this.updateUserInfo(remote.data);
  }

  async refreshData(): Promise<void> {
    const remote = await this.getUserInfo.call();
    if (isSuccess(remote) && remote.data) this.updateUserInfo(remote.data);
  }

  updateUserInfo(user: UserInfo | null | undefined): void {
    if (user) this.user = user;
  }

  /** Forgets the held user (a sign-in that starts over). */
  clearUserInfo(): void {
    this.user = null;
  }

  updateUserChatModel(name: string): void {
    if (this.user) this.user.controlModeName = name;
    this.revision++;
  }
}

let firstLaunchSheetOpener: (() => void) | undefined;

/** The sign-in screens install the sheet's opener. */
export function setFirstLaunchSheetOpener(open: () => void): void {
  firstLaunchSheetOpener = open;
}
