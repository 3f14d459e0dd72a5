import { errorText, log } from '@/core/utils/logger';

// The picker and the scaler load with the first pick: no first screen picks a picture.
const picker = () => import('expo-image-picker');
const manipulator = () => import('expo-image-manipulator');

export interface GalleryPickOptions {
  /** 0..1 */
  readonly quality: number;
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** The scale that fits `width` x `height` inside the limits, never enlarging. */
export function fitScale(width: number, height: number, maxWidth: number, maxHeight: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, maxWidth / width, maxHeight / height);
}

/**
 * One picture from the gallery, at most `maxWidth` x `maxHeight`: its local URI, or null when
 * the user cancels. A picture that cannot be scaled down is handed over as picked.
 */
export async function pickGalleryImage(options: GalleryPickOptions): Promise<string | null> {
  const { launchImageLibraryAsync } = await picker();
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: options.quality, allowsMultipleSelection: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return scaledDown(asset, options);
}

/** Any number of pictures from the gallery, each scaled like `pickGalleryImage`'s; none when the user cancels. */
export async function pickGalleryImages(options: GalleryPickOptions): Promise<string[]> {
  const { launchImageLibraryAsync } = await picker();
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: options.quality, allowsMultipleSelection: true });
  if (result.canceled) return [];
  const files: string[] = [];
  // One after another: each scaling holds a decoded picture.
  for (const asset of result.assets ?? []) files.push(await scaledDown(asset, options));
  return files;
}

/** The character pictures of the editor and of the detail page's picture change. */
export const CHARACTER_PICTURE_LIMITS: GalleryPickOptions = { quality: 0.9, maxWidth: 1440, maxHeight: 1440 };

/** Any number of character pictures; the caller checks each file's size before the upload. */
export function pickCharacterPictures(): Promise<string[]> {
  return pickGalleryImages(CHARACTER_PICTURE_LIMITS);
}

async function scaledDown(asset: { uri: string; width: number; height: number }, options: GalleryPickOptions): Promise<string> {
  const factor = fitScale(asset.width, asset.height, options.maxWidth, options.maxHeight);
  if (factor >= 1) return asset.uri;
  try {
    const { ImageManipulator, SaveFormat } = await manipulator();
    const image = await ImageManipulator.manipulate(asset.uri)
      .resize({ width: Math.round(asset.width * factor), height: Math.round(asset.height * factor) })
      .renderAsync();
    const saved = await image.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
    return saved.uri;
  } catch (e) {
    log.d('GalleryImagePicker', `scaling the picked picture failed: ${errorText(e)}`);
    return asset.uri;
  }
}
