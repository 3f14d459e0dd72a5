import { BackHandler, Linking, Platform } from 'react-native';

import { setPosthogHandleReader } from '@/core/analytics/posthog_service';
import { registry } from '@/core/di/registry';
import { setForcedLogoutHandler } from '@/core/middleware/forced_logout';
import { LocalStoreBilling } from '@/core/platform/local_store_billing';
import { outsideServices } from '@/core/platform/outside_services';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
import { LocalStorePurchaseApi, purchaseNoticeOutcome } from '@/data/api/local_store_purchase_api';
import { navigationRef, setScreenObserver } from '@/core/route/navigator';
import { RevenueCatService } from '@/core/services/revenue_cat_service';
import { UserStore, userStore } from '@/core/store/user_store';
import { setSignedInUserNameReader } from '@/core/theme/custom_filter_text';
import { appLocale } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { setAppLocaleReader, setSavedUserLanguageReader } from '@/core/utils/app_language';
import { setNavigationReady } from '@/core/utils/image_cache_util';
import { setChatListRefresh } from '@/core/widget/snack/velto_snack_bar';
import { BookmarkCharacter } from '@/domain/usecases/bookmark_character';
import { AuthController, setFirstLaunchSheetOpener } from '@/presentation/controllers/auth_controller';
import { setBookmarkToggle } from '@/presentation/controllers/bookmarked_characters_controller';
import {
  addUserBoundController,
  ChangeGlobalAction,
  setServiceRegistration,
} from '@/presentation/controllers/change_global_action';
import { setPurchaseUserIdHandler } from '@/presentation/controllers/purchase_identity';
import { setProcessExit } from '@/presentation/controllers/version_check_service';
import { setOnboardingFirstLaunchSheet } from '@/feature/onboarding/controller/onboarding_flow';
import { setAdultVerificationPrompt } from '@/feature/chat_model_list/adult_verification_prompt';
import { MyPageController, setVerificationPageOpener } from '@/feature/my/controller/my_page_controller';
import { addHomeRegistration } from '@/core/di/home_binding';
import { isSuccess } from '@/core/common/data_status';
import { listenSchemeLinks, setDeepLinkActions } from '@/core/route/deep_link_router';
import { GetCharacterDetail } from '@/domain/usecases/get_character_detail';
import { HomePageBottomNavigationEnum, HomePageController } from '@/presentation/controllers/home_page_controller';
import { setNotificationRoomHooks } from '@/presentation/controllers/notification_controller';
import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { LoginPageController } from '@/feature/login/controller/login_page_controller';
import { MultipleProfileController } from '@/feature/multiple_profile/controller/multiple_profile_controller';
import { pickCharacterPictures } from '@/core/widget/text_field/gallery_image_picker';
import { setCharacterPictureSource } from '@/feature/character_detail/controller/character_picture_source';
import { DependencyInjection } from './dependency_injection';

// Rooms come with the chat room page's code, which hands its controller type over when it loads:
// until then no room can be open, and the first screen does not carry the room's code.
let roomControllerType: typeof ChatRoomController | null = null;

export function setRoomControllerType(type: typeof ChatRoomController): void {
  roomControllerType = type;
}

/**
 * The room's prompts and drawer come with the room page's code: its loader installs their persona
 * choosers once that code is there (asking for them at start-up would fetch the room's code with
 * the first screen). The choosers' screens load when first asked for.
 */
export async function wireRoomPersonaChoosers(): Promise<void> {
  await import('@/feature/chat_room/ui/chat_room_new_chat_prompts')
    .then((prompts) =>
      prompts.setNewChatPersonaSheet(async (chatId) =>
        (await import('@/feature/multiple_profile/ui/multiple_profile_screens')).showMultipleProfileSheet(chatId),
      ),
    )
    .catch((e: unknown) => log.d('Wiring', `persona chooser not installed: ${errorText(e)}`));
  await import('@/feature/chat_room/ui/chat_room_page_end_drawer')
    .then((drawer) =>
      drawer.setDrawerPersonaChooser(async (chatId, personaProfileId) =>
        (await import('@/feature/multiple_profile/ui/multiple_profile_screens')).showMultipleProfileSheetPage(
          chatId,
          personaProfileId ?? undefined,
        ),
      ),
    )
    .catch((e: unknown) => log.d('Wiring', `drawer persona chooser not installed: ${errorText(e)}`));
}

/** Points the helpers that read the language at the preference store and the app locale. */
export function wireAppLanguage(): void {
  setSavedUserLanguageReader(() => userStore.userLanguage);
  setAppLocaleReader(() => appLocale()?.languageCode ?? null);
}

