import { StackActions } from '@react-navigation/native';
import * as Haptics from 'expo-haptics';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { PosthogService } from '@/core/analytics/posthog_service';
import { isFailed, isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { GenderEnum } from '@/core/enums/gender_enum';
import { LanguageEnumUtil } from '@/core/enums/language_enum';
import type { JsonObject } from '@/core/platform/json_value';
import { outsideServices } from '@/core/platform/outside_services';
import { navigationRef, back, toNamed } from '@/core/route/navigator';
import { userStore } from '@/core/store/user_store';
import { tr } from '@/core/translations/tr';
import { FileUtils, type LocalFile } from '@/core/utils/file_utils';
import { errorText, log } from '@/core/utils/logger';
import { showTwoButtonDialog } from '@/core/widget/dialog/two_button_dialog';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import type { ChatContentDto } from '@/data/models/chat_content_dto';
import { InitAiChatRequestDto } from '@/data/models/init_ai_chat_request_dto';
import { Character } from '@/domain/entities/character';
import type { CharacterOwnerInfo } from '@/domain/entities/character_owner_info';
import { CharacterRepository } from '@/domain/repositories/character_repository';
import { CreateChat } from '@/domain/usecases/create_chat';
import { DeleteCharacter } from '@/domain/usecases/delete_character';
import { GetChatByCharacterIdsUseCase } from '@/domain/usecases/get_chat_by_character_ids_use_case';
import { GetUserInfo } from '@/domain/usecases/get_user_info';
import { RenewCharacter } from '@/domain/usecases/renew_character';
import { StartAiChat } from '@/domain/usecases/start_ai_chat';
import { UploadCharacterProfileImage } from '@/domain/usecases/upload_character_profile_image';
import { AppState } from '@/presentation/controllers/app_state';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { BookmarkedCharactersController } from '@/presentation/controllers/bookmarked_characters_controller';
import { ChangeGlobalAction } from '@/presentation/controllers/change_global_action';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { ChattingCharactersController } from '@/presentation/controllers/chatting_characters_controller';
import { CreatedCharactersController } from '@/presentation/controllers/created_characters_controller';
import { characterPictureSource, type CharacterPictureSource } from './character_picture_source';
import {
  characterEventProperties,
  DetailTab,
  detailTabs,
  failureText,
  isCharacterComplete,
  isCharacterOwner,
  uploadedUrls,
} from './character_detail_rules';
import { renewRequest } from './renew_request';
import { shareCharacterLink } from './share_character';
import { UnstartedChats } from './started_chats';

const TAG = 'CharacterDetailPageController';
const PICTURE_FLAG = 'profile-image-generation-launch';

export type CharacterDetailDeps = {
  pictures: () => CharacterPictureSource;
  fileUtils: FileUtils;
  isFeatureEnabled: (flag: string) => Promise<boolean>;
  capture: (event: string, properties: JsonObject) => void;
  haptic: () => void;
  share: (characterId: string) => Promise<void>;
};

const defaultDeps = (): CharacterDetailDeps => ({
  pictures: characterPictureSource,
  fileUtils: new FileUtils(),
  isFeatureEnabled: (flag) => PosthogService.instance.isFeatureEnabled(flag),
  capture: (event, properties) => outsideServices().analytics.capture(event, properties),
  haptic: () => {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => {});
  },
  share: shareCharacterLink,
});

/** Every listed character controller that is registered gets a refresh nobody waits for. */
function refreshInBackground(name: string, refresh: (() => Promise<void>) | undefined): void {
  if (!refresh) return;
  Promise.resolve()
    .then(refresh)
    .catch((e: unknown) => log.d(TAG, `${name} refresh failed: ${errorText(e)}`));
}

/** Closes every route above the home shell, then opens the saved character's detail page. */
function reopenDetailAboveHome(character: Character): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
  void toNamed('/character-detail', { characterModel: character });
}

/** One detail page's state and actions: its own instance for every page, also when stacked. */
export class CharacterDetailPageController {
  character: Character;
  readonly fromChattingRoom: boolean;
  pickedImages: readonly LocalFile[] = [];
  imageIndex = 0;
  isChatStarting = false;
  ownerInfo: CharacterOwnerInfo | null = null;
  unlockContents: readonly ChatContentDto[] | null = null;
  /** Decided once, when the contents have answered; never changed afterwards. */
  tabs: readonly DetailTab[] = [];
  isTabReady = false;
  tabIndex = 0;

