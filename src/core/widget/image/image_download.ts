import { resolvedBaseUrl } from '@/core/constants/constants_env';
import { outsideServices } from '@/core/platform/outside_services';
import { tr } from '@/core/translations/tr';
import type { ImageSaveDeps } from '@/core/utils/image_save_util';
import { errorText, log } from '@/core/utils/logger';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { normalizeImageUrl } from './image_url';

export type ViewerImageExtension = 'png' | 'webp' | 'jpg';

const MIME_TYPES: Record<ViewerImageExtension, string> = {
  png: 'image/png',
  webp: 'image/webp',
  jpg: 'image/jpeg',
};

/** What the viewer's save needs from the platform; tests hand in stand-ins. */
export type ViewerDownloadDeps = Pick<ImageSaveDeps, 'fetchBytes' | 'checkPermission' | 'saveToGallery' | 'now'> & {
  showSnackBar: (text: string) => void;
  capture: (event: string, properties: Record<string, string>) => void;
};

// Loaded on first use: the Android gallery binding touches native modules as soon as it is imported,
// and every screen that shows a chat picture imports this file.
const saveUtil = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/core/utils/image_save_util') as typeof import('@/core/utils/image_save_util');
const galleryBinding = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/core/utils/image_gallery') as typeof import('@/core/utils/image_gallery');

const platformDeps: ViewerDownloadDeps = {
  fetchBytes: (url) => saveUtil().fetchImageBytes(url),
  checkPermission: () => galleryBinding().checkGalleryPermission(),
  saveToGallery: (bytes, fileName, mimeType) => galleryBinding().saveImageToGallery(bytes, fileName, mimeType),
  now: () => Date.now(),
  showSnackBar: (text) => VeltoSnackBar.normal(text),
  capture: (event, properties) => outsideServices().analytics.capture(event, properties),
};

// The path of an address, lower-cased, or null when it is not an absolute address.
function lowerPath(url: string): string | null {
  const match = /^[a-z][a-z0-9+.-]*:(\/\/[^/?#]*)?([^?#]*)/i.exec(url);
  return match ? match[2].toLowerCase() : null;
}

/** The saved file's extension: from the answer's content type, else the address's path, else "png". */
export function resolveExtension(contentType: string | null | undefined, url: string): ViewerImageExtension {
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('png')) return 'png';
  if (type.includes('webp')) return 'webp';
  if (type.includes('jpeg') || type.includes('jpg')) return 'jpg';
  const path = lowerPath(url);
  if (path?.endsWith('.webp')) return 'webp';
  if (path?.endsWith('.jpeg') || path?.endsWith('.jpg')) return 'jpg';
  return 'png';
}

export type ViewerDownloadRequest = { imageUrl: string; chatId: string; characterId?: string | null };

/**
 * Saves the viewer's picture to the gallery and reports the outcome in a snack bar; never fails to
 * its caller. Each call is its own save with its own file name.
 */
export async function downloadViewerImage(
  request: ViewerDownloadRequest,
  overrides: Partial<ViewerDownloadDeps> = {},
): Promise<void> {
  const deps = { ...platformDeps, ...overrides };
  const { imageUrl } = request;
  // The same address the viewer shows: a backend path gets the base URL.
  const url = normalizeImageUrl(imageUrl, resolvedBaseUrl());
  try {
    if (!(await deps.checkPermission())) {
      deps.showSnackBar(tr('image_download_permission_required'));
      return;
    }
    const image = await deps.fetchBytes(url);
    if (!(image.bytes instanceof Uint8Array)) {
      deps.showSnackBar(tr('image_download_failed'));
      return;
    }
    const extension = resolveExtension(image.contentType, url);
    const fileName = `velto_image_${deps.now()}.${extension}`;
    await deps.saveToGallery(image.bytes, fileName, MIME_TYPES[extension]);
    deps.showSnackBar(tr('image_download_success').replace('{fileName}', fileName));
  } catch (error) {
    log.raw(`Error downloading image: ${errorText(error)}`);
    deps.showSnackBar(tr('image_download_failed'));
    return;
  }
  try {
    deps.capture('chat_room:image_download', {
      chat_id: request.chatId,
      character_id: request.characterId ?? '',
      image_url: imageUrl,
    });
  } catch {
    // Analytics never turns a saved picture into a failure.
  }
}
