/*
 * Runs the onboarding from its first page to the home shell, keeping the answers in the MobX state
 * object it is given and not in the class itself. Each page's action writes one answer there, and
 * the id page also stores the id on the account through an update request. The run ends in one of
 * two ways, with picked characters or without, and both send the gathered answers through
 * completeTutorial, report analytics and route home. A lock shared by the two endings keeps them
 * from running together. Usecases and controllers are looked up in the registry at the moment of
 * use, so they must be registered before the action that needs them.
 */
import { action, runInAction } from 'mobx';

import { isFailed, isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { ErrorCode } from '@/core/enums/error_code';
import { GenderEnum, GenderEnumUtil } from '@/core/enums/gender_enum';
import { LanguageEnumUtil } from '@/core/enums/language_enum';
import { PopularCharacterSearchEnum } from '@/core/enums/popular_character_search_enum';
import { SocialAuthEnum } from '@/core/enums/social_auth_enum';
import type { JsonObject } from '@/core/platform/json_value';
import { outsideServices } from '@/core/platform/outside_services';
import { offAllNamed, toNamed } from '@/core/route/navigator';
import { FirstMessageStore } from '@/core/store/first_message_store';
import { OnboardingDraftStore } from '@/core/store/onboarding_draft_store';
import { userStore } from '@/core/store/user_store';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { isValidUsername } from '@/core/utils/validation_util';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import type { TextEditingController } from '@/core/widget/text_field/text_editing_controller';
import { InitAiChatRequestDto } from '@/data/models/init_ai_chat_request_dto';
import { UserInfoUpdateRequest } from '@/data/models/user_info_update_request_dto';
import type { Character } from '@/domain/entities/character';
import type { UserInfo } from '@/domain/entities/user_info';
import { UserInfoRepository } from '@/domain/repositories/user_info_repository';
import { CreateChat } from '@/domain/usecases/create_chat';
import { GetUserInfo } from '@/domain/usecases/get_user_info';
import { HomeCategoryCharacter } from '@/domain/usecases/home_category_character';
import { StartAiChat } from '@/domain/usecases/start_ai_chat';
import { AppState } from '@/presentation/controllers/app_state';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { ChangeGlobalAction } from '@/presentation/controllers/change_global_action';
import { HomePageBottomNavigationEnum, HomePageController } from '@/presentation/controllers/home_page_controller';
import { interfaceLocale, SignInAnalytics, signInProperties } from '@/feature/login/controller/sign_in_analytics';
import {
  CHARACTER_SELECT_EXPERIMENT,
  characterToOpen,
  opensFirstPick,
  pickedCharacterTags,
  togglePick,
  withoutWhitespace,
} from './onboarding_rules';

const TAG = 'OnboardingFlow';
/**
 * Pages are numbered 0 to 4. resumePage clamps to a literal 4, so a different count has to be
 * carried over there as well.
 */
export const ONBOARDING_PAGE_COUNT = 5;
const POPULAR_LIMIT = 150;
const FIRST_LAUNCH_SHEET_DELAY_MS = 200;

/** The sign-in page's state the onboarding reads and writes. */
export interface OnboardingState {
  /**
   * The page value can be fractional, which is why clickBackButton floors it before counting back.
   */
  readonly onboardingPageView: { page: number; jumpToPage(page: number): void; animateToPage(page: number): void };
  readonly nameController: TextEditingController;
  readonly socialNicknameController: TextEditingController;
  gender: GenderEnum | null;
  characterGender: GenderEnum | null;
  /**
   * An empty list counts as not loaded yet. Its order is also the ranking that characterToOpen
   * uses.
   */
  popularCharacterList: Character[];
  selectedCharacterList: Character[];
  isSocialIdAvailable: boolean;
  isGenderSelected: boolean;
  isCharacterSelected: boolean;
  isCharacterGenderSelected: boolean;
  isSocialIdDuplicated: boolean;
  isCheckingSocialId: boolean;
  readonly isClosed: boolean;
}

// The first-launch invitation; the sign-in screens hand in its opener.
let firstLaunchSheet: () => void = () => {};

/**
 * The opener is module-wide, so the latest call wins, and until the first call it does nothing.
 * The timer in offerFirstLaunchSheet reads it when it fires, so an opener set during the delay is
 * still used.
 */
export function setOnboardingFirstLaunchSheet(open: () => void): void {
  firstLaunchSheet = open;
}

/** The onboarding pages' actions: the four questions, the id check and the characters' pick. */
export class OnboardingFlow {
  /**
   * Taken before the first await of either ending, so a second tap on the same or the other button
   * returns at once.
   */
  private completing = false;

  constructor(private readonly state: OnboardingState) {}

  private get auth(): AuthController {
    return registry.find(AuthController);
  }

  /** Next on pages 0 to 3 turns the page while the name is valid; page 4 completes. */
  clickNextButton(page: number): void {
    // With five pages the limit is 4: page 3 still turns to page 4, while page 4 starts the
    // completion and skips the name check below.
    if (page >= ONBOARDING_PAGE_COUNT - 1) {
      void this.completeWithPicks();
      return;
    }
    if (!isValidUsername(this.state.nameController.text)) {
      VeltoSnackBar.normal(tr('user_name_vaild_enter_name_correctly'));
      return;
    }
    action(() => this.state.onboardingPageView.animateToPage(page + 1))();
  }

  clickBackButton(): void {
    // A position of 2.6 counts as page 2 and leads to page 1. On page 0 the target stays 0.
    const current = Math.floor(this.state.onboardingPageView.page);
    action(() => this.state.onboardingPageView.animateToPage(Math.max(0, current - 1)))();
  }

  /**
   * Both fields change in one action, so observers never see a chosen gender with the flag still
   * false.
   */
  changeGender = action((gender: GenderEnum) => {
    this.state.gender = gender;
    this.state.isGenderSelected = true;
  });

  changeCharacterGender = action((gender: GenderEnum) => {
    this.state.characterGender = gender;
    this.state.isCharacterGenderSelected = true;
  });

  /** Page 3's Next: the sign-up event with the preferred gender, then the next page. */
  async clickCharacterGenderNext(): Promise<void> {
    // Checked here as well as in clickNextButton, because otherwise an invalid name would send the
    // event before the page refused to turn.
    if (!isValidUsername(this.state.nameController.text)) {
      VeltoSnackBar.normal(tr('user_name_vaild_enter_name_correctly'));
      return;
    }
    try {
      const cached = await registry.find(UserInfoRepository).getCachedUserInfo();
      const handle = cached?.socialNickname ?? '';
      // Identify comes before capture so that the event is counted for this handle.
      outsideServices().analytics.identify(handle);
      SignInAnalytics.capture('auth:sign_up_and_sign_in', {
        email: cached?.email ?? '',
        name: cached?.userName ?? '',
        user_handle: handle,
        signup_method: cached ? cached.authProvider.toLowerCase() : '',
        locale: interfaceLocale(),
        gender: GenderEnumUtil.getLowName(cached?.gender) ?? '',
        tags: [...(cached?.tags ?? [])],
        preferred_gender: GenderEnumUtil.getLowName(this.state.characterGender) ?? '',
      });
    } catch (e) {
      log.d(TAG, `sign-up event failed: ${errorText(e)}`);
    }
    // Stands outside the try, so a failed cache read or analytics call is only logged and the page
    // still turns.
    this.clickNextButton(3);
  }

  /** An edit of the id field in its error look ends that look. */
  clearDuplicate = action(() => {
    this.state.isSocialIdDuplicated = false;
  });

  /** Checks the typed id; a free id is stored on the account at once. */
  async checkSocialNicknameDuplicate(): Promise<void> {
    const typed = this.state.socialNicknameController.text;
    // The running flag is set before the first await, so a second tap during a check ends here.
    if (typed === '' || this.state.isCheckingSocialId) return;
    // Both outcomes are cleared first, so the result of an earlier id is not shown while the new
    // one is checked.
    runInAction(() => {
      this.state.isCheckingSocialId = true;
      this.state.isSocialIdDuplicated = false;
      this.state.isSocialIdAvailable = false;
    });
    try {
      const user = this.auth.userInfo;
      // The update carries the account's present values along with the new id. The name uses || so
      // that an empty stored name also falls back to the typed one: with '' stored and "Ha ru"
      // typed, "Haru" is sent.
      const result = await registry.find(GetUserInfo).update(
        new UserInfoUpdateRequest({
          gender: user?.gender ?? null,
          introduction: user?.introduction ?? null,
          tags: user?.tags ?? null,
          userName: user?.userName || withoutWhitespace(this.state.nameController.text),
          characterGender: user?.characterGender ?? null,
          socialNickname: withoutWhitespace(typed),
        }),
      );
      // An edit made while the check ran asks for a new check.
      const stillTyped = this.state.socialNicknameController.text === typed;
      if (isSuccess(result)) {
        this.auth.updateUserInfo(result.data);
        // The account is updated even if the field was edited meanwhile, since the server accepted
        // the id that was sent. The available mark is held back then, because it would describe
        // text that was not checked.
        if (stillTyped) runInAction(() => (this.state.isSocialIdAvailable = true));
        VeltoSnackBar.message(tr('snackbar_id_available'));
      } else if (isFailed(result) && result.errorCode === ErrorCode.socialNicknameAlreadyExists.code) {
        if (stillTyped) runInAction(() => (this.state.isSocialIdDuplicated = true));
        VeltoSnackBar.normal(tr('snackbar_duplicate_id'));
      } else if (isFailed(result)) {
        // Any other failure shows its own message and sets neither mark, so the id counts as
        // neither free nor taken.
        VeltoSnackBar.normal(result.message);
      }
    } catch (e) {
      log.d(TAG, `id check failed: ${errorText(e)}`);
      VeltoSnackBar.normal(tr('snackbar_id_check_error'));
    } finally {
      // Runs on success, failure and exception alike. A flag left true would make the guard at the
      // top refuse every later check.
      runInAction(() => (this.state.isCheckingSocialId = false));
    }
  }

  /** Fills the popular characters once, for a signed-in account. */
  async getPopularCharacters(): Promise<void> {
    // After a failed or empty answer the list is still empty, so the next call asks again.
    if (this.state.popularCharacterList.length > 0 || userStore.accessToken === '') return;
    try {
      const result = await registry
        .find(HomeCategoryCharacter)
        .getBestCharactersWithChatCount(PopularCharacterSearchEnum.NOW, GenderEnum.all, POPULAR_LIMIT);
      // The screen may have closed during the request, and its state is then left untouched.
      if (!isSuccess(result) || this.state.isClosed) return;
      // Only the first category is used. Without one the list becomes empty.
      const first = result.data?.categoryCharacters[0];
      runInAction(() => (this.state.popularCharacterList = first ? [...first.characters] : []));
    } catch (e) {
      log.d(TAG, `popular characters failed: ${errorText(e)}`);
    }
  }

  /**
   * togglePick returns a new array, and the flag is derived from its length in the same action, so
   * unpicking the last character also clears the flag.
   */
  selectCharacterList = action((character: Character) => {
    this.state.selectedCharacterList = togglePick(this.state.selectedCharacterList, character);
    this.state.isCharacterSelected = this.state.selectedCharacterList.length > 0;
  });

  /**
   * Builds the request for both endings from the state as it is at the call. Null tags mark the
   * ending without picks. The name goes as typed, while the id loses its white space, "my id"
   * becoming "myid".
   */
  private answer(tags: string[] | null): UserInfoUpdateRequest {
    return new UserInfoUpdateRequest({
      gender: this.state.gender,
      tags,
      userName: this.state.nameController.text,
      characterGender: this.state.characterGender,
      socialNickname: withoutWhitespace(this.state.socialNicknameController.text),
    });
  }

  private async analyticsProperties(tags: string[]): Promise<JsonObject> {
    let cached: UserInfo | null = null;
    try {
      cached = await registry.find(UserInfoRepository).getCachedUserInfo();
    } catch {
      // An unreadable cache describes no one.
    }
    // With a null user the properties are still built, from the typed name and the tags.
    return signInProperties(cached, this.state.nameController.text, tags);
  }

  /** The start button: the answer with the picks' tags, then their chats. One run at a time. */
  async completeWithPicks(): Promise<void> {
    if (this.completing) return;
    this.completing = true;
    // A copy taken before the awaits, so the tags, the analytics event and the chats all describe
    // the same picks even if the selection changes meanwhile.
    const picked = [...this.state.selectedCharacterList];
    const tags = pickedCharacterTags(picked);
    try {
      const result = await registry.find(GetUserInfo).completeTutorial(this.answer(tags));
      // A refused answer keeps the user on the page with the draft intact, and the finally block
      // frees the lock for another try.
      if (!isSuccess(result)) return;
      void OnboardingDraftStore.clear();
      const properties = await this.analyticsProperties(tags);
      const handle = String(properties.user_handle);
      SignInAnalytics.identify(properties);
      SignInAnalytics.capture('auth:sign_up', properties);
      SignInAnalytics.capture('auth:onboarding_completed', {
        ...properties,
        characters: picked.map((c) => ({ id: c.characterId ?? '', name: c.name ?? '' })),
        selection: true,
      });
      SignInAnalytics.afLogin(handle);
      SignInAnalytics.afCompleteRegistration(String(properties.signup_method), handle);
      this.auth.updateUserInfo(result.data);
      await FirstMessageStore.resetForFirstMessage();
      // Stays undefined when the flag can't be read, and opensFirstPick turns that into true, so
      // the first pick's chat opens.
      let variant: unknown;
      try {
        variant = await outsideServices().analytics.getFeatureFlag(CHARACTER_SELECT_EXPERIMENT);
      } catch (e) {
        log.d(TAG, `experiment variant failed: ${errorText(e)}`);
      }
      // Not awaited, so the lock is released and the refresh starts while the chats are still
      // being made. It needs its own catch because the surrounding try can't see its rejection.
      void this.startChat(picked, opensFirstPick(variant)).catch((e: unknown) =>
        log.d(TAG, `chat start failed: ${errorText(e)}`),
      );
    } catch (e) {
      log.d(TAG, `onboarding completion failed: ${errorText(e)}`);
      offAllNamed('/home');
    } finally {
      this.completing = false;
      void this.auth.refreshData().catch(() => {});
    }
  }

  /** Makes a chat with every pick, one after another, lands on the home shell and opens one. */
  async startChat(picked: readonly Character[], openFirst: boolean): Promise<void> {
    const appState = registry.maybeFind(AppState);
    void appState?.openLoadingBarrier();
    // Maps character ids to the chats made for them. It later decides which picks may be opened.
    const chatIds = new Map<string, string>();
    try {
      const userName = this.auth.userInfo?.userName ?? '';
      const language = LanguageEnumUtil.langCodeToEnumString(userStore.getUserLanguageLocale());
      for (const character of picked) {
        const created = await registry.find(CreateChat).call(userName);
        // A pick whose chat is not created is skipped and the loop goes on with the next one.
        if (!isSuccess(created) || !created.data) continue;
        // Recorded before the chat is started, so an unsuccessful result from StartAiChat, which
        // is not inspected, still leaves the chat openable.
        chatIds.set(character.characterId ?? '', created.data);
        await registry
          .find(StartAiChat)
          .call(new InitAiChatRequestDto({ language, characterId: character.characterId, chatId: created.data }));
      }
    } finally {
      // Closed in a finally block so that an exception in the loop can't leave the barrier up.
      appState?.closeLoadingBarrier();
    }
    ChangeGlobalAction.changeChatListStatus();
    ChangeGlobalAction.exploreRefreshIfBuilt();
    // The home shell replaces the stack first, so the chat room opened below lies on top of it.
    offAllNamed('/home', { fromOnboarding: true });
    // A pick whose chat could not be made is never opened.
    const withChat = picked.filter((c) => chatIds.has(c.characterId ?? ''));
    // With the popular order A, B, C and the picks C then A, openFirst gives C and otherwise A.
    // Null means that only the home shell is shown.
    const open = characterToOpen(withChat, this.state.popularCharacterList, openFirst);
    if (open) {
      await toNamed('/chat-room', { chatId: chatIds.get(open.characterId ?? ''), character: open });
    }
    registry.maybeFind(HomePageController)?.justRoutePage(HomePageBottomNavigationEnum.chatting);
    this.offerFirstLaunchSheet();
  }

  private offerFirstLaunchSheet(): void {
    const user = this.auth.userInfo;
    // Only a guest who has not yet been shown the sheet gets it. A missing user fails the
    // comparison and returns too.
    if (user?.authProvider !== SocialAuthEnum.guest || userStore.alreadyShowLoginSheet) return;
    setTimeout(() => firstLaunchSheet(), FIRST_LAUNCH_SHEET_DELAY_MS);
  }

  /** "Explore characters": the answer without tags, then the home shell whatever it answered. */
  async passToHomeWithoutCharacterSelection(): Promise<void> {
    // Returns before the try, so a blocked second tap triggers neither the refresh nor the routing
    // in the finally block.
    if (this.completing) return;
    this.completing = true;
    try {
      const result = await registry.find(GetUserInfo).completeTutorial(this.answer(null));
      // Events, draft clearing and the account update need a success. A refusal skips them all and
      // goes straight to the finally block.
      if (isSuccess(result)) {
        void OnboardingDraftStore.clear();
        await FirstMessageStore.resetForFirstMessage();
        const properties = await this.analyticsProperties([]);
        const handle = String(properties.user_handle);
        SignInAnalytics.identify(properties);
        SignInAnalytics.capture('auth:sign_up', properties);
        SignInAnalytics.capture('auth:onboarding_completed', { ...properties, characters: [], selection: false });
        SignInAnalytics.afLogin(handle);
        SignInAnalytics.afCompleteRegistration(String(properties.signup_method), handle);
        this.auth.updateUserInfo(result.data);
        ChangeGlobalAction.exploreRefreshIfBuilt();
      }
    } catch (e) {
      log.d(TAG, `onboarding skip failed: ${errorText(e)}`);
    } finally {
      this.completing = false;
      void this.auth.refreshData().catch(() => {});
      ChangeGlobalAction.allDataRefresh();
      // Part of the finally block, so the user reaches home even after a refusal or an exception.
      offAllNamed('/home');
    }
  }
}
