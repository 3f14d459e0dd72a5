import { action, makeObservable, observable, observableShallow, reaction } from 'mobx';

import { OnboardingFlow } from '@/feature/onboarding/controller/onboarding_flow';
import { resumePage } from '@/feature/onboarding/controller/onboarding_rules';

import type { DataStatus } from '@/core/common/data_status';
import { isFailed, isSuccess } from '@/core/common/data_status';
import { veltoHomeBinding } from '@/core/di/home_binding';
import { ChangeGlobalAction } from '@/presentation/controllers/change_global_action';
import { registry } from '@/core/di/registry';
import type { GenderEnum } from '@/core/enums/gender_enum';
import { SocialAuthEnum } from '@/core/enums/social_auth_enum';
import { offAllNamedOrAsked } from '@/core/route/navigator';
import { OnboardingDraftStore } from '@/core/store/onboarding_draft_store';
import { userStore } from '@/core/store/user_store';
import { errorText, log } from '@/core/utils/logger';
import { TextEditingController } from '@/core/widget/text_field/text_editing_controller';
import { tr } from '@/core/translations/tr';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import type { Character } from '@/domain/entities/character';
import type { UserInfo } from '@/domain/entities/user_info';
import { UserInfoRepository } from '@/domain/repositories/user_info_repository';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { describeSignInResult, LoginSocialPageController } from './login_social_page_controller';
import { SignInAnalytics, signInProperties } from './sign_in_analytics';

const TAG = 'LoginPageController';

/** The two steps of the login page, in order. */
export enum LoginStepEnum {
  accountSelectStep = 'LoginStepEnum.accountSelectStep',
  informationStep = 'LoginStepEnum.informationStep',
}

/** Status of an account that has not finished onboarding. */
const ONBOARDING_STATUS = 9;

/** Guest sign-in attempts of a fresh install before the provider buttons are offered. */
const FIRST_GUEST_ATTEMPTS = 3;
const FIRST_GUEST_RETRY_MS = 1000;

/** The onboarding's page position; the pager shows the page it names. */
export class OnboardingPagePosition {
  page = 0;
  /** Whether the last change was a turn the view animates, not a jump. */
  animated = false;

  constructor() {
    makeObservable(this, { page: observable, animated: observable, jumpToPage: action, animateToPage: action });
  }

  jumpToPage(page: number): void {
    this.animated = false;
    this.page = page;
  }

  /** A turn of the page view (300 ms, ease); the position is the new page at once. */
  animateToPage(page: number): void {
    this.animated = true;
    this.page = page;
  }
}

/**
 * State and actions of "/login": the automatic guest sign-in of a fresh install, the guest and
 * provider sign-ins, and the onboarding fields. Registered once as permanent: it keeps its step
 * and fields across visits and log-outs.
 */
export class LoginPageController {
  loginStep: LoginStepEnum = LoginStepEnum.accountSelectStep;
  readonly onboardingPageView = new OnboardingPagePosition();
  readonly nameController = new TextEditingController();
  readonly socialNicknameController = new TextEditingController();
  /** Set when the controller closes: listeners and late callbacks then do nothing. */
  isClosed = false;
  gender: GenderEnum | null = null;
  characterGender: GenderEnum | null = null;
  popularCharacterList: Character[] = [];
  selectedCharacterList: Character[] = [];
  isNameFilled = false;
  isSocialIdAvailable = false;
  isGenderSelected = false;
  isCharacterSelected = false;
  isCharacterGenderSelected = false;
  isSocialIdDuplicated = false;
  hasSocialIdText = false;
  isCheckingSocialId = false;
  /** True while the first launch's guest sign-in runs: which id form page 1 shows waits for it. */
  isGuestSignInRunning = false;

  /** The onboarding pages' actions over this state. */
  readonly onboarding: OnboardingFlow = new OnboardingFlow(this);
  /** Put by the start; the provider and backend calls of the page. */
  loginSocialPageController!: LoginSocialPageController;
  private nameListener?: () => void;
  private socialNicknameListener?: () => void;
  private draftSaver?: () => void;
  /** The stored answers are written only once any earlier ones were read back. */
  private draftResumed = false;

  constructor() {
    makeObservable<LoginPageController, 'resetAllInputFields' | 'showSocialNickname'>(this, {
      loginStep: observable,
      gender: observable,
      characterGender: observable,
      popularCharacterList: observableShallow,
      selectedCharacterList: observableShallow,
      isNameFilled: observable,
      isSocialIdAvailable: observable,
      isGenderSelected: observable,
      isCharacterSelected: observable,
      isCharacterGenderSelected: observable,
      isSocialIdDuplicated: observable,
      hasSocialIdText: observable,
      isCheckingSocialId: observable,
      isGuestSignInRunning: observable,
      setLoginStep: action,
      resetAllInputFields: action,
      showSocialNickname: action,
    });
  }

  private get authController(): AuthController {
    return registry.find(AuthController);
  }

  setLoginStep(step: LoginStepEnum): void {
    this.loginStep = step;
  }

