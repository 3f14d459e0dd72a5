/*
 * Checks how the extension is chosen, then runs whole saves against injected platform calls. Each
 * save test builds fresh dependencies with `fakes`, overrides the one it is about, and reads the
 * outcome from the recorded calls. The failure cases also swap the log sink to see which errors
 * are logged.
 */
import { setEnvironmentValues } from '@/core/constants/constants_env';
import type { FetchedImage } from '@/core/utils/image_save_util';
import { setLogSink } from '@/core/utils/logger';
import { downloadViewerImage, resolveExtension, type ViewerDownloadDeps } from './image_download';

// The platform bindings touch native modules at import; every test injects its own.
jest.mock('@/core/utils/image_gallery', () => ({ saveImageToGallery: jest.fn(), checkGalleryPermission: jest.fn() }));
// Wrapping the key in `tr(...)` proves that a message went through translation rather than being
// shown as a raw key.
jest.mock('@/core/translations/tr', () => ({
  tr: (key: string) => (key === 'image_download_success' ? 'saved: {fileName}' : `tr(${key})`),
}));

const BYTES = new Uint8Array([1, 2, 3]);
const NOW = 1735190400000;

describe('resolveExtension', () => {
  // The content type is searched for a substring, png first, so `image/png,image/webp` gives png.
  // Only when it names no known type does the address count, and then just its path:
  // `a.jpg?w=10#x` gives jpg, while `p?name=a.webp` has the path `/p` and falls back to png. `not
  // a url.jpg` has no scheme, so its ending is ignored.
  it.each([
    ['image/webp', 'https://cdn.test/a.jpg', 'webp'],
    ['image/png; charset=binary', 'https://cdn.test/a.webp', 'png'],
    ['IMAGE/JPEG', 'https://cdn.test/a.png', 'jpg'],
    ['image/png,image/webp', 'https://cdn.test/a', 'png'],
    [null, 'https://cdn.test/pics/A.JPEG', 'jpg'],
    [null, 'https://cdn.test/a.jpg?w=10#x', 'jpg'],
    [null, 'https://cdn.test/a.WEBP', 'webp'],
    [null, 'https://cdn.test/a.gif', 'png'],
    ['application/octet-stream', 'https://cdn.test/a.bin', 'png'],
    [null, 'https://cdn.test/p?name=a.webp', 'png'],
    [null, 'not a url.jpg', 'png'],
    ['', '', 'png'],
  ])('content type %p, address %p -> %p', (contentType, url, extension) => {
    expect(resolveExtension(contentType, url)).toBe(extension);
  });
});

