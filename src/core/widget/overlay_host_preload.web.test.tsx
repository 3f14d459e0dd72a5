import { act, render, screen } from '@testing-library/react-native';

import { connectionState } from '@/core/network/connection_state';
import { overlayStore } from '@/core/widget/overlay_store';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { OverlayHost, PRELOAD_AFTER_MS, PRELOAD_QUIET_MS } from './overlay_host.web';

jest.mock('@/core/route/navigator', () => ({ toNamed: jest.fn(), navigationRef: { isReady: () => false } }));

// Stands in for the browser fetching the layers' chunk: counts the fetches and fails while offline.
const mockChunk = { fetches: 0, offline: false };
jest.mock('./overlay_motion_layers', () => {
  mockChunk.fetches++;
  if (mockChunk.offline) throw new Error('chunk request failed');
  return jest.requireActual('./overlay_motion_layers');
});

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  act(() => overlayStore.reset());
  connectionState.markReachable();
  jest.useRealTimers();
});

// The layers' code loads once per module instance: this file's only test starts with it unloaded.
it('fetches the sliding layers once the first screen is up, so a first snack bar shows offline', async () => {
  render(<OverlayHost />);
  await act(async () => jest.advanceTimersByTime(PRELOAD_AFTER_MS + PRELOAD_QUIET_MS - 1));
  expect(mockChunk.fetches).toBe(0);

  // Offline at that moment: the fetch fails, and is made again when the connection is back.
  mockChunk.offline = true;
  act(() => connectionState.markUnreachable());
  await act(async () => jest.advanceTimersByTime(1));
  expect(mockChunk.fetches).toBe(1);
  mockChunk.offline = false;
  await act(async () => connectionState.markReachable());
  expect(mockChunk.fetches).toBe(2);

  // Offline again: the first snack bar of the session needs no fetch.
  mockChunk.offline = true;
  act(() => VeltoSnackBar.normal('error_network'));
  await act(async () => {});
  expect(screen.getByText('error_network')).toBeTruthy();
  expect(mockChunk.fetches).toBe(2);
});