/** What the ground layer needs from above, handed in once per process. */
export function wireProcessWideHooks(): void {
  UserStore.setPurchaseLogout(() => RevenueCatService.instance.logOut());
  setPurchaseUserIdHandler((id) => RevenueCatService.instance.setUserId(id));
  setForcedLogoutHandler(() => ChangeGlobalAction.allDataClear());
  setServiceRegistration(() => DependencyInjection.init());
  setNavigationReady(() => navigationRef.isReady());
  // A room opened from a chat-arrived snack bar changed the list: it is refreshed once the room closes.
  setChatListRefresh(() => ChangeGlobalAction.changeChatListStatus());
  if (Platform.OS === 'android') setProcessExit(() => BackHandler.exitApp());
  setScreenObserver((name) => outsideServices().analytics.screen(name));
  setBookmarkToggle(() => registry.maybeFind(BookmarkCharacter));
  const signedIn = () => registry.maybeFind(AuthController)?.userInfo;
  setPosthogHandleReader(() => signedIn()?.socialNickname ?? '');
  setSignedInUserNameReader(() => signedIn()?.userName ?? '');
  wireAppLanguage();
  wireAccountSheets();
  wireLocalStore();
  wireDeepLinks();
}

/** Links from outside and push messages: what opening one needs, and the app scheme's links on the device. */
function wireDeepLinks(): void {
  setDeepLinkActions({
    loadCharacter: async (characterId) => {
      const result = await registry.find(GetCharacterDetail).call(characterId);
      return isSuccess(result) ? (result.data ?? null) : null;
    },
    openHomeTab: () => registry.maybeFind(HomePageController)?.justRoutePage(HomePageBottomNavigationEnum.character),
  });
  setNotificationRoomHooks({
    // Each open room registers its controller under its chat id.
    isRoomOpen: (chatId) => roomControllerType !== null && registry.isRegistered(roomControllerType, chatId),
    afterRoomClosed: () => ChangeGlobalAction.changeChatListStatus(),
  });
  // The web build's links are its addresses, which the navigator reads itself.
  if (Platform.OS !== 'web') listenSchemeLinks(Linking);
}

/** The stand-in store reports completed purchases to the backend, as the vendor's store does. */
function wireLocalStore(): void {
  const billing = outsideServices().storeBilling;
  if (!(billing instanceof LocalStoreBilling)) return;
  billing.setPurchaseNotifier(async ({ productId, purchaseToken }) =>
    purchaseNoticeOutcome(
      await new LocalStorePurchaseApi(registry.find(ApiHttpClient)).notifyPurchase(productId, purchaseToken),
    ),
  );
}

/**
 * The account screens: the home binding's my-page controller (user-bound, so log-out drops it), the
 * guest's link invitation and the adult-verification prompt, loaded with their screens on first use.
 */
function wireAccountSheets(): void {
  addHomeRegistration(() => registry.put(new MyPageController(), { permanent: true }));
  addUserBoundController(MyPageController);
  addHomeRegistration(() => registry.put(new MultipleProfileController(), { permanent: true }));
  addUserBoundController(MultipleProfileController);
  // The onboarding's fields belong to the account that typed them.
  addUserBoundController(LoginPageController);
  const openInvitation = () => {
    import('@/feature/onboarding/ui/login_link_sheets')
      .then((sheets) => sheets.showLoginFirstLaunchSheet())
      .catch((e: unknown) => log.d('Wiring', `link invitation failed: ${errorText(e)}`));
  };
  setFirstLaunchSheetOpener(openInvitation);
  setOnboardingFirstLaunchSheet(openInvitation);
  setVerificationPageOpener(async (startUrl, requestId) =>
    (await import('@/feature/adult_verification/ui/adult_verification_web_view_page')).openAdultVerificationPage(
      startUrl,
      requestId,
    ),
  );
  // The detail page's picture change uses the studio's pickers; their code loads when first asked.
  setCharacterPictureSource({
    pickFromGallery: () => pickCharacterPictures(),
    chooseSource: async () =>
      (await import('@/feature/character_creation/ui/character_creation_page_appearance_voice_tab_widget')).askSource(),
    openAiSheet: async (isCreateMode, gender) =>
      (await import('@/feature/image_ai/open_image_ai_sheet')).openImageAiSheet(isCreateMode, gender),
  });
  setAdultVerificationPrompt(async () =>
    (await import('@/feature/adult_verification/adult_verification_dialog')).AdultVerificationDialog.show(),
  );
}
