/*
 * Renders the viewer and presses its buttons to check saving, a refused permission and closing.
 * The gallery, fetch, permission, clock and analytics are injected, while the snack bar takes its
 * real route into the shared `overlayStore`, where the tests read it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setEnvironmentValues } from '@/core/constants/constants_env';
import type { FetchedImage } from '@/core/utils/image_save_util';
import { overlayStore } from '@/core/widget/overlay_store';
import { FullScreenImageViewer } from './full_screen_image_viewer';
import type { ViewerDownloadDeps } from './image_download';

// The success text keeps its `{fileName}` slot so the tests can see it filled in; other keys come
// back unchanged.
jest.mock('@/core/translations/tr', () => ({
  tr: (key: string) => (key === 'image_download_success' ? 'Image downloaded: {fileName}' : key),
}));

const NOW = 1735190400000;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

// The gallery stand-in: keeps what it was given instead of writing to a device gallery.
function galleryStandIn() {
  const saved: { fileName: string; mimeType: string; bytes: Uint8Array }[] = [];
  const fetched: string[] = [];
  // `showSnackBar` is left out on purpose of the injected set, so the default one runs and its
  // message reaches `overlayStore`.
  const deps: Partial<ViewerDownloadDeps> = {
    checkPermission: async () => true,
    // A null content type forces the extension to come from the address.
    fetchBytes: async (url): Promise<FetchedImage> => {
      fetched.push(url);
      return { bytes: PNG, contentType: null };
    },
    // `void` discards the new length that `push` returns, so the promise resolves with undefined.
    saveToGallery: async (bytes, fileName, mimeType) => void saved.push({ bytes, fileName, mimeType }),
    now: () => NOW,
    capture: jest.fn(),
  };
  return { deps, saved, fetched };
}

beforeAll(() => setEnvironmentValues({ baseUrl: 'http://127.0.0.1:8787' }));
afterAll(() => setEnvironmentValues());
// The store outlives each render, so a message left in it could satisfy the next test's assertion.
afterEach(() => overlayStore.reset());

describe('FullScreenImageViewer', () => {
  it('shows the picture and saves it through the gallery with a snack bar', async () => {
    const { deps, saved, fetched } = galleryStandIn();
    render(<FullScreenImageViewer imageUrl="https://cdn.test/scene.JPEG" chatId="c1" downloadDeps={deps} />);
    expect(screen.getByTestId('image_viewer.image.picture')).toBeTruthy();
    // The press handler does not wait for the save, so the async `act` lets its chain of promises
    // settle before the assertions.
    await act(async () => fireEvent.press(screen.getByTestId('image_viewer.download')));
    expect(fetched).toEqual(['https://cdn.test/scene.JPEG']);
    // The path is lower-cased before matching, so `scene.JPEG` gives `jpg` and, from that,
    // `image/jpeg`.
    expect(saved).toEqual([{ bytes: PNG, fileName: `velto_image_${NOW}.jpg`, mimeType: 'image/jpeg' }]);
    expect(overlayStore.snackBar).toMatchObject({ kind: 'normal', text: `Image downloaded: velto_image_${NOW}.jpg` });
    expect(deps.capture).toHaveBeenCalledWith('chat_room:image_download', {
      chat_id: 'c1',
      character_id: '',
      image_url: 'https://cdn.test/scene.JPEG',
    });
  });

  it('reports a refused permission and saves nothing', async () => {
    const { deps, saved, fetched } = galleryStandIn();
    // `checkPermission` comes after the spread, so it replaces the granting one.
    render(
      <FullScreenImageViewer imageUrl="https://cdn.test/a.png" chatId="c1" downloadDeps={{ ...deps, checkPermission: async () => false }} />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('image_viewer.download')));
    // An empty list shows that permission is asked for before any bytes are fetched.
    expect(fetched).toEqual([]);
    expect(saved).toEqual([]);
    expect(overlayStore.snackBar).toMatchObject({ text: 'image_download_permission_required' });
  });

  it('closes through its close button', () => {
    const onClose = jest.fn();
    render(<FullScreenImageViewer imageUrl="https://cdn.test/a.png" chatId="c1" onClose={onClose} />);
    fireEvent.press(screen.getByTestId('image_viewer.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
