/*
 * Tests saving a picture from a URL, from the choice of file name to the message the user sees,
 * and loading its bytes with their aspect ratio. Network, permission, gallery, decoder and clock
 * are passed in as dependencies, so each test swaps just the step it is about. The two entry
 * points treat errors differently: the download reports them in a snack bar and resolves, while
 * the data load rejects to its caller.
 */
import { overlayStore } from '@/core/widget/overlay_store';
import {
  chooseImageExtension,
  fetchImageBytes,
  type FetchedImage,
  galleryFileName,
  type ImageSaveDeps,
  ImageSaveUtil,
} from './image_save_util';

// The platform bindings touch native modules at import; every test injects its own.
jest.mock('./image_gallery', () => ({ saveImageToGallery: jest.fn(), checkGalleryPermission: jest.fn() }));
jest.mock('./image_decode', () => ({ decodeImageSize: jest.fn() }));
// Wrapping the key lets the assertions name the message without depending on any language's text.
jest.mock('@/core/translations/tr', () => ({ tr: (key: string) => `tr(${key})` }));

/**
 * These bytes are only passed along and compared; sizes come from an injected `decodeSize`, so
 * nothing decodes them.
 */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('chooseImageExtension', () => {
  it.each([
    ['image/webp', 'https://cdn.test/a.png', 'webp'],
    ['image/png', 'https://cdn.test/a.jpg', 'png'],
    ['image/PNG', 'https://cdn.test/a', 'png'],
    ['image/jpeg', 'https://cdn.test/a.png', 'jpg'],
    ['image/jpg', 'https://cdn.test/a.webp', 'jpg'],
    [null, 'https://cdn.test/pics/A.PNG', 'png'],
    [null, 'https://cdn.test/a.webp?w=300#top', 'webp'],
    ['application/octet-stream', 'https://cdn.test/a.WebP', 'webp'],
    [null, 'https://cdn.test/a.jpeg', 'jpg'],
    [null, 'https://cdn.test/a.gif', 'jpg'],
    [null, 'https://cdn.test/a?name=b.png', 'jpg'],
    [null, 'https://png.test/', 'jpg'],
    [null, 'not a url', 'jpg'],
    ['', '', 'jpg'],
  ])('content type %p, url %p -> %p', (contentType, url, extension) => {
    expect(chooseImageExtension(contentType, url)).toBe(extension);
  });

  it('names the file after the save time', () => {
    expect(galleryFileName(1735190400000, 'png')).toBe('velto_1735190400000.png');
  });
});