  onInit(): void {
    this.loginSocialPageController = registry.put(new LoginSocialPageController());
    const user = this.authController.userInfo;
    // Unlike the start-up routing, no user (or no status) does not count as unfinished here.
    if (user && user.status === ONBOARDING_STATUS) {
      this.setLoginStep(LoginStepEnum.informationStep);
      this.showSocialNickname(user);
      void this.resumeDraft(user);
      return;
    }
    this.draftResumed = true;
    if (userStore.firstLaunchDateTime === 0) {
      userStore.updateFirstLaunchTime();
      // The onboarding shows at once; the guest account is made behind it.
      this.setLoginStep(LoginStepEnum.informationStep);
      void this.onlyGuestAuth();
    }
  }

  onReady(): void {
    this.nameListener = reaction(
      () => this.nameController.text,
      (text) =>
        this.guardListener('NameController', () => {
          this.isNameFilled = text !== '';
        }),
    );
    this.socialNicknameListener = reaction(
      () => this.socialNicknameController.text,
      (text) =>
        this.guardListener('SocialNicknameController', () => {
          this.hasSocialIdText = text !== '';
          // Any edit of the id asks for a new check.
          this.isSocialIdAvailable = false;
          this.isSocialIdDuplicated = false;
        }),
    );
    action(() => {
      this.hasSocialIdText = this.socialNicknameController.text !== '';
    })();
    this.draftSaver = reaction(
      () => ({
        step: this.loginStep,
        page: this.onboardingPageView.page,
        name: this.nameController.text,
        gender: this.gender,
        characterGender: this.characterGender,
        pickedIds: this.selectedCharacterList.map((c) => c.characterId ?? '').filter((id) => id !== ''),
      }),
      ({ step, ...answers }) => {
        const user = this.authController.userInfo;
        if (!this.draftResumed || this.isClosed || step !== LoginStepEnum.informationStep) return;
        if (!user?.userId || user.status !== ONBOARDING_STATUS) return;
        void OnboardingDraftStore.save({ userId: user.userId, ...answers });
      },
    );
    this.getPopularCharacters();
  }

  /** An onboarding left by a reload or a restart comes back with its answers, on the page it was on. */
  private async resumeDraft(user: UserInfo): Promise<void> {
    try {
      const draft = user.userId ? await OnboardingDraftStore.load(user.userId) : null;
      if (!draft || this.isClosed) return;
      action(() => {
        this.nameController.setText(draft.name);
        this.isNameFilled = draft.name !== '';
        this.gender = draft.gender;
        this.isGenderSelected = draft.gender !== null;
        this.characterGender = draft.characterGender;
        this.isCharacterGenderSelected = draft.characterGender !== null;
        this.onboardingPageView.jumpToPage(resumePage(draft, (user.socialNickname ?? '') !== ''));
      })();
      if (draft.pickedIds.length === 0) return;
      await this.onboarding.getPopularCharacters();
      if (this.isClosed) return;
      action(() => {
        const byId = new Map(this.popularCharacterList.map((c) => [c.characterId ?? '', c]));
        this.selectedCharacterList = draft.pickedIds.flatMap((id) => byId.get(id) ?? []);
        this.isCharacterSelected = this.selectedCharacterList.length > 0;
      })();
    } finally {
      this.draftResumed = true;
    }
  }

  onClose(): void {
    this.cleanupSafely();
  }

  /**
   * The automatic guest sign-in of the first launch. It is tried again a few times; when it keeps
   * failing the provider buttons are offered, so the onboarding never runs without an account.
   */
  async onlyGuestAuth(): Promise<void> {
    action(() => (this.isGuestSignInRunning = true))();
    try {
      await this.signInFirstGuest();
    } finally {
      action(() => (this.isGuestSignInRunning = false))();
    }
  }

  private async signInFirstGuest(): Promise<void> {
    let signedIn = false;
    for (let attempt = 1; attempt <= FIRST_GUEST_ATTEMPTS && !signedIn && !this.isClosed; attempt++) {
      if (attempt > 1) await new Promise((resolve) => setTimeout(resolve, FIRST_GUEST_RETRY_MS * (attempt - 1)));
      signedIn = await this.loginSocialPageController.loginWithGuest();
    }
    if (!signedIn) {
      if (!this.isClosed) {
        this.setLoginStep(LoginStepEnum.accountSelectStep);
        VeltoSnackBar.normal(tr('error_network'));
      }
      return;
    }
    const user = this.authController.userInfo;
    // An id the user typed meanwhile is theirs: the guest's own fills an empty field only.
    if (!this.isClosed && this.socialNicknameController.text === '') {
      try {
        this.showSocialNickname(user);
      } catch (e) {
        log.raw(`Error setting socialNicknameController text in onlyGuestAuth: ${errorText(e)}`);
      }
    }
    SignInAnalytics.identifyFirstWithInstallData(user?.socialNickname ?? '');
    SignInAnalytics.capture('auth:sign_up_and_sign_in', { signup_method: 'guest' });
    veltoHomeBinding();
    this.getPopularCharacters();
  }

