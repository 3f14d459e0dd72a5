/*
 * Runs `downloadImage` with each platform dependency replaced, and checks what the user is told,
 * what is written and what is reported. The cases follow the flow in its order: permission,
 * target, fetch, save, snack bar, event. A stop before the save must leave the later steps
 * untouched, while trouble after it must not change the outcome.
 */
import type { FetchedImage } from '@/core/utils/image_save_util';
import { downloadImage, type DownloadTarget, type UserPictureDownloadDeps } from './user_picture_download';

// The platform bindings touch native modules at import; every test injects its own.
jest.mock('@/core/utils/image_gallery', () => ({ saveImageToGallery: jest.fn(), checkGalleryPermission: jest.fn() }));
// The success text keeps its `{fileName}` slot so the tests can see it filled in; other keys come
// back wrapped, which shows which message was chosen.
jest.mock('@/core/translations/tr', () => ({
  tr: (key: string) => (key === 'image_download_success' ? 'saved: {fileName}' : `tr(${key})`),
}));

const BYTES = new Uint8Array([1, 2, 3]);
/**
 * A fixed clock makes the file name predictable, since the name is built from `now()`.
 */
const NOW = 1735190400000;
const REQUEST = { imageUrl: 'https://cdn.test/me.jpg', chatId: 'chat-1', characterId: 'char-1' };

/**
 * Overrides are spread last, so a test replaces just the step it is about. `target` is returned as
 * well because `deps` only exposes the function that hands it out.
 */
function fakes(overrides: Partial<UserPictureDownloadDeps> = {}) {
  const target = jest.fn<ReturnType<DownloadTarget>, Parameters<DownloadTarget>>(async () => undefined);
  const deps: UserPictureDownloadDeps = {
    checkPermission: jest.fn(async () => true),
    downloadTarget: () => target,
    fetchBytes: jest.fn(async (): Promise<FetchedImage> => ({ bytes: BYTES, contentType: 'image/jpeg' })),
    now: () => NOW,
    showSnackBar: jest.fn(),
    capture: jest.fn(),
    ...overrides,
  };
  return { deps, target };
}

it('saves the picture as "velto_image_<time>.png", says so with its name, and reports the download', async () => {
  const { deps, target } = fakes();
  await downloadImage(REQUEST, deps);
  expect(deps.fetchBytes).toHaveBeenCalledWith('https://cdn.test/me.jpg');
  expect(target).toHaveBeenCalledWith(BYTES, `velto_image_${NOW}.png`, 'image/png');
  expect(deps.showSnackBar).toHaveBeenCalledWith(`saved: velto_image_${NOW}.png`);
  expect(deps.capture).toHaveBeenCalledWith('chat_room:image_download', {
    chat_id: 'chat-1',
    character_id: 'char-1',
    image_url: 'https://cdn.test/me.jpg',
  });
});

// Each row stops the flow at a different step. The two that reject also show that a throw from the
// permission check or the fetch ends in the same failure text instead of reaching the caller.
it.each([
  ['the permission is refused', { checkPermission: async () => false }, 'tr(image_download_permission_required)'],
  ['the platform has no download directory', { downloadTarget: () => null }, 'tr(image_download_directory_not_found)'],
  ['the picture cannot be fetched', { fetchBytes: async () => Promise.reject(new Error('404')) }, 'tr(image_download_failed)'],
  ['the permission check throws', { checkPermission: async () => Promise.reject(new Error('no')) }, 'tr(image_download_failed)'],
] as [string, Partial<UserPictureDownloadDeps>, string][])('when %s: one snack bar, nothing saved, no event', async (_name, overrides, text) => {
  const { deps, target } = fakes(overrides);
  await downloadImage(REQUEST, deps);
  expect(deps.showSnackBar).toHaveBeenCalledTimes(1);
  expect(deps.showSnackBar).toHaveBeenCalledWith(text);
  expect(target).not.toHaveBeenCalled();
  expect(deps.capture).not.toHaveBeenCalled();
});

it('a failing save is a failed download; a failing event is not', async () => {
  const failing = fakes();
  // Permission and fetch succeed here, so the rejection comes from the write itself, the last step
  // inside the guarded part.
  failing.target.mockRejectedValueOnce(new Error('disk full'));
  await downloadImage(REQUEST, failing.deps);
  expect(failing.deps.showSnackBar).toHaveBeenCalledWith('tr(image_download_failed)');

  // The event is sent after the success message and in its own try block, so this throw is
  // swallowed and the message stands.
  const { deps } = fakes({ capture: () => { throw new Error('analytics down'); } });
  await expect(downloadImage(REQUEST, deps)).resolves.toBeUndefined();
  expect(deps.showSnackBar).toHaveBeenCalledWith(`saved: velto_image_${NOW}.png`);
});
