import { File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

/** Width and height of the first frame of an encoded picture (Android). */
export type ImageSize = { width: number; height: number };

let sequence = 0;

// expo-image decodes from a URI, so the bytes go through a short-lived cache file.
export async function decodeImageSize(bytes: Uint8Array): Promise<ImageSize> {
  const file = new File(Paths.cache, `decode_${Date.now()}_${sequence++}`);
  try {
    file.write(bytes);
    const image = await Image.loadAsync({ uri: file.uri });
    try {
      return { width: image.width, height: image.height };
    } finally {
      image.release();
    }
  } finally {
    try {
      if (file.exists) file.delete();
    } catch {
      // Left for the system's cache clean-up.
    }
  }
}
