/*
 * Connects the picture generator's controller to the app: use cases, cost and balance, analytics,
 * snack bar, keep-awake and gallery saving. The registry is asked inside the functions, when one
 * is called, so building the object needs nothing registered yet. Use cases go through find, while
 * controllers go through maybeFind, so a missing one gives a fallback or no action. The sheet's
 * own open and close functions are spread in last.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppState } from 'react-native';

import { registry } from '@/core/di/registry';
import { outsideServices } from '@/core/platform/outside_services';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { AiCreateImageRequestDto } from '@/data/models/ai_create_image_request_dto';
import { CreateAiImageUseCase } from '@/domain/usecases/create_ai_image_use_case';
import { DeleteLibraryImageUseCase } from '@/domain/usecases/delete_library_image_use_case';
import { GetAiCreateImageTemplatesUseCase } from '@/domain/usecases/get_ai_create_image_templates_use_case';
import { GetLibraryImagesUseCase } from '@/domain/usecases/get_library_images_use_case';
import { UploadCharacterProfileImage } from '@/domain/usecases/upload_character_profile_image';
import { UploadLibraryImageUseCase } from '@/domain/usecases/upload_library_image_use_case';
import { AppState as AppStateController } from '@/presentation/controllers/app_state';
import { AppConfigService } from '@/presentation/controllers/app_config_service';
import { UserInventoriesController } from '@/presentation/controllers/user_inventories_controller';
import { showRechargeDialog } from '@/feature/chat_room/controller/room_services';

import type { ImageAiDeps } from './controller/image_ai_controller';

/**
 * Shared by the activate and deactivate calls below: expo-keep-awake releases a lock by its tag,
 * so both must use the same one.
 */
const KEEP_AWAKE_TAG = 'image-ai-generation';

// Loaded on first use: the Android gallery binding touches native modules as soon as it is imported.
const imageSaveUtil = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  new (require('@/core/utils/image_save_util') as typeof import('@/core/utils/image_save_util')).ImageSaveUtil();

/** The app's own services for the picture generator; the sheet hands in how it opens and closes. */
export function defaultImageAiDeps(
  sheet: Pick<ImageAiDeps, 'openResultSheet' | 'closeSheet'>,
): ImageAiDeps {
  return {
    getTemplates: () => registry.find(GetAiCreateImageTemplatesUseCase).execute(),
    createImage: (request) => registry.find(CreateAiImageUseCase).execute(request),
    buildRequest: (prompt, count, templateId, gender) => new AiCreateImageRequestDto(prompt, count, templateId, gender),
    getLibrary: () => registry.find(GetLibraryImagesUseCase).execute(),
    uploadLibrary: (id) => registry.find(UploadLibraryImageUseCase).execute(id),
    deleteLibrary: (id) => registry.find(DeleteLibraryImageUseCase).execute(id),
    uploadProfileImage: (file) => registry.find(UploadCharacterProfileImage).call([file]),
    // A configured cost of 0 is kept; 20 is used only when the service or its value is null or
    // undefined.
    costPerPicture: () => registry.maybeFind(AppConfigService)?.imageAiCost ?? 20,
    // Null means the balance is not known, which differs from a balance of 0.
    balance: () => registry.maybeFind(UserInventoriesController)?.userInventories?.bubbles ?? null,
    // Being async, it gives the caller a promise even when the controller is missing.
    refreshBalance: async () => registry.maybeFind(UserInventoriesController)?.refreshData(),
    capture: (event, properties) => outsideServices().analytics.capture(event, properties),
    showRechargeDialog,
    snack: (text) => VeltoSnackBar.normal(text),
    activateKeepAwake: () => activateKeepAwakeAsync(KEEP_AWAKE_TAG),
    deactivateKeepAwake: () => deactivateKeepAwake(KEEP_AWAKE_TAG),
    onAppStateChange: (listener) => {
      // This is React Native's AppState, not the app's controller, which is imported as
      // AppStateController. The returned function removes this one listener, so the caller must
      // keep it to stop listening.
      const subscription = AppState.addEventListener('change', listener);
      return () => subscription.remove();
    },
    openBarrier: () => void registry.maybeFind(AppStateController)?.openLoadingBarrier(),
    closeBarrier: () => registry.maybeFind(AppStateController)?.closeLoadingBarrier(),
    downloadImage: (url) => imageSaveUtil().downloadImage(url),
    ...sheet,
  };
}
