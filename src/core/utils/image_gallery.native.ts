import { File, Paths } from 'expo-file-system';
import { Album, Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';
import type { PermissionResponse } from 'expo-media-library';
import { PermissionsAndroid, Platform } from 'react-native';

import {
  type GalleryPermissionProbe,
  type GallerySink,
  type PermissionState,
  type TempFileStore,
  resolveGalleryPermission,
  saveWithFallback,
} from './gallery_save';

/** The gallery album the app's pictures go into. */
export const GALLERY_ALBUM = 'Velto';

const cacheFiles: TempFileStore = {
  create(name) {
    const file = new File(Paths.cache, name);
    return {
      uri: file.uri,
      write: (bytes) => file.write(bytes),
      delete: () => {
        if (file.exists) file.delete();
      },
    };
  },
};

const mediaLibrary: GallerySink = {
  async save(fileUri, albumName) {
    const album = await Album.get(albumName);
    if (album) {
      await Asset.create(fileUri, album);
      return;
    }
    const asset = await Asset.create(fileUri);
    await Album.create(albumName, [asset], true);
  },
};

function stateOf(response: PermissionResponse): PermissionState {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

const STORAGE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

const permissions: GalleryPermissionProbe = {
  photos: async () => stateOf(await getPermissionsAsync(false, ['photo'])),
  requestPhotos: async () => (await requestPermissionsAsync(false, ['photo'])).granted,
  // Android can only tell "held" or "not held" before asking; asking again after "never" returns at once.
  storage: async () => {
    if (Platform.OS !== 'android') return 'permanentlyDenied';
    return (await PermissionsAndroid.check(STORAGE)) ? 'granted' : 'denied';
  },
  requestStorage: async () =>
    (await PermissionsAndroid.request(STORAGE)) === PermissionsAndroid.RESULTS.GRANTED,
};

/** Puts the picture into the "Velto" album of the device gallery. */
export function saveImageToGallery(bytes: Uint8Array, fileName: string, _mimeType: string): Promise<void> {
  return saveWithFallback(bytes, fileName, GALLERY_ALBUM, cacheFiles, mediaLibrary);
}

/** Whether the app may write to the gallery, asking once where Android still lets it ask. */
export function checkGalleryPermission(): Promise<boolean> {
  return resolveGalleryPermission(permissions);
}
