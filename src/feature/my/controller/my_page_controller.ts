import { randomUUID } from 'expo-crypto';
import { action, makeObservable, observable, runInAction } from 'mobx';

import { PosthogService } from '@/core/analytics/posthog_service';
import { isFailed, isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { ErrorCode } from '@/core/enums/error_code';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
import { outsideServices } from '@/core/platform/outside_services';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { UserInfoUpdateRequest } from '@/data/models/user_info_update_request_dto';
import { GetUserInfo } from '@/domain/usecases/get_user_info';
import { NiceAuthPrepare } from '@/domain/usecases/nice_auth_prepare';
import { SetSafetyFilter } from '@/domain/usecases/set_safety_filter';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { ChangeGlobalAction } from '@/presentation/controllers/change_global_action';
import { UserInventoriesController } from '@/presentation/controllers/user_inventories_controller';
import type { VerificationOutcome } from '@/feature/adult_verification/adult_verification_rules';

const TAG = 'MyPageController';
export const SAFETY_FILTER_FLAG = 'safety-filter-launch';
const PREPARE_ATTEMPTS = 3;
const REFRESH_DELAY_MS = 250;
const START_PATH = '/v002/auth/nice-auth-start?user_id_req_id=';

/** Whether the backend asks for the identity check; `failed` when it could not be asked. */
export type VerificationNeed = 'needed' | 'notNeeded' | 'failed';

/**
 * Shows the identity-check page for the request id; resolves when it has closed, with its one
 * outcome, or null when it closed without one (back, a page that never finished).
 */
export type VerificationPageOpener = (startUrl: string, requestId: string) => Promise<VerificationOutcome | null>;

let pageOpener: VerificationPageOpener | null = null;

export function setVerificationPageOpener(open: VerificationPageOpener | null): void {
  pageOpener = open;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The account actions of the my page: the safety filter, adult verification and interest keywords. */
export class MyPageController {
  isSafetyFilterUpdating = false;
  isSafetyFilterLaunched = false;
  isAdultVerificationPending = false;
  private closed = false;

  constructor() {
    makeObservable(this, {
      isSafetyFilterUpdating: observable,
      isSafetyFilterLaunched: observable,
      isAdultVerificationPending: observable,
      setPending: action,
    });
  }

  static get to(): MyPageController {
    return registry.find(MyPageController);
  }

  /** The registered controller, or a new permanent one. */
  static findOrPut(): MyPageController {
    return registry.maybeFind(MyPageController) ?? registry.put(new MyPageController(), { permanent: true });
  }

  onReady(): void {
    const inventories = registry.maybeFind(UserInventoriesController);
    if (inventories) void inventories.loadInventories().catch(() => {});
    void PosthogService.instance
      .isFeatureEnabled(SAFETY_FILTER_FLAG)
      .then((on) => runInAction(() => (this.isSafetyFilterLaunched = on)))
      .catch(() => {});
  }

  onClose(): void {
    this.closed = true;
  }

  private get user() {
    return registry.maybeFind(AuthController)?.userInfo ?? null;
  }

  get isSafetyFilterOn(): boolean {
    return (this.user?.safetyFilter ?? 1) === 1;
  }

  get isAdultVerified(): boolean {
    return (this.user?.isAdult ?? 0) === 1;
  }

  get canUseSafetyFilter(): boolean {
    return this.isAdultVerified && !this.isSafetyFilterUpdating;
  }

  setPending(pending: boolean): void {
    this.isAdultVerificationPending = pending;
  }

  /** A failed question is its own answer: it never counts as "no check needed". */
  async checkNeedAdultVerification(): Promise<VerificationNeed> {
    try {
      const result = await registry.find(SetSafetyFilter).needAdultVerification();
      if (!isSuccess(result)) return 'failed';
      return result.data?.needAdultVerification === false ? 'notNeeded' : 'needed';
    } catch (e) {
      log.d(TAG, `need-verification failed: ${errorText(e)}`);
      return 'failed';
    }
  }

  async setAdult(): Promise<boolean> {
    try {
      return isSuccess(await registry.find(SetSafetyFilter).setAdult());
    } catch {
      return false;
    }
  }

  /** The identity check from the request id to the reloaded user; pending only while it runs. */
  async startAdultVerification(): Promise<void> {
    if (this.isAdultVerificationPending) return;
    this.setPending(true);
    let outcome: VerificationOutcome | null = null;
    try {
      outcome = await this.openAdultVerificationWithWebView();
    } catch (e) {
      outsideServices().crashReporter.captureException(e);
      VeltoSnackBar.titled(tr('my_page_notification'), tr('my_page_adult_verification_failed'));
    }
    if (outcome === 'complete') await this.completeAdultVerification();
    else await this.cancelAdultVerification();
  }

  /** A request id (new on each 7502, three tries), then the page; its outcome, or none. */
  async openAdultVerificationWithWebView(): Promise<VerificationOutcome | null> {
    let requestId: string | null = null;
    for (let attempt = 0; attempt < PREPARE_ATTEMPTS && requestId === null; attempt++) {
      const candidate = randomUUID();
      const result = await registry.find(NiceAuthPrepare).call(candidate);
      if (isSuccess(result)) requestId = candidate;
      else if (!isFailed(result) || result.errorCode !== ErrorCode.failedDuplicatedUserIdReqId.code) break;
    }
    if (requestId === null) throw new Error('userReqId is null');
    if (!pageOpener) throw new Error('no verification page');
    const startUrl = `${registry.find(ApiHttpClient).baseUrl}${START_PATH}${requestId}`;
    try {
      return await pageOpener(startUrl, requestId);
    } catch (e) {
      outsideServices().crashReporter.captureException(e);
      VeltoSnackBar.titled(tr('my_page_notification'), tr('my_page_adult_verification_page_failed'));
      return null;
    }
  }

  async completeAdultVerification(): Promise<void> {
    this.setPending(false);
    await wait(REFRESH_DELAY_MS);
    await this.refreshSafetyFilter();
  }

  /** Also reloads the user: a check the page read as abandoned may have finished on the backend. */
  async cancelAdultVerification(): Promise<void> {
    this.setPending(false);
    await wait(REFRESH_DELAY_MS);
    await this.refreshSafetyFilter();
  }

  async refreshSafetyFilter(): Promise<void> {
    if (this.closed) return;
    await registry.maybeFind(AuthController)?.loadUserInfo();
    ChangeGlobalAction.changeSafetyFilterValue();
  }

  /** One change at a time; the switch follows the reloaded user, never the tap. */
  async changeSafetyFilter(wanted: boolean): Promise<void> {
    if (this.isSafetyFilterUpdating || wanted === this.isSafetyFilterOn) return;
    runInAction(() => (this.isSafetyFilterUpdating = true));
    try {
      const result = await registry.find(SetSafetyFilter).call(wanted);
      if (isSuccess(result)) {
        await this.refreshSafetyFilter();
      } else if (isFailed(result) && result.errorCode === ErrorCode.failedToDisableSafetyFilterUserIsNotAdult.code) {
        VeltoSnackBar.titled(tr('my_page_notification'), tr('my_page_adult_verification_required'), 'bottom');
      } else if (isFailed(result) && result.errorCode === ErrorCode.failedToSetAdultDueToCountryCode.code) {
        VeltoSnackBar.titled(tr('my_page_notification'), tr('my_page_adult_verification_country_failed'), 'bottom');
      } else {
        VeltoSnackBar.titled(tr('my_page_notification'), tr('my_page_safety_filter_failed'), 'bottom');
      }
    } catch (e) {
      log.d(TAG, `safety filter failed: ${errorText(e)}`);
      VeltoSnackBar.titled(tr('my_page_notification'), tr('my_page_safety_filter_failed'), 'bottom');
    } finally {
      runInAction(() => (this.isSafetyFilterUpdating = false));
    }
  }

  /** The new keywords show at once; a refusal, or a request that never answered, puts the old ones back. */
  async updateUserTags(tags: string[]): Promise<void> {
    const auth = registry.find(AuthController);
    const user = auth.userInfo;
    if (!user) return;
    const previous = [...user.tags];
    user.tags = [...tags];
    try {
      const result = await registry.find(GetUserInfo).update(new UserInfoUpdateRequest({ tags }));
      if (isSuccess(result)) {
        auth.updateUserInfo(result.data);
        return;
      }
      user.tags = previous;
      VeltoSnackBar.normal(isFailed(result) ? `[${result.errorCode ?? ''}] ${result.message}` : tr('error_network'));
    } catch (e) {
      log.d(TAG, `tags not saved: ${errorText(e)}`);
      user.tags = previous;
      VeltoSnackBar.normal(tr('error_network'));
    }
  }
}