  /** The guest button; a failed guest sign-in shows nothing. */
  async clickGuestAuth(): Promise<boolean> {
    await this.clearSignIn();
    const signedIn = await this.loginSocialPageController.loginWithGuest();
    if (signedIn) {
      veltoHomeBinding();
      const user = this.authController.userInfo;
      if ((user?.status ?? ONBOARDING_STATUS) === ONBOARDING_STATUS) {
        if (!this.isClosed) {
          try {
            this.showSocialNickname(user);
          } catch (e) {
            log.raw(`Error setting socialNicknameController text: ${errorText(e)}`);
          }
        }
        this.getPopularCharacters();
        this.setLoginStep(LoginStepEnum.informationStep);
      } else {
        const properties = signInProperties(
          await this.propertiesUser(user),
          this.nameController.text,
          user?.tags ?? [],
        );
        SignInAnalytics.identify(properties);
        SignInAnalytics.capture('auth:sign_in', properties);
        SignInAnalytics.afLogin(String(properties.user_handle));
        offAllNamedOrAsked('/home');
      }
    }
    ChangeGlobalAction.allDataRefresh();
    return signedIn;
  }

  /** A provider button; the caller shows the failure dialog. */
  async clickSocialAuth(provider: SocialAuthEnum): Promise<DataStatus<UserInfo>> {
    log.d(TAG, `Starting social auth for: ${provider}`);
    await this.clearSignIn();
    const result = await this.loginSocialPageController.loginWithSocialAuth(provider);
    log.d(TAG, `Social auth result: ${describeSignInResult(result)}`);
    if (isSuccess(result)) {
      log.d(TAG, 'Social auth successful');
      veltoHomeBinding();
      const user = this.authController.userInfo;
      // A provider answer without status counts as finished onboarding.
      if (!user || user.status !== ONBOARDING_STATUS) {
        const properties = signInProperties(await this.propertiesUser(user), this.nameController.text);
        const handle = String(properties.user_handle);
        SignInAnalytics.identify(properties);
        SignInAnalytics.capture('auth:sign_in', properties);
        SignInAnalytics.afLogin(handle);
        SignInAnalytics.afCompleteRegistration(String(properties.signup_method), handle);
        offAllNamedOrAsked('/home');
      } else {
        this.showSocialNickname(user);
        this.setLoginStep(LoginStepEnum.informationStep);
      }
      this.getPopularCharacters();
      ChangeGlobalAction.allDataRefresh();
    } else if (isFailed(result)) {
      log.d(TAG, `Social auth failed: ${describeSignInResult(result)}`);
      log.d(TAG, `Error message: ${result.message}`);
      log.d(TAG, `Error code: ${result.errorCode ?? 'none'}`);
    }
    return result;
  }

  /** Leaves the onboarding for the provider buttons. */
  async backToAuthPage(): Promise<void> {
    await this.clearSignIn();
    this.onboardingPageView.jumpToPage(0);
    this.setLoginStep(LoginStepEnum.accountSelectStep);
  }

  /** Fills the popular characters of the onboarding's last page, once. */
  getPopularCharacters(): void {
    void this.onboarding.getPopularCharacters();
  }

  cleanupSafely(): void {
    try {
      this.isClosed = true;
      this.nameListener?.();
      this.socialNicknameListener?.();
      this.draftSaver?.();
      this.nameListener = undefined;
      this.socialNicknameListener = undefined;
      this.draftSaver = undefined;
    } catch (e) {
      log.raw(`LoginPageController cleanup error: ${errorText(e)}`);
    }
  }

  /** Tokens emptied (the guest token stays, so this device finds its guest account again), fields reset. */
  private async clearSignIn(): Promise<void> {
    await OnboardingDraftStore.clear();
    await userStore.clearToken();
    this.authController.clearUserInfo();
    this.resetAllInputFields();
  }

  private resetAllInputFields(): void {
    this.nameController.clear();
    this.socialNicknameController.clear();
    this.gender = null;
    this.characterGender = null;
    this.selectedCharacterList = [];
    this.isNameFilled = false;
    this.isSocialIdAvailable = false;
    this.isGenderSelected = false;
    this.isCharacterSelected = false;
    this.isCharacterGenderSelected = false;
    this.isSocialIdDuplicated = false;
    this.hasSocialIdText = false;
    this.isCheckingSocialId = false;
  }

  private showSocialNickname(user: UserInfo | null): void {
    this.socialNicknameController.setText(user?.socialNickname ?? '');
    this.hasSocialIdText = this.socialNicknameController.text !== '';
  }

  /**
   * Whom the sign-in events describe: the cached user, unless the cache holds no user or another
   * account (a sign-in does not write the cache), then the account just signed in.
   */
  private async propertiesUser(signedIn: UserInfo | null): Promise<UserInfo | null> {
    let cached: UserInfo | null = null;
    try {
      cached = await registry.find(UserInfoRepository).getCachedUserInfo();
    } catch {
      // An unreadable cache is no cache.
    }
    if (cached && (!signedIn || cached.userId === signedIn.userId)) return cached;
    return signedIn;
  }

  private guardListener(name: string, run: () => void): void {
    if (this.isClosed) return;
    try {
      action(run)();
    } catch (e) {
      log.raw(`${name} listener error: ${errorText(e)}`);
    }
  }
}