  private readonly deps: CharacterDetailDeps;
  private closed = false;
  /** The start-chat flow that runs; a second tap joins it. */
  private chatStart: Promise<void> | null = null;

  constructor(character: Character, fromChattingRoom = false, deps: Partial<CharacterDetailDeps> = {}) {
    this.character = character;
    this.fromChattingRoom = fromChattingRoom;
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable(this, {
      character: observableRef,
      pickedImages: observableRef,
      imageIndex: observable,
      isChatStarting: observable,
      ownerInfo: observableRef,
      unlockContents: observableRef,
      tabs: observableRef,
      isTabReady: observable,
      tabIndex: observable,
      setImageIndex: action,
      setTabIndex: action,
      setTabs: action,
    });
  }

  onInit(): void {
    void this.checkUnLockContents();
  }

  onReady(): void {
    void this.getCharacterCreatorDetailInformation();
  }

  onClose(): void {
    this.closed = true;
  }

  get isOwner(): boolean {
    return isCharacterOwner(this.character, registry.maybeFind(AuthController)?.userInfo?.userId ?? null);
  }

  private get characterId(): string {
    return this.character.characterId ?? '';
  }

  async checkUnLockContents(): Promise<void> {
    const hasContents = await this.getUnlockContents();
    this.setTabs(detailTabs(this.isOwner, hasContents));
  }

  /** True when the character has something to unlock; a failure keeps what was there. */
  async getUnlockContents(): Promise<boolean> {
    try {
      const result = await registry.find(GetChatByCharacterIdsUseCase).execute([this.characterId]);
      if (isSuccess(result)) runInAction(() => (this.unlockContents = result.data ?? []));
    } catch (e) {
      log.d(TAG, `contents not loaded: ${errorText(e)}`);
    }
    return (this.unlockContents?.length ?? 0) > 0;
  }

  /** The creator's card; a failure leaves it hidden. */
  async getCharacterCreatorDetailInformation(): Promise<void> {
    const ownerId = this.character.createdId;
    if (ownerId == null) return;
    try {
      const result = await registry.find(GetUserInfo).getOwnerInfo(ownerId);
      if (isSuccess(result) && !this.closed) runInAction(() => (this.ownerInfo = result.data ?? null));
    } catch (e) {
      log.d(TAG, `creator card not loaded: ${errorText(e)}`);
    }
  }

