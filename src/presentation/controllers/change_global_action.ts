import { defaultBoxStore } from '@/core/store/box/default_box_store';
import { beginSessionEnd, finishSessionEnd } from '@/core/store/session_generation';
import { OnboardingDraftStore } from '@/core/store/onboarding_draft_store';
import { userStore } from '@/core/store/user_store';
import { errorText, log } from '@/core/utils/logger';
import { overlayStore } from '@/core/widget/overlay_store';
import { UserInfoRepository } from '@/domain/repositories/user_info_repository';
import { AffinityStagesController } from '@/presentation/controllers/affinity_stages_controller';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { BookmarkedCharactersController } from '@/presentation/controllers/bookmarked_characters_controller';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { ChattingCharactersController } from '@/presentation/controllers/chatting_characters_controller';
import { CreatedCharactersController } from '@/presentation/controllers/created_characters_controller';
import { NotificationController } from '@/presentation/controllers/notification_controller';
import { StoreController } from '@/presentation/controllers/store_controller';
import { UserInventoriesController } from '@/presentation/controllers/user_inventories_controller';
import { registry, Token } from '@/core/di/registry';

// Log-out fills the registry again with the same step start-up used; the app root hands it in.
let registerServices: () => Promise<void> = async () => {};

export function setServiceRegistration(register: () => Promise<void>): void {
  registerServices = register;
}

// Controllers that hold one account's data; each later module adds its own in order.
const userBoundControllers: Token<object>[] = [AuthController];

export function addUserBoundController(type: Token<object>): void {
  userBoundControllers.push(type);
}

/** What the global actions need of the explore page's controller. */
export interface ExploreDataRefresh {
  dataRefresh(): Promise<void>;
}

type ExplorePageSource = { type: Token<ExploreDataRefresh>; create: () => ExploreDataRefresh };
let explorePage: ExplorePageSource | null = null;

/**
 * The explore page's module hands in its controller type when it loads. Its lists belong to one
 * account, so log-out removes it with the other user-bound controllers.
 */
export function setExplorePageControllerSource(type: Token<ExploreDataRefresh>, create: () => ExploreDataRefresh): void {
  if (explorePage?.type === type) return;
  explorePage = { type, create };
  addUserBoundController(type);
}

// A refresh the caller does not wait for: a failure is only logged.
function startRefresh(name: string, refresh: () => Promise<void>): void {
  refresh().catch((e) => log.d('ChangeGlobalAction', `${name} refresh failed: ${errorText(e)}`));
}

// One step of the log-out: a failure is logged and the next step runs.
async function guarded(step: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (e) {
    log.d('ChangeGlobalAction', `${step} error: ${errorText(e)}`);
  }
}

type SignInController = ChatListController | { refreshData(): Promise<void> };

// The user-data controllers of a sign-in, in refresh order.
const signInControllers: readonly (new () => SignInController)[] = [
  BookmarkedCharactersController,
  UserInventoriesController,
  ChattingCharactersController,
  CreatedCharactersController,
  ChatListController,
  StoreController,
  AffinityStagesController,
];

/** App-wide actions that touch several global controllers at once. */
export const ChangeGlobalAction = {
  /** After a chat was opened or left: the chat list and the chatting characters, neither waited for. */
  changeChatListStatus(): void {
    const chatList = registry.maybeFind(ChatListController);
    if (chatList) startRefresh('ChatListController', () => chatList.refreshChatList());
    const chatting = registry.maybeFind(ChattingCharactersController);
    if (chatting) startRefresh('ChattingCharactersController', () => chatting.refreshData());
  },

  /**
   * After the safety filter changed: the explore lists load again. The controller is made (and kept)
   * when the explore page was not built yet; before its code has loaded there is nothing to refresh.
   */
  changeSafetyFilterValue(): void {
    if (!explorePage) return;
    const source = explorePage;
    const controller = registry.maybeFind(source.type) ?? registry.putAs(source.type, source.create(), { permanent: true });
    startRefresh('ExplorePageController', () => controller.dataRefresh());
  },

  /**
   * After onboarding stored its answers: an explore page already built (the start page loads the
   * home shell behind a reload of the onboarding) shows the new keywords and chats. None built: the
   * first one loads them itself.
   */
  exploreRefreshIfBuilt(): void {
    const controller = explorePage ? registry.maybeFind(explorePage.type) : null;
    if (controller) startRefresh('ExplorePageController', () => controller.dataRefresh());
  },

  /** After a sign-in: refreshes the user-data controllers, or creates the ones not registered yet. */
  allDataRefresh(): void {
    for (const type of signInControllers) {
      const registered = registry.maybeFind(type);
      if (!registered) {
        // A new one loads its own data once it starts.
        registry.put(new type());
      } else if (registered instanceof ChatListController) {
        startRefresh(type.name, () => registered.loadChatList());
      } else {
        startRefresh(type.name, () => registered.refreshData());
      }
    }
  },

  /**
   * Log-out: the sign-in, the cached data and the user's controllers go; start-up routing runs again.
   * Every step runs whatever the one before it did: a store that cannot write never leaves the old
   * account on screen (the user store tries its removal again at the next start).
   */
  async allDataClear(): Promise<void> {
    // From here on, answers to requests of the account that leaves write nothing.
    beginSessionEnd();
    // Push ends for this account at once; invalidating the device token is not waited for.
    void registry.maybeFind(NotificationController)?.signOut();
    try {
      await guarded('clearToken', () => userStore.clearToken());
      await guarded('onboarding draft', () => OnboardingDraftStore.clear());
      await guarded('clearUserInfoCache', () => registry.find(UserInfoRepository).clearUserInfoCache());
      await guarded('box store deletion', () => defaultBoxStore().deleteFromDisk());
      for (const type of userBoundControllers) {
        if (registry.isRegistered(type)) registry.delete(type, { force: true });
      }
      // Nothing the previous account was shown stays on screen.
      overlayStore.reset();
    } finally {
      finishSessionEnd();
    }
    await guarded('service registration', () => registerServices());
    registry.put(new AuthController(), { permanent: true });
  },
};
