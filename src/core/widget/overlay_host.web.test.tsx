import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showTwoButtonDialog } from '@/core/widget/dialog/two_button_dialog';
import { overlayStore } from '@/core/widget/overlay_store';
import { FORCED_SHEET_MAX_HEIGHT_RATIO, showBottomSheet } from '@/core/widget/sheet/show_bottom_sheet';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { OverlayHost } from './overlay_host.web';

jest.mock('@/core/route/navigator', () => ({ toNamed: jest.fn(), navigationRef: { isReady: () => false } }));

// Stands in for the browser fetching the layers' chunk: counts the fetches and can fail them.
const mockChunk = { fetches: 0, failures: 0 };
jest.mock('./overlay_motion_layers', () => {
  mockChunk.fetches++;
  if (mockChunk.failures > 0) {
    mockChunk.failures--;
    throw new Error('chunk request failed');
  }
  return jest.requireActual('./overlay_motion_layers');
});

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  act(() => overlayStore.reset());
  jest.useRealTimers();
});

/** What a result has come to once pending promise work has run: its value, or 'open'. */
async function settled(result: Promise<unknown>): Promise<unknown> {
  let outcome: unknown = 'open';
  void result.then((value) => (outcome = value));
  await act(async () => {});
  return outcome;
}

function openSheet(label: string, dismissible: boolean): Promise<unknown> {
  let result!: Promise<unknown>;
  act(() => {
    result = showBottomSheet(
      () => <Text>{label}</Text>,
      dismissible ? {} : { dismissible: false, maxHeightRatio: FORCED_SHEET_MAX_HEIGHT_RATIO },
    );
  });
  return result;
}

// The layers' code loads once per module instance: this file's only test starts with it unloaded.
it('loads the sliding layers with the first snack bar or sheet, and again after a failed fetch', async () => {
  render(<OverlayHost />);

  // Dialogs draw at once, without the sliding layers' code.
  let dialog!: Promise<boolean | undefined>;
  act(() => {
    dialog = showTwoButtonDialog({ title: 'Leave?', content: 'c', confirmText: 'y', cancelText: 'n' });
  });
  expect(screen.getByText('Leave?')).toBeTruthy();
  act(() => void overlayStore.handleBack());
  await expect(dialog).resolves.toBeUndefined();
  expect(mockChunk.fetches).toBe(0);

  // The fetch fails: the sheet a user could dismiss closes as dismissed, a forced one waits.
  mockChunk.failures = 1;
  const dismissible = openSheet('Pick a provider', true);
  const forced = openSheet('Update required', false);
  await expect(settled(dismissible)).resolves.toBeUndefined();
  await expect(settled(forced)).resolves.toBe('open');
  expect(screen.queryByText('Update required')).toBeNull();
  expect(mockChunk.fetches).toBe(1);

  // The next request fetches again: the snack bar and the waiting sheet show.
  act(() => VeltoSnackBar.normal('Saved'));
  await act(async () => {});
  expect(screen.getByText('Saved')).toBeTruthy();
  expect(screen.getByText('Update required')).toBeTruthy();
  expect(mockChunk.fetches).toBe(2);
});