describe('downloadImage', () => {
  // Every dependency succeeds by default; the overrides are spread last, so a test names only the
  // step it changes.
  function setUp(overrides: Partial<ImageSaveDeps> = {}) {
    // The barrier is already down again when `downloadImage` resolves, so its state has to be
    // sampled from inside the save.
    const barrierDuringSave: boolean[] = [];
    const deps: ImageSaveDeps = {
      fetchBytes: jest.fn(async (): Promise<FetchedImage> => ({
        bytes: PNG_BYTES,
        contentType: 'image/webp',
      })),
      checkPermission: jest.fn(async () => true),
      saveToGallery: jest.fn(async () => void barrierDuringSave.push(overlayStore.loadingBarrierOpen)),
      decodeSize: jest.fn(),
      now: () => 1735190400000,
      ...overrides,
    };
    return { util: new ImageSaveUtil(deps), deps, barrierDuringSave };
  }

  // The overlay store is shared by the tests, and a snack bar left over from one could satisfy the
  // next one's assertion.
  afterEach(() => overlayStore.reset());

  it('saves behind the loading barrier and says so', async () => {
    const { util, deps, barrierDuringSave } = setUp();
    await util.downloadImage('https://cdn.test/a.png');
    expect(deps.fetchBytes).toHaveBeenCalledWith('https://cdn.test/a.png');
    // The URL ends in ".png", but the answer's content type is webp, and that sets both the
    // extension and the MIME type.
    expect(deps.saveToGallery).toHaveBeenCalledWith(PNG_BYTES, 'velto_1735190400000.webp', 'image/webp');
    expect(barrierDuringSave).toEqual([true]);
    expect(overlayStore.loadingBarrierOpen).toBe(false);
    expect(overlayStore.snackBar).toMatchObject({
      kind: 'normal',
      text: 'tr(snackbar_gallery_saved)',
      durationMs: 2000,
    });
  });

  it('tries the save even when the permission was refused', async () => {
    // A refusal is an answer, not an error: the save is still tried and its own outcome decides
    // the message. A permission check that throws, as in the cases below, counts as a failure.
    const { util, deps } = setUp({ checkPermission: jest.fn(async () => false) });
    await util.downloadImage('https://cdn.test/a.png');
    expect(deps.saveToGallery).toHaveBeenCalled();
    expect(overlayStore.snackBar).toMatchObject({ text: 'tr(snackbar_gallery_saved)' });
  });

  it.each<[string, Partial<ImageSaveDeps>]>([
    ['the download fails', { fetchBytes: jest.fn(async () => Promise.reject(new Error('offline'))) }],
    ['the gallery refuses', { saveToGallery: jest.fn(async () => Promise.reject(new Error('denied'))) }],
    ['the permission check throws', { checkPermission: jest.fn(async () => Promise.reject(new Error('x'))) }],
  ])('reports a failure when %s, and lifts the barrier', async (_case, overrides) => {
    const { util } = setUp(overrides);
    // The promise resolves even though a step rejected, so callers can't learn of the failure from
    // it; the snack bar is where it shows.
    await expect(util.downloadImage('https://cdn.test/a.png')).resolves.toBeUndefined();
    expect(overlayStore.loadingBarrierOpen).toBe(false);
    expect(overlayStore.snackBar).toMatchObject({ kind: 'normal', text: 'tr(snackbar_gallery_save_failed)' });
  });
});

describe('loadDataOnly', () => {
  it('returns the bytes with width / height of the first frame', async () => {
    const util = new ImageSaveUtil({
      fetchBytes: async () => ({ bytes: PNG_BYTES, contentType: null }),
      // The ratio is width over height: 1080 / 1920 = 0.5625.
      decodeSize: async () => ({ width: 1080, height: 1920 }),
    });
    await expect(util.loadDataOnly('https://cdn.test/a.png')).resolves.toEqual({
      bytes: PNG_BYTES,
      ratio: 0.5625,
    });
  });

  // A height of 0 would make the ratio 10 / 0, which is Infinity in JavaScript and raises no error
  // by itself, so an explicit failure is expected instead.
  it.each([
    ['a decode failure', async () => Promise.reject(new Error('not a picture')), 'not a picture'],
    ['a picture without height', async () => ({ width: 10, height: 0 }), 'no height'],
  ])('passes %s to the caller', async (_case, decodeSize, message) => {
    const util = new ImageSaveUtil({
      fetchBytes: async () => ({ bytes: PNG_BYTES, contentType: null }),
      decodeSize,
    });
    await expect(util.loadDataOnly('https://cdn.test/a.png')).rejects.toThrow(message);
  });
});

describe('fetchImageBytes', () => {
  const realFetch = global.fetch;
  // `fetch` is replaced on the global object, so it has to be put back for whatever runs next.
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('reads the raw bytes and the content type with a plain request', async () => {
    const fetchMock = jest.fn(
      async () => new Response(PNG_BYTES, { status: 200, headers: { 'content-type': 'image/png' } }),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    const image = await fetchImageBytes('https://cdn.test/a.png');
    // The argument list must match exactly, so a request that also passed an options object would
    // fail here.
    expect(fetchMock).toHaveBeenCalledWith('https://cdn.test/a.png');
    expect(image).toEqual({ bytes: PNG_BYTES, contentType: 'image/png' });
  });

  it('treats an answer outside 2xx as a failure', async () => {
    // `fetch` resolves normally for a 404, so the status has to be turned into an error; otherwise
    // the body of the error page would be taken for picture bytes.
    global.fetch = jest.fn(async () => new Response('gone', { status: 404 })) as unknown as typeof fetch;
    await expect(fetchImageBytes('https://cdn.test/a.png')).rejects.toThrow('404');
  });
});