  /** A tap on a tab; a swipe changes the tab through `setTabIndex` alone. */
  changeTab(index: number): void {
    this.deps.haptic();
    this.setTabIndex(index);
    if (this.tabs[index] !== DetailTab.voice) return;
    this.capture('character_profile:content_tab_viewed', {
      character_id: this.character.characterId ?? '',
      character_name: this.character.name ?? '',
      character_language: this.character.language ?? '',
    });
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  setImageIndex(index: number): void {
    this.imageIndex = index;
  }

  checkCharacterHasInformationProblem(): boolean {
    return isCharacterComplete(this.character);
  }

  /** The event of both chat buttons, sent at the tap. */
  captureStartChat(): void {
    this.capture('character_profile:start_new_chat', { ...characterEventProperties(this.character) });
  }

  captureCharacterEvent(event: string): void {
    this.capture(event, { ...characterEventProperties(this.character) });
  }

  /** One flow at a time: a tap while one runs joins it. */
  startChat(options: { forceNewChat?: boolean } = {}): Promise<void> {
    if (!this.chatStart) {
      this.chatStart = this.runStartChat(options).finally(() => {
        this.chatStart = null;
      });
    }
    return this.chatStart;
  }

  private async runStartChat({ forceNewChat = false }: { forceNewChat?: boolean }): Promise<void> {
    if (!this.checkCharacterHasInformationProblem()) {
      await this.incompleteCharacter();
      return;
    }
    this.setChatStarting(true);
    try {
      if (!forceNewChat) {
        const chatId = registry.maybeFind(ChattingCharactersController)?.getCharacter(this.character.characterId)?.chatId;
        if (chatId != null && chatId !== '') {
          void toNamed('/chat-room', { chatId, character: this.character });
          return;
        }
      }
      await this.createAndOpenChat();
    } finally {
      this.setChatStarting(false);
    }
  }

  private async createAndOpenChat(): Promise<void> {
    const user = registry.maybeFind(AuthController)?.userInfo ?? null;
    const userId = user?.userId ?? null;
    // A chat made earlier whose AI side failed to start is started again, not made anew.
    let chatId = UnstartedChats.get(userId, this.characterId);
    if (chatId === null) {
      const created = await registry.find(CreateChat).call(user?.userName ?? '');
      if (!isSuccess(created) || !created.data) {
        VeltoSnackBar.normal(isFailed(created) ? failureText(created) : tr('error_general'));
        return;
      }
      chatId = created.data;
    }
    const newChatId: string = chatId;
    const started = await registry.find(StartAiChat).call(
      new InitAiChatRequestDto({
        language: LanguageEnumUtil.langCodeToEnumString(userStore.getUserLanguageLocale()),
        characterId: this.character.characterId,
        chatId: newChatId,
      }),
    );
    if (isFailed(started)) {
      UnstartedChats.remember(userId, this.characterId, newChatId);
      VeltoSnackBar.normal(failureText(started));
      return;
    }
    UnstartedChats.forget(userId, this.characterId);
    ChangeGlobalAction.changeChatListStatus();
    // The chat is made either way; a page the user has left opens nothing over what they went to.
    if (this.closed) return;
    void toNamed('/chat-room', { chatId: newChatId, character: this.character, createChat: true });
  }

  private async incompleteCharacter(): Promise<void> {
    const own = registry.maybeFind(CreatedCharactersController)?.getCharacter(this.character.characterId);
    if (!own) {
      VeltoSnackBar.normal(tr('character_detail_preparing'));
      return;
    }
    const confirmed = await showTwoButtonDialog({
      title: tr('character_detail_insufficient_info'),
      content: tr('character_detail_supplement_info'),
      confirmText: tr('character_detail_supplement'),
      cancelText: tr('character_detail_cancel'),
    });
    if (confirmed !== true) return;
    await this.openEditor();
  }

  /** The editor; a save brings a fresh detail page of the saved character right above home. */
  async openEditor(): Promise<void> {
    const saved = await toNamed<unknown>('/character-create', { character: this.character });
    if (saved instanceof Character) reopenDetailAboveHome(saved);
  }

  async share(): Promise<void> {
    try {
      await this.deps.share(this.characterId);
    } catch (e) {
      log.d(TAG, `share not finished: ${errorText(e)}`);
    }
  }

  toggleBookmark(): void {
    void registry.maybeFind(BookmarkedCharactersController)?.actionBookmarkCharacter(this.character);
  }

  /** The source-language version, as a page of its own. */
  async viewOriginalCharacter(): Promise<void> {
    try {
      const result = await registry.find(CharacterRepository).getOriginalCharacter(this.characterId);
      // Left meanwhile: nothing opens over the page the user went back to.
      if (this.closed) return;
      if (isSuccess(result) && result.data) {
        void toNamed('/character-detail', { characterModel: result.data });
        return;
      }
    } catch (e) {
      log.d(TAG, `original not loaded: ${errorText(e)}`);
    }
    VeltoSnackBar.normal(tr('character_detail_original_not_found'));
  }

  /**
   * Asks, then deletes. The sheet under the dialog closes whatever the answer; a refused deletion
   * is shown and the character stays.
   */
  async actionDeleteCharacter(closeSheet: () => void): Promise<void> {
    const confirmed = await showTwoButtonDialog({
      title: tr('character_detail_delete_confirm'),
      content: tr('character_detail_delete_warning'),
      confirmText: tr('character_detail_delete'),
      cancelText: tr('character_detail_cancel'),
      isDestructive: true,
    });
    closeSheet();
    if (confirmed !== true) return;
    let failure: string;
    try {
      const result = await registry.find(DeleteCharacter).call(this.characterId);
      if (isSuccess(result)) {
        // Left meanwhile, the page is gone already: a back now would close another one.
        if (!this.closed) back();
        VeltoSnackBar.normal(tr('character_detail_deleted'));
        const created = registry.maybeFind(CreatedCharactersController);
        const chatting = registry.maybeFind(ChattingCharactersController);
        const chatList = registry.maybeFind(ChatListController);
        const bookmarked = registry.maybeFind(BookmarkedCharactersController);
        refreshInBackground('created', created && (() => created.refreshData()));
        refreshInBackground('chatting', chatting && (() => chatting.refreshData()));
        refreshInBackground('chat list', chatList && (() => chatList.refreshChatList()));
        refreshInBackground('bookmarked', bookmarked && (() => bookmarked.refreshData()));
        return;
      }
      failure = isFailed(result) ? failureText(result) : tr('error_general');
    } catch (e) {
      log.d(TAG, `delete failed: ${errorText(e)}`);
      failure = tr('error_general');
    }
    VeltoSnackBar.normal(failure);
  }

  /** The owner's change-picture control: the flag decides between the gallery and the source sheet. */
  async changePicture(): Promise<void> {
    const pictures = this.deps.pictures();
    const sheetOn = await this.deps.isFeatureEnabled(PICTURE_FLAG).catch(() => false);
    if (!sheetOn) return this.clickChangeCharacterImageButton();
    const choice = await pictures.chooseSource();
    if (choice === 'photo') return this.clickChangeCharacterImageButton();
    if (choice !== 'ai' && choice !== 'library') return;
    const answer = await pictures.openAiSheet(choice === 'ai', this.character.gender ?? GenderEnum.not_specified);
    if (answer === 'photo') return this.clickChangeCharacterImageButton();
    if (typeof answer === 'string' && answer !== '') await this.updateCharacterImageFromAi([answer]);
  }

  /**
   * The gallery path. A cancelled picker changes nothing (earlier picks are not sent again); a
   * file of 5 MiB or more stops everything before the upload.
   */
  async clickChangeCharacterImageButton(): Promise<void> {
    const picks = await this.deps.pictures().pickFromGallery();
    if (picks.length === 0) return;
    const barrier = registry.maybeFind(AppState);
    void barrier?.openLoadingBarrier();
    let urls: string[] = [];
    try {
      for (const file of picks) {
        if (await this.deps.fileUtils.checkFileSizeExceeded(file)) {
          barrier?.closeLoadingBarrier();
          this.deps.fileUtils.showDialog();
          return;
        }
      }
      const uploaded = await registry.find(UploadCharacterProfileImage).call(picks);
      if (isSuccess(uploaded)) urls = uploadedUrls(uploaded.data);
      else if (isFailed(uploaded)) VeltoSnackBar.normal(failureText(uploaded));
    } catch (e) {
      log.d(TAG, `picture upload failed: ${errorText(e)}`);
      VeltoSnackBar.normal(tr('error_character_image_change_failed'));
    } finally {
      barrier?.closeLoadingBarrier();
    }
    if (urls.length === 0) return;
    runInAction(() => {
      this.pickedImages = picks;
      this.imageIndex = 0;
    });
    const renewed = await this.updateCharacterImageFromAi(urls);
    // The old pictures stay when the backend did not take the new ones.
    if (!renewed) runInAction(() => (this.pickedImages = []));
  }

  /** Renews the character with new picture URLs; true when the backend took them. */
  async updateCharacterImageFromAi(urls: readonly string[]): Promise<boolean> {
    if (urls.length === 0) return false;
    const barrier = registry.maybeFind(AppState);
    void barrier?.openLoadingBarrier();
    let renewed = false;
    try {
      const result = await registry.find(RenewCharacter).call(renewRequest(this.character, urls));
      if (isSuccess(result) && result.data) {
        const next = new Character({ ...result.data.fields(), image: urls[0] ?? null, images: [...urls] });
        runInAction(() => (this.character = next));
        renewed = true;
      } else {
        VeltoSnackBar.normal(isFailed(result) ? failureText(result) : tr('error_general'));
      }
    } catch (e) {
      log.d(TAG, `renew failed: ${errorText(e)}`);
      VeltoSnackBar.normal(tr('error_character_image_change_failed'));
    } finally {
      barrier?.closeLoadingBarrier();
    }
    const created = registry.maybeFind(CreatedCharactersController);
    refreshInBackground('created', created && (() => created.refreshData()));
    return renewed;
  }

  /** The tabs to show; the page's own load sets them once it knows of voice memories. */
  setTabs(tabs: DetailTab[]): void {
    this.tabs = tabs;
    this.isTabReady = true;
  }

  private setChatStarting(value: boolean): void {
    runInAction(() => (this.isChatStarting = value));
  }

  private capture(event: string, properties: JsonObject): void {
    try {
      this.deps.capture(event, properties);
    } catch (e) {
      log.d(TAG, `event ${event} not sent: ${errorText(e)}`);
    }
  }
}
