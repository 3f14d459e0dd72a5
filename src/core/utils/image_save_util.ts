import { tr } from '@/core/translations/tr';
import { overlayStore, type SnackBarRequest } from '@/core/widget/overlay_store';
import { decodeImageSize, type ImageSize } from './image_decode';
import { checkGalleryPermission, saveImageToGallery } from './image_gallery';
import { errorText, log } from './logger';

/** An encoded picture and the width / height ratio of its first frame. */
export type ImageDataWithRatio = { bytes: Uint8Array; ratio: number };

export type FetchedImage = { bytes: Uint8Array; contentType: string | null };

export type ImageExtension = 'png' | 'webp' | 'jpg';

const MIME_TYPES: Record<ImageExtension, string> = {
  png: 'image/png',
  webp: 'image/webp',
  jpg: 'image/jpeg',
};

const TAG = 'ImageSaveUtil';

/**
 * The picture's bytes, fetched with a plain request: picture hosts get none of the app's headers or tokens.
 * An answer outside 2xx is an error, so an error page never lands in the gallery.
 */
export async function fetchImageBytes(url: string): Promise<FetchedImage> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Picture request answered ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { bytes, contentType: response.headers.get('content-type') };
}

// The path of a URL, without scheme, host, query and fragment. Not `URL`: React Native's lacks `pathname`.
function urlPath(url: string): string {
  const withoutFragment = url.split('#')[0];
  const withoutQuery = withoutFragment.split('?')[0];
  return withoutQuery.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
}

/** The file extension from the answer's content type, else from the URL's path; "jpg" when neither says. */
export function chooseImageExtension(contentType: string | null | undefined, url: string): ImageExtension {
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('png')) return 'png';
  if (type.includes('webp')) return 'webp';
  if (type.includes('jpeg') || type.includes('jpg')) return 'jpg';
  const path = urlPath(url).toLowerCase();
  if (path.endsWith('.png')) return 'png';
  if (path.endsWith('.webp')) return 'webp';
  return 'jpg';
}

/** "velto_<milliseconds since the epoch>.<extension>". */
export function galleryFileName(nowMs: number, extension: ImageExtension): string {
  return `velto_${nowMs}.${extension}`;
}

export type ImageSaveDeps = {
  fetchBytes: (url: string) => Promise<FetchedImage>;
  checkPermission: () => Promise<boolean>;
  saveToGallery: (bytes: Uint8Array, fileName: string, mimeType: string) => Promise<void>;
  decodeSize: (bytes: Uint8Array) => Promise<ImageSize>;
  now: () => number;
};

const platformDeps: ImageSaveDeps = {
  fetchBytes: fetchImageBytes,
  checkPermission: checkGalleryPermission,
  saveToGallery: saveImageToGallery,
  decodeSize: decodeImageSize,
  now: () => Date.now(),
};

export class ImageSaveUtil {
  private readonly deps: ImageSaveDeps;

  constructor(deps: Partial<ImageSaveDeps> = {}) {
    this.deps = { ...platformDeps, ...deps };
  }

  /** Saves the picture at `url` into the gallery behind the loading barrier; the outcome is a snack bar. */
  async downloadImage(url: string): Promise<void> {
    overlayStore.setLoadingBarrier(true);
    let saved = false;
    try {
      // Asked so the system prompt appears before the save; the save is tried whatever the answer.
      await this.deps.checkPermission();
      const image = await this.deps.fetchBytes(url);
      const extension = chooseImageExtension(image.contentType, url);
      const fileName = galleryFileName(this.deps.now(), extension);
      await this.deps.saveToGallery(image.bytes, fileName, MIME_TYPES[extension]);
      saved = true;
    } catch (error) {
      log.d(TAG, `save failed: ${errorText(error)}`);
    } finally {
      try {
        overlayStore.setLoadingBarrier(false);
      } catch {
        // The barrier's host may already be gone; the outcome still has to be shown.
      }
    }
    // Through a typed value: the store's parameter type drops the per-kind fields of its union.
    const snackBar: Omit<Extract<SnackBarRequest, { kind: 'normal' }>, 'id'> = {
      kind: 'normal',
      text: tr(saved ? 'snackbar_gallery_saved' : 'snackbar_gallery_save_failed'),
      durationMs: 2000,
    };
    overlayStore.showSnackBar(snackBar);
  }

  /** The picture's bytes and the width / height ratio of its first frame. Failures reach the caller. */
  async loadDataOnly(url: string): Promise<ImageDataWithRatio> {
    const { bytes } = await this.deps.fetchBytes(url);
    const { width, height } = await this.deps.decodeSize(bytes);
    if (!(height > 0)) throw new Error('The picture has no height');
    return { bytes, ratio: width / height };
  }
}
