import { Platform } from 'react-native';

import { resolvedBaseUrl } from '@/core/constants/constants_env';
import { outsideServices } from '@/core/platform/outside_services';
import { tr } from '@/core/translations/tr';
import type { FetchedImage } from '@/core/utils/image_save_util';
import { errorText, log } from '@/core/utils/logger';
import { normalizeImageUrl } from '@/core/widget/image/image_url';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';

/** Writes a downloaded picture where the user finds their downloads. */
export type DownloadTarget = (bytes: Uint8Array, fileName: string, mimeType: string) => Promise<void>;

/** What the save of a user's picture needs from the platform; tests hand in stand-ins. */
export type UserPictureDownloadDeps = {
  /** Asks for the storage permission when it is not held; true once it is. */
  checkPermission: () => Promise<boolean>;
  /** The place downloads go, or null when the platform has none. */
  downloadTarget: () => DownloadTarget | null;
  /** A plain request: none of the app's headers or tokens go to the picture's host. */
  fetchBytes: (url: string) => Promise<FetchedImage>;
  now: () => number;
  showSnackBar: (text: string) => void;
  capture: (event: string, properties: Record<string, string>) => void;
};

// Loaded on first use: the Android gallery binding touches native modules as soon as it is imported.
const saveUtil = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/core/utils/image_save_util') as typeof import('@/core/utils/image_save_util');
const galleryBinding = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/core/utils/image_gallery') as typeof import('@/core/utils/image_gallery');

const platformDeps: UserPictureDownloadDeps = {
  checkPermission: () => galleryBinding().checkGalleryPermission(),
  // Android keeps downloads in the gallery's album of the app, the browser in its downloads.
  downloadTarget: () =>
    Platform.OS === 'android' || Platform.OS === 'web'
      ? (bytes, fileName, mimeType) => galleryBinding().saveImageToGallery(bytes, fileName, mimeType)
      : null,
  fetchBytes: (url) => saveUtil().fetchImageBytes(url),
  now: () => Date.now(),
  showSnackBar: (text) => VeltoSnackBar.normal(text),
  capture: (event, properties) => outsideServices().analytics.capture(event, properties),
};

export type UserPictureDownloadRequest = { imageUrl: string; chatId: string; characterId?: string | null };

/**
 * Saves one of the user's own pictures from a first-design bubble (a long press) and reports the
 * outcome in a snack bar; never fails to its caller.
 */
export async function downloadImage(
  request: UserPictureDownloadRequest,
  overrides: Partial<UserPictureDownloadDeps> = {},
): Promise<void> {
  const deps = { ...platformDeps, ...overrides };
  const url = normalizeImageUrl(request.imageUrl, resolvedBaseUrl());
  let fileName: string;
  try {
    if (!(await deps.checkPermission())) {
      deps.showSnackBar(tr('image_download_permission_required'));
      return;
    }
    const target = deps.downloadTarget();
    if (target === null) {
      deps.showSnackBar(tr('image_download_directory_not_found'));
      return;
    }
    fileName = `velto_image_${deps.now()}.png`;
    const image = await deps.fetchBytes(url);
    await target(image.bytes, fileName, 'image/png');
  } catch (error) {
    log.raw(`Error downloading image: ${errorText(error)}`);
    deps.showSnackBar(tr('image_download_failed'));
    return;
  }
  deps.showSnackBar(tr('image_download_success').replace('{fileName}', fileName));
  try {
    deps.capture('chat_room:image_download', {
      chat_id: request.chatId,
      character_id: request.characterId ?? '',
      image_url: request.imageUrl,
    });
  } catch {
    // Analytics never turns a saved picture into a failure.
  }
}
