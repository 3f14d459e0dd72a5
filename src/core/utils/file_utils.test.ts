/*
 * Covers the upload size limit, the measuring of a file through an injected size reader, and the
 * dialog for files that are too large. The dialog test inspects the shared `overlayStore`
 * directly.
 */
import { overlayStore } from '@/core/widget/overlay_store';
import { FileUtils, isFileSizeExceeded, MAX_UPLOAD_FILE_BYTES } from './file_utils';

jest.mock('./file_size', () => ({ readFileSize: jest.fn() }));
// Wrapping the key shows that a text went through `tr`, without depending on any language table.
jest.mock('@/core/translations/tr', () => ({ tr: (key: string) => `tr(${key})` }));

// The store is shared, so a dialog left open would upset a later count of open dialogs.
afterEach(() => overlayStore.reset());

it('draws the line at 5 MiB', () => {
  expect(MAX_UPLOAD_FILE_BYTES).toBe(5_242_880);
});

// The limit itself is already too large: 5,242,879 bytes pass, 5,242,880 do not.
it.each([
  [0, false],
  [5_242_879, false],
  [5_242_880, true],
  [20_000_000, true],
])('%p bytes too large: %p', (size, exceeded) => {
  expect(isFileSizeExceeded(size)).toBe(exceeded);
});

it('measures the file behind a URI or a picked asset', async () => {
  const readSize = jest.fn(async (uri: string) => (uri.endsWith('big.jpg') ? 5_242_880 : 1024));
  const files = new FileUtils(readSize);
  await expect(files.checkFileSizeExceeded('file:///cache/big.jpg')).resolves.toBe(true);
  await expect(files.checkFileSizeExceeded({ uri: 'file:///cache/small.jpg' })).resolves.toBe(false);
  expect(readSize).toHaveBeenLastCalledWith('file:///cache/small.jpg');
});

it('passes an unreadable file on as an error', async () => {
  const files = new FileUtils(async () => Promise.reject(new Error('File not found')));
  await expect(files.checkFileSizeExceeded('file:///gone.jpg')).rejects.toThrow('File not found');
});

it('shows the one-button dialog without waiting for it', () => {
  // An undefined result means that callers get no promise to wait on.
  expect(new FileUtils(jest.fn()).showDialog()).toBeUndefined();
  expect(overlayStore.dialogs).toHaveLength(1);
  expect(overlayStore.dialogs[0]).toMatchObject({
    kind: 'oneButton',
    props: {
      title: 'tr(file_size_exceeded_title)',
      text: 'tr(file_size_exceeded_message)',
      buttonLabel: 'tr(confirm)',
      flag: false,
    },
  });
});
