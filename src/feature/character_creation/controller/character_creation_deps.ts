/*
 * Connects the character editor to the app's registry, stores, navigator and overlays through one
 * object of functions. Building that object looks nothing up in the registry: each use case or
 * controller is resolved when its entry is called, so whatever is registered at that moment is
 * used. Entries built on registry.find expect their class to be registered, while the user, the
 * loading barrier and the created-characters list go through maybeFind and give null or do nothing
 * without it. The two background refreshes offer nothing to wait for and send a failure to the
 * log.
 */
import { PosthogService } from '@/core/analytics/posthog_service';
import { isSuccess, type DataStatus } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import type { JsonObject } from '@/core/platform/json_value';
import { outsideServices } from '@/core/platform/outside_services';
import { back, navigationRef, offAllNamed } from '@/core/route/navigator';
import { userStore } from '@/core/store/user_store';
import { errorText, log } from '@/core/utils/logger';
import { pickCharacterPictures } from '@/core/widget/text_field/gallery_image_picker';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { overlayStore } from '@/core/widget/overlay_store';
import { startAdultVerification } from '@/feature/chat_model_list/adult_verification_prompt';
import type { Character } from '@/domain/entities/character';
import { CharacterRepository } from '@/domain/repositories/character_repository';
import { CreateCharacter } from '@/domain/usecases/create_character';
import { GenerateWorldview } from '@/domain/usecases/generate_worldview';
import { RenewCharacter } from '@/domain/usecases/renew_character';
import { SaveCharacterData } from '@/domain/usecases/save_character_data';
import { UploadCharacterProfileImage } from '@/domain/usecases/upload_character_profile_image';
import { AppState } from '@/presentation/controllers/app_state';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { CreatedCharactersController } from '@/presentation/controllers/created_characters_controller';

const TAG = 'CharacterCreation';

/**
 * A copy of a few values taken when user() is called, so one that is held on to would miss a later
 * sign-in or adult verification.
 */
export type StudioUser = { userName: string | null; userId: string | null; isAdultVerified: boolean };

/** What the editor needs from the rest of the app; tests hand in their own. */
export type CharacterCreationDeps = {
  createCharacter: () => CreateCharacter;
  saveCharacterData: () => SaveCharacterData;
  renewCharacter: () => RenewCharacter;
  generateWorldview: () => GenerateWorldview;
  /**
   * The data of a success stays unknown here; the picture controller reads the URLs out of it with
   * uploadedPictureUrls, which accepts two shapes.
   */
  uploadImages: (files: readonly string[]) => Promise<DataStatus<unknown>>;
  /** The pictures picked in the gallery, none on a cancel. */
  pickImage: () => Promise<readonly string[]>;
  user: () => StudioUser | null;
  /** The app language code kept by the user store ("ko", "en", ...). */
  appLanguage: () => string;
  /**
   * Whoever opens the barrier must also close it when the work fails, as the picture upload does
   * in a finally block.
   */
  openBarrier: () => void;
  closeBarrier: () => void;
  refreshCreatedCharacters: () => void;
  /** The backend's copy of a character (stored as its detail too); null when it cannot be read. */
  fetchCharacter: (characterId: string) => Promise<Character | null>;
  /** Stores the backend's copy of a saved character, so detail pages do not show an older one. */
  refreshCharacterDetail: (characterId: string) => void;
  capture: (event: string, properties: JsonObject) => void;
  snack: (text: string) => void;
  /** Drops the queued snack bars: the one on screen and those waiting. */
  clearSnackBars: () => void;
  /**
   * The result reaches the page underneath when there is one; the fallback to home drops it.
   */
  closePage: (result?: unknown) => void;
  isFeatureEnabled: (flag: string) => Promise<boolean>;
  askAdultVerification: () => void;
};

export const defaultCharacterCreationDeps = (): CharacterCreationDeps => ({
  createCharacter: () => registry.find(CreateCharacter),
  saveCharacterData: () => registry.find(SaveCharacterData),
  renewCharacter: () => registry.find(RenewCharacter),
  generateWorldview: () => registry.find(GenerateWorldview),
  uploadImages: (files) => registry.find(UploadCharacterProfileImage).call(files),
  pickImage: () => pickCharacterPictures(),
  user: () => {
    // A missing AuthController and a missing user both end as null, so callers have one case to
    // check.
    const info = registry.maybeFind(AuthController)?.userInfo ?? null;
    if (!info) return null;
    // Only the number 1 counts as verified; null, 0 or another number gives false.
    return { userName: info.userName, userId: info.userId, isAdultVerified: info.isAdult === 1 };
  },
  appLanguage: () => userStore.userLanguage,
  openBarrier: () => void registry.maybeFind(AppState)?.openLoadingBarrier(),
  closeBarrier: () => registry.maybeFind(AppState)?.closeLoadingBarrier(),
  refreshCreatedCharacters: () => {
    const created = registry.maybeFind(CreatedCharactersController);
    if (!created) return;
    created
      .refreshData()
      .catch((e: unknown) => log.d(TAG, `created characters refresh failed: ${errorText(e)}`));
  },
  fetchCharacter: async (characterId) => {
    // An unregistered repository, a failed status and a success without data all give null, but a
    // rejected request is not caught and reaches the caller.
    if (!registry.isRegistered(CharacterRepository)) return null;
    const result = await registry.find(CharacterRepository).getCharacterDetail(characterId);
    return isSuccess(result) ? (result.data ?? null) : null;
  },
  refreshCharacterDetail: (characterId) => {
    if (!registry.isRegistered(CharacterRepository)) return;
    // The character in the answer is dropped and a rejection only logged, so a failed refresh
    // cannot turn a finished save into an error.
    registry
      .find(CharacterRepository)
      .getCharacterDetail(characterId)
      .catch((e: unknown) => log.d(TAG, `character detail refresh failed: ${errorText(e)}`));
  },
  capture: (event, properties) => outsideServices().analytics.capture(event, properties),
  snack: (text) => VeltoSnackBar.normal(text),
  clearSnackBars: () => {
    // Walks a copy, because dismissing a bar may change the list and make the loop skip the next
    // one.
    for (const bar of [...overlayStore.snackBars]) overlayStore.dismissSnackBar(bar.id);
  },
  // An editor reached by its address has nothing under it: it closes to home.
  closePage: (result) =>
    navigationRef.isReady() && navigationRef.canGoBack() ? back(result) : offAllNamed('/home'),
  isFeatureEnabled: (flag) => PosthogService.instance.isFeatureEnabled(flag),
  askAdultVerification: startAdultVerification,
});
