/*
 * Runs the snack bar calls through the real overlay store and host, with navigation mocked and
 * time driven by fake timers. The first group follows the line of bars through the phases
 * `entering`, `shown` and `exiting`, including replacement and swipes. The second covers taps,
 * which either do nothing, just close the bar, or close it and lead to a chat room. The store and
 * the two registered callbacks are module state shared by the tests, so they are reset around each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { navigationRef, toNamed } from '@/core/route/navigator';
import { OverlayHost } from '@/core/widget/overlay_host';
import { overlayStore, SNACK_BAR_SLIDE_MS } from '@/core/widget/overlay_store';
import { setChatListRefresh, setChatRoomOpenTest, VeltoSnackBar } from './velto_snack_bar';

// The mock functions are created inside the factory because Jest lifts this call above the
// imports. `isReady` and `canGoBack` answer true, so a tap takes the path that pops to the first
// page.
jest.mock('@/core/route/navigator', () => ({
  toNamed: jest.fn(),
  navigationRef: { isReady: jest.fn(() => true), canGoBack: jest.fn(() => true), dispatch: jest.fn() },
}));

const mockedToNamed = jest.mocked(toNamed);

beforeEach(() => {
  jest.useFakeTimers();
  // These setters write module variables, which would otherwise carry one test's callbacks into
  // the next.
  setChatRoomOpenTest(() => false);
  setChatListRefresh(() => {});
});

afterEach(() => {
  // Empties the store while the fake clock is still in place; `act` lets mounted observers
  // re-render.
  act(() => overlayStore.reset());
  jest.useRealTimers();
});

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/** The texts of the snack bar on screen, or null. */
function shown(): string | null {
  const head = overlayStore.snackBar;
  if (!head) return null;
  // A title on a normal bar is ignored here; a chat bar reads as `Mina/Hi there`.
  return head.kind === 'normal' ? head.text : `${head.title}/${head.body}`;
}

describe('the line of snack bars', () => {
  it.each([
    ['normal', () => VeltoSnackBar.normal('Saved'), 2000, 'bottom'],
    ['message', () => VeltoSnackBar.message('Copied'), 2000, 'top'],
    ['chatArrived', () => VeltoSnackBar.chatArrived('Mina', 'Hi there', 'chat-1'), 10000, 'top'],
  ])('%s stays for its display time after sliding in', (_kind, show, durationMs, position) => {
    render(<OverlayHost />);
    act(show);
    expect(overlayStore.snackBar).toMatchObject({ durationMs });
    // Chat-arrived requests are made without a `position`, so the comparison is left out for them.
    expect(
      overlayStore.snackBar?.kind === 'chatArrived' || overlayStore.snackBar?.position === position,
    ).toBe(true);
    expect(screen.getByTestId('overlay.snackbar')).toBeTruthy();

    // The display time counts from the end of the slide in. One millisecond before slide plus
    // duration, the bar is still `shown`; the next one starts the exit.
    advance(SNACK_BAR_SLIDE_MS + durationMs - 1);
    expect(overlayStore.snackBarPhase).toBe('shown');
    advance(1);
    expect(overlayStore.snackBarPhase).toBe('exiting');
    advance(SNACK_BAR_SLIDE_MS);
    // The request stays in the store throughout the slide out, so the view has something to
    // animate.
    expect(overlayStore.snackBar).toBeNull();
    expect(screen.queryByTestId('overlay.snackbar')).toBeNull();
  });

  it('a new snack bar closes the one on screen and shows once it has slid out', () => {
    render(<OverlayHost />);
    act(() => VeltoSnackBar.normal('first'));
    advance(1000);
    act(() => VeltoSnackBar.normal('second'));
    // The replaced bar remains the head while it leaves; the new one waits behind it.
    expect(shown()).toBe('first');
    expect(overlayStore.snackBarPhase).toBe('exiting');

    advance(SNACK_BAR_SLIDE_MS);
    expect(shown()).toBe('second');
    expect(screen.getByText('second')).toBeTruthy();
    // The replaced one's display time is gone: the second gets its full 2 s.
    advance(SNACK_BAR_SLIDE_MS + 1999);
    // One slide in and 1999 ms later, the second bar has 1 ms of display time left.
    expect(shown()).toBe('second');
    expect(overlayStore.snackBarPhase).toBe('shown');
  });

  it('three quick calls: the first slides out, the second shows its full time, then the third', () => {
    render(<OverlayHost />);
    act(() => {
      VeltoSnackBar.normal('one');
      VeltoSnackBar.normal('two');
      VeltoSnackBar.normal('three');
    });
    // Quick calls queue up and do not overwrite each other, even though the first is already on
    // its way out.
    expect(overlayStore.snackBars.map((s) => s.kind === 'normal' && s.text)).toEqual(['one', 'two', 'three']);
    advance(SNACK_BAR_SLIDE_MS);
    expect(shown()).toBe('two');
    // The second bar's whole life less 1 ms: slide in, 2000 ms shown, slide out. The third takes
    // over on the last millisecond.
    advance(SNACK_BAR_SLIDE_MS + 2000 + SNACK_BAR_SLIDE_MS - 1);
    expect(shown()).toBe('two');
    advance(1);
    expect(shown()).toBe('three');
  });

  // No layout event is fired, so the bar counts as 80 high and the threshold is 28: 120 passes and
  // 10 does not. An upward drag on a bottom bar is held at 0, however long it is.
  it.each([
    ['down on a bottom one removes it', () => VeltoSnackBar.normal('one'), 120, null],
    ['up on a top one removes it', () => VeltoSnackBar.message('one'), -120, null],
    ['up on a bottom one keeps it', () => VeltoSnackBar.normal('one'), -120, 'one'],
    ['of a few pixels keeps it', () => VeltoSnackBar.normal('one'), 10, 'one'],
  ])('a swipe %s', (_case, show, translationY, left) => {
    render(<OverlayHost />);
    act(show);
    advance(SNACK_BAR_SLIDE_MS);
    // Zero velocity throughout leaves distance as the sole reason to remove the bar.
    fireGestureHandler<PanGesture>(getByGestureTestId('overlay.snackbar.swipe'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2, velocityY: 0 },
      { state: State.ACTIVE, translationY, velocityY: 0 },
      { state: State.END, translationY, velocityY: 0 },
    ]);
    // Longer than the 150 ms animation, after which the dismissal reaches the store.
    advance(200);
    expect(shown()).toBe(left);
  });

  it('a swiped one lets the next one in at once', () => {
    act(() => VeltoSnackBar.normal('one'));
    // Taken before the second call, while the first bar is certainly the head.
    const id = overlayStore.snackBar!.id;
    act(() => {
      VeltoSnackBar.normal('two');
      // The first bar is already `exiting` here. Dismissing it skips the rest of its slide out, so
      // the second is `entering` without any time passing.
      overlayStore.dismissSnackBar(id);
    });
    expect(shown()).toBe('two');
    expect(overlayStore.snackBarPhase).toBe('entering');
  });

  it('a long text is shown whole, on as many lines as it needs', () => {
    const long = 'A very long message that will not fit on one line of the panel at all, however wide it is.';
    render(<OverlayHost />);
    act(() => VeltoSnackBar.normal(long));
    // A missing `numberOfLines` means React Native does not cut the text.
    expect(screen.getByText(long).props.numberOfLines).toBeUndefined();
  });
});