describe('downloadViewerImage', () => {
  // The defaults describe a save that succeeds; overrides are spread last, so a test names only
  // what differs.
  function fakes(overrides: Partial<ViewerDownloadDeps> = {}) {
    const deps: ViewerDownloadDeps = {
      fetchBytes: jest.fn(async (): Promise<FetchedImage> => ({ bytes: BYTES, contentType: 'image/webp' })),
      checkPermission: jest.fn(async () => true),
      saveToGallery: jest.fn(async () => undefined),
      // A fixed clock makes the file name predictable.
      now: () => NOW,
      showSnackBar: jest.fn(),
      capture: jest.fn(),
      ...overrides,
    };
    return deps;
  }
  const request = { imageUrl: 'https://cdn.test/scene.jpg', chatId: 'chat-1' };

  it('saves under a time-stamped name, says so and records the event', async () => {
    const deps = fakes();
    await downloadViewerImage({ ...request, characterId: 'char-9' }, deps);
    expect(deps.fetchBytes).toHaveBeenCalledWith('https://cdn.test/scene.jpg');
    // The address ends in `.jpg`, but the answer's `image/webp` wins for both the name and the
    // MIME type.
    expect(deps.saveToGallery).toHaveBeenCalledWith(BYTES, `velto_image_${NOW}.webp`, 'image/webp');
    expect(deps.showSnackBar).toHaveBeenCalledWith(`saved: velto_image_${NOW}.webp`);
    expect(deps.capture).toHaveBeenCalledWith('chat_room:image_download', {
      chat_id: 'chat-1',
      character_id: 'char-9',
      image_url: 'https://cdn.test/scene.jpg',
    });
  });

  it('fetches a backend path from the base URL, as the viewer shows it', async () => {
    setEnvironmentValues({ baseUrl: 'http://127.0.0.1:8787' });
    try {
      // With no content type, the `.webp` ending must survive the joining with the base URL for
      // the name to come out right.
      const deps = fakes({ fetchBytes: jest.fn(async (): Promise<FetchedImage> => ({ bytes: BYTES, contentType: null })) });
      await downloadViewerImage({ imageUrl: '/uploads/scene.webp', chatId: 'chat-1' }, deps);
      expect(deps.fetchBytes).toHaveBeenCalledWith('http://127.0.0.1:8787/uploads/scene.webp');
      expect(deps.saveToGallery).toHaveBeenCalledWith(BYTES, `velto_image_${NOW}.webp`, 'image/webp');
      // Analytics receives the address as the caller gave it, not the resolved one that was
      // fetched.
      expect(deps.capture).toHaveBeenCalledWith('chat_room:image_download', expect.objectContaining({ image_url: '/uploads/scene.webp' }));
    } finally {
      // Runs even when an assertion throws, so the base URL set above is not carried into later
      // tests.
      setEnvironmentValues();
    }
  });

  it('sends an empty character id when the viewer has none', async () => {
    const deps = fakes();
    await downloadViewerImage(request, deps);
    expect(deps.capture).toHaveBeenCalledWith('chat_room:image_download', expect.objectContaining({ character_id: '' }));
  });

  it('stops at a refused permission without fetching', async () => {
    const deps = fakes({ checkPermission: jest.fn(async () => false) });
    await downloadViewerImage(request, deps);
    expect(deps.fetchBytes).not.toHaveBeenCalled();
    expect(deps.showSnackBar).toHaveBeenCalledWith('tr(image_download_permission_required)');
    expect(deps.capture).not.toHaveBeenCalled();
  });

  // The first two cases throw and reach the catch block, which logs the error text. The third
  // returns normally with a string for bytes, so the `Uint8Array` check ends the save with the
  // same snack bar but no log line.
  it.each([
    [
      'the request',
      { fetchBytes: jest.fn(async () => Promise.reject(new Error('Picture request answered 404'))) },
      ['Error downloading image: Picture request answered 404'],
    ],
    ['the gallery', { saveToGallery: jest.fn(async () => Promise.reject(new Error('disk full'))) }, ['Error downloading image: disk full']],
    ['a body that is no bytes', { fetchBytes: jest.fn(async () => ({ bytes: 'oops' as unknown as Uint8Array, contentType: null })) }, []],
  ])('a failure of %s ends in the failure snack bar and no event', async (_what, overrides, logged) => {
    const lines: string[] = [];
    // The sink is global to the logger, so the previous one is kept and put back in `finally`.
    const previous = setLogSink((line) => lines.push(line));
    const deps = fakes(overrides);
    try {
      // The promise must resolve even on failure, because the viewer starts the save without
      // waiting and would leave a rejection unhandled.
      await expect(downloadViewerImage(request, deps)).resolves.toBeUndefined();
    } finally {
      setLogSink(previous);
    }
    // Exactly one message: a failure must not follow or precede a success text.
    expect(deps.showSnackBar).toHaveBeenCalledTimes(1);
    expect(deps.showSnackBar).toHaveBeenCalledWith('tr(image_download_failed)');
    expect(deps.capture).not.toHaveBeenCalled();
    expect(lines).toEqual(logged);
  });

  // The event is sent in its own try block after the success message, so a throw there cannot
  // reach the failure snack bar.
  it('keeps the success when the analytics call throws', async () => {
    const deps = fakes({ capture: jest.fn(() => { throw new Error('not ready'); }) });
    await expect(downloadViewerImage(request, deps)).resolves.toBeUndefined();
    expect(deps.showSnackBar).toHaveBeenCalledWith(`saved: velto_image_${NOW}.webp`);
  });
});
