/*
 * Runs the Android gallery binding with the file system and the media library mocked. The saving
 * tests follow one picture from the cache file into the album and check that the file is gone
 * afterwards. The permission tests feed platform answers in and check that they lead to the right
 * request, or to none.
 */
import { Album, Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';
import { PermissionsAndroid, Platform } from 'react-native';

import { checkGalleryPermission, GALLERY_ALBUM, saveImageToGallery } from './image_gallery.native';

const written: { uri: string; bytes: Uint8Array }[] = [];
const deleted: string[] = [];

jest.mock('expo-file-system', () => {
  // A file exists only between its write and its delete, as the binding checks `exists` before it
  // deletes. A delete without an earlier write would therefore never reach `deleted`.
  const existing = new Set<string>();
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      // Plain joining works because the mocked cache URI ends in a slash.
      this.uri = dir.uri + name;
    }
    get exists() {
      return existing.has(this.uri);
    }
    write(bytes: Uint8Array) {
      existing.add(this.uri);
      written.push({ uri: this.uri, bytes });
    }
    delete() {
      existing.delete(this.uri);
      deleted.push(this.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

jest.mock('expo-media-library', () => ({
  Album: { get: jest.fn(), create: jest.fn() },
  Asset: { create: jest.fn() },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

beforeEach(() => {
  written.length = 0;
  deleted.length = 0;
});

describe('saveImageToGallery (Android)', () => {
  const bytes = new Uint8Array([7, 7]);

  it('adds the picture to the existing album and removes the cache file', async () => {
    const album = { id: 'album-1' };
    // With an album found, the asset is created straight into it, and the result of that call
    // isn't used, so `Asset.create` needs no return value here.
    jest.mocked(Album.get).mockResolvedValue(album as unknown as Album);
    await saveImageToGallery(bytes, 'velto_5.jpg', 'image/jpeg');
    expect(Album.get).toHaveBeenCalledWith(GALLERY_ALBUM);
    expect(Asset.create).toHaveBeenCalledWith('file:///cache/velto_5.jpg', album);
    expect(written).toEqual([{ uri: 'file:///cache/velto_5.jpg', bytes }]);
    expect(deleted).toEqual(['file:///cache/velto_5.jpg']);
  });

  it('creates the "Velto" album around the first picture', async () => {
    const asset = { id: 'asset-1' };
    // Without an album the order turns round: the asset is created first, on its own, because the
    // new album is created from a list that already holds it.
    jest.mocked(Album.get).mockResolvedValue(null);
    jest.mocked(Asset.create).mockResolvedValue(asset as unknown as Asset);
    await saveImageToGallery(bytes, 'velto_6.png', 'image/png');
    expect(Asset.create).toHaveBeenCalledWith('file:///cache/velto_6.png');
    expect(Album.create).toHaveBeenCalledWith('Velto', [asset], true);
    expect(deleted).toEqual(['file:///cache/velto_6.png']);
  });
});

describe('checkGalleryPermission (Android)', () => {
  // On any other platform the storage check reports "permanentlyDenied" without calling
  // `PermissionsAndroid`, and the storage test below would fail.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  // The binding reads only `granted` and `canAskAgain`: (false, true) becomes "denied", which can
  // still be asked for, and (false, false) becomes "permanentlyDenied".
  const response = (granted: boolean, canAskAgain: boolean) =>
    ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as never;

  it('asks for photo access while Android still lets it ask', async () => {
    jest.mocked(getPermissionsAsync).mockResolvedValue(response(false, true));
    jest.mocked(requestPermissionsAsync).mockResolvedValue(response(true, true));
    // Storage is now "denied" and could be asked for as well, but photos comes first.
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    await expect(checkGalleryPermission()).resolves.toBe(true);
    expect(getPermissionsAsync).toHaveBeenCalledWith(false, ['photo']);
    expect(requestPermissionsAsync).toHaveBeenCalledWith(false, ['photo']);
  });

  it('counts a held storage permission as access', async () => {
    jest.mocked(getPermissionsAsync).mockResolvedValue(response(false, false));
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    await expect(checkGalleryPermission()).resolves.toBe(true);
    // Photos can't be asked for any more, yet the held storage permission settles the answer
    // before any request.
    expect(requestPermissionsAsync).not.toHaveBeenCalled();
  });
});
