/*
 * Drives AppState with the real overlay store and a rendered OverlayHost, so a test sees both the
 * store's flags and what is on screen. Store changes run inside act, which lets the host render
 * before the next assertion. Fake timers are on for each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showOneButtonDialog } from '@/core/widget/dialog/one_button_dialog';
import { OverlayHost } from '@/core/widget/overlay_host';
import { overlayStore } from '@/core/widget/overlay_store';
import { AppState } from './app_state';

jest.mock('@/core/route/navigator', () => ({ toNamed: jest.fn(), navigationRef: { isReady: () => false } }));

const notice = { title: 'Too large', content: 'Pick a smaller file.', buttonText: 'OK' };

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  act(() => overlayStore.reset());
  jest.useRealTimers();
});

/**
 * The callback runs synchronously inside act, so the promise is assigned before it is returned.
 */
function open<R>(show: () => Promise<R>): Promise<R> {
  let result!: Promise<R>;
  act(() => {
    result = show();
  });
  return result;
}

describe('the loading barrier', () => {
  it('covers the screen from open to close; its open completes at the close', async () => {
    const appState = new AppState();
    render(<OverlayHost />);
    let done = false;
    act(() => void appState.openLoadingBarrier().then(() => (done = true)));
    expect(screen.getByTestId('overlay.loading_barrier')).toBeTruthy();

    act(() => appState.closeLoadingBarrier());
    // The opener's then callback runs as a microtask after the close; this empty async act lets it
    // run before done is read.
    await act(async () => {});
    expect(done).toBe(true);
    expect(screen.queryByTestId('overlay.loading_barrier')).toBeNull();
  });

  it('a close without an open does nothing; a second close after one open closes nothing more', async () => {
    const appState = new AppState();
    render(<OverlayHost />);
    // An open notice makes a close that reached past the barrier visible: the dialog count would
    // drop from 1.
    void open(() => showOneButtonDialog(notice));
    act(() => appState.closeLoadingBarrier());
    expect(appState.isOpen).toBe(false);
    expect(overlayStore.dialogs).toHaveLength(1);

    act(() => void appState.openLoadingBarrier());
    act(() => {
      appState.closeLoadingBarrier();
      appState.closeLoadingBarrier();
    });
    expect(overlayStore.loadingBarrierOpen).toBe(false);
    expect(overlayStore.dialogs).toHaveLength(1);
  });

});
