import { pickGalleryImage } from '@/core/widget/text_field/gallery_image_picker';
import type { LocalFile } from './file_utils';

/** The profile and persona pictures: one gallery picture, full quality, at most 600 x 600. */
export const PROFILE_PICTURE_LIMITS = { quality: 1, maxWidth: 600, maxHeight: 600 } as const;

export const ImageSelectService = {
  /** The picked picture, or null when the user cancels (on the web build, the browser's file input). */
  selectImage(): Promise<LocalFile | null> {
    return pickGalleryImage(PROFILE_PICTURE_LIMITS);
  },
};
