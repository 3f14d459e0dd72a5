/*
 * Runs the web download against a hand-made document and replaced object URL functions, recording
 * the click and the release of the URL. Fake timers separate the two, since the URL must outlive
 * the click.
 */
import type * as WebGallery from './image_gallery';

// Jest resolves "./image_gallery" to the Android binding; this is the web build's file.
const web = jest.requireActual<typeof WebGallery>('./image_gallery.ts');

describe('web "save to gallery"', () => {
  // `attached` is taken at the moment of the click, because the link is removed again straight
  // afterwards.
  const clicked: { href: string; download: string; attached: boolean }[] = [];
  const revoked: string[] = [];
  const realCreate = URL.createObjectURL;
  const realRevoke = URL.revokeObjectURL;
  let blobs: Blob[] = [];

  beforeEach(() => {
    // Holds back the delayed revoke until the test runs the timers itself.
    jest.useFakeTimers();
    clicked.length = 0;
    revoked.length = 0;
    blobs = [];
    URL.createObjectURL = (blob: Blob) => {
      blobs.push(blob);
      return `blob:test/${blobs.length}`;
    };
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
    const body = { children: new Set<object>(), appendChild: (n: object) => body.children.add(n) };
    // The code under test looks up `document` when it is called, so installing it before each test
    // is early enough.
    (globalThis as { document?: unknown }).document = {
      body,
      createElement: () => {
        const link = {
          href: '',
          download: '',
          rel: '',
          style: {} as Record<string, string>,
          click: () =>
            clicked.push({ href: link.href, download: link.download, attached: body.children.has(link) }),
          remove: () => body.children.delete(link),
        };
        return link;
      },
    };
  });

  afterEach(() => {
    jest.useRealTimers();
    URL.createObjectURL = realCreate;
    URL.revokeObjectURL = realRevoke;
    delete (globalThis as { document?: unknown }).document;
  });

  it('downloads the bytes under the file name, then frees the object URL', async () => {
    await web.saveImageToGallery(new Uint8Array([1, 2, 3]), 'velto_1.png', 'image/png');
    expect(clicked).toEqual([{ href: 'blob:test/1', download: 'velto_1.png', attached: true }]);
    expect(blobs[0].type).toBe('image/png');
    expect(blobs[0].size).toBe(3);
    // Nothing may be revoked yet: the browser could still be reading the blob.
    expect(revoked).toEqual([]);
    jest.runAllTimers();
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('needs no permission', async () => {
    await expect(web.checkGalleryPermission()).resolves.toBe(true);
  });
});