describe('a tap on a snack bar', () => {
  it('does nothing on a normal one', () => {
    render(<OverlayHost />);
    act(() => VeltoSnackBar.normal('Saved'));
    // The panel's `Pressable` is disabled for this kind, so the press does not reach the store.
    fireEvent.press(screen.getByTestId('overlay.snackbar.normal'));
    expect(overlayStore.snackBarPhase).toBe('entering');
    expect(mockedToNamed).not.toHaveBeenCalled();
  });

  it('on a chat-arrived one closes it, opens the room over the first page, then refreshes the chat list', async () => {
    let closeRoom!: () => void;
    // `toNamed` stays pending until `closeRoom` runs, which plays the part of a room that is still
    // open.
    mockedToNamed.mockReturnValue(new Promise((resolve) => (closeRoom = () => resolve(undefined))));
    const refresh = jest.fn();
    setChatListRefresh(refresh);
    render(<OverlayHost />);
    act(() => VeltoSnackBar.chatArrived('Mina', 'Hi there', 'chat-7'));
    expect(screen.getByText('Mina')).toBeTruthy();
    expect(screen.getByText('Hi there')).toBeTruthy();

    fireEvent.press(screen.getByTestId('overlay.snackbar.chatArrived'));
    expect(overlayStore.snackBarPhase).toBe('exiting');
    // Pop and navigation both happen before the first `await` suspends, so they can be checked
    // right after the press.
    expect(navigationRef.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP_TO_TOP' }));
    expect(mockedToNamed).toHaveBeenCalledWith('/chat-room', { chatId: 'chat-7' });
    // The refresh waits for `toNamed` to resolve, that is, until the room is closed.
    expect(refresh).not.toHaveBeenCalled();

    // The async `act` lets the code after the awaited navigation run before the check.
    await act(async () => closeRoom());
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('while that very room is open only closes the snack bar', () => {
    // Answers true for this one id, so the check also depends on the right chat id being passed.
    const isOpen = jest.fn((chatId: string) => chatId === 'chat-7');
    setChatRoomOpenTest(isOpen);
    render(<OverlayHost />);
    act(() => VeltoSnackBar.chatArrived('Mina', 'Hi', 'chat-7'));
    fireEvent.press(screen.getByTestId('overlay.snackbar.chatArrived'));
    expect(isOpen).toHaveBeenCalledWith('chat-7');
    // The bar closes although the open room ends the handler before any navigation.
    expect(overlayStore.snackBarPhase).toBe('exiting');
    expect(navigationRef.dispatch).not.toHaveBeenCalled();
    expect(mockedToNamed).not.toHaveBeenCalled();
  });

  it('on a chat-arrived one that a normal one has replaced leads nowhere', () => {
    render(<OverlayHost />);
    act(() => VeltoSnackBar.chatArrived('Mina', 'Hi', 'chat-7'));
    act(() => VeltoSnackBar.normal('Saved'));
    // The chat bar is still on screen, sliding out, and can be pressed; being replaced has already
    // cost it its tap.
    fireEvent.press(screen.getByTestId('overlay.snackbar.chatArrived'));
    expect(mockedToNamed).not.toHaveBeenCalled();
    advance(SNACK_BAR_SLIDE_MS);
    expect(shown()).toBe('Saved');
  });
});
