/**
 * The platform-free part of saving a picture into the gallery on Android: the temporary file's life and
 * the permission walk. The bindings in image_gallery.native.ts supply the file system and the gallery.
 */

export type TempFile = {
  readonly uri: string;
  write(bytes: Uint8Array): void;
  delete(): void;
};

export type TempFileStore = { create(name: string): TempFile };

export type GallerySink = { save(fileUri: string, album: string): Promise<void> };

function deleteQuietly(file: TempFile): void {
  try {
    file.delete();
  } catch {
    // A stray file in the cache directory is harmless; the system clears it.
  }
}

/**
 * Writes the bytes to a temporary file, hands it to the gallery under `album`, then removes the file.
 * A failure removes the file too and reaches the caller.
 */
export async function saveWithFallback(
  bytes: Uint8Array,
  fileName: string,
  album: string,
  files: TempFileStore,
  gallery: GallerySink,
): Promise<void> {
  const file = files.create(fileName);
  try {
    file.write(bytes);
    await gallery.save(file.uri, album);
  } catch (error) {
    deleteQuietly(file);
    throw error;
  }
  // The picture is in the gallery by now: failing to tidy up must not turn that into a failure.
  deleteQuietly(file);
}

/** `denied` can still be asked for; `permanentlyDenied` cannot. */
export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied';

export type GalleryPermissionProbe = {
  photos(): Promise<PermissionState>;
  storage(): Promise<PermissionState>;
  requestPhotos(): Promise<boolean>;
  requestStorage(): Promise<boolean>;
};

/**
 * True when the photos or the storage permission is held. Otherwise asks for photos when it may still be
 * asked, else for storage when that may be; false in every other case and on any error.
 */
export async function resolveGalleryPermission(probe: GalleryPermissionProbe): Promise<boolean> {
  try {
    const photos = await probe.photos();
    const storage = await probe.storage();
    if (photos === 'granted' || storage === 'granted') return true;
    if (photos === 'denied') return await probe.requestPhotos();
    if (storage === 'denied') return await probe.requestStorage();
    return false;
  } catch {
    return false;
  }
}
