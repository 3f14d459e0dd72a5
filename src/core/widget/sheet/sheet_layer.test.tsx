import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { showTwoButtonDialog } from '@/core/widget/dialog/two_button_dialog';
import { OverlayHost } from '@/core/widget/overlay_host';
import { overlayStore, type SheetOptions } from '@/core/widget/overlay_store';
import { FORCED_SHEET_MAX_HEIGHT_RATIO, showBottomSheet } from './show_bottom_sheet';

jest.mock('@/core/route/navigator', () => ({ toNamed: jest.fn(), navigationRef: { isReady: () => false } }));

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  act(() => overlayStore.reset());
  jest.useRealTimers();
});

const forced: SheetOptions = { dismissible: false, maxHeightRatio: FORCED_SHEET_MAX_HEIGHT_RATIO };

/** Opens a sheet whose button closes it with "picked"; hands back its pending result. */
function open(options?: SheetOptions): Promise<string | undefined> {
  let result!: Promise<string | undefined>;
  act(() => {
    result = showBottomSheet<string>(
      (close) => (
        <Pressable onPress={() => close('picked')} testID="sheet.pick">
          <Text>Pick one</Text>
        </Pressable>
      ),
      options,
    );
  });
  // The panel slides in and the veil fades in.
  act(() => jest.advanceTimersByTime(300));
  return result;
}

/** What the result has come to once pending promise work has run: its value, or 'open'. */
async function settled(result: Promise<unknown>): Promise<unknown> {
  let outcome: unknown = 'open';
  void result.then((value) => (outcome = value));
  await act(async () => {});
  return outcome;
}

function drag(translationY: number, velocityY = 0): void {
  fireGestureHandler<PanGesture>(getByGestureTestId('overlay.sheet.drag'), [
    { state: State.BEGAN, translationY: 0, velocityY: 0 },
    { state: State.ACTIVE, translationY: translationY / 2, velocityY },
    { state: State.ACTIVE, translationY, velocityY },
    { state: State.END, translationY, velocityY },
  ]);
  act(() => jest.advanceTimersByTime(300));
}

const pressBack = () => fireEvent(screen.getByTestId('overlay.sheet_layer'), 'requestClose');
// The panel is modal for screen readers, so the barrier behind it counts as hidden.
const pressBarrier = () =>
  fireEvent.press(screen.getByTestId('overlay.sheet.barrier', { includeHiddenElements: true }));

it('resolves with what its content closes it with, and goes', async () => {
  render(<OverlayHost />);
  const result = open();
  fireEvent.press(screen.getByTestId('sheet.pick'));
  await expect(result).resolves.toBe('picked');
  expect(screen.queryByTestId('overlay.sheet')).toBeNull();
});

describe.each([
  ['a dismissible sheet', undefined, undefined],
  ['a forced sheet', forced, 'open'],
])('%s', (_name, options, afterDismissal) => {
  it.each([
    ['a barrier tap', pressBarrier],
    ['the system back', pressBack],
    ['a long drag down', () => drag(900)],
    ['a quick flick down', () => drag(40, 1500)],
  ])('%s', async (_how, act_) => {
    render(<OverlayHost />);
    const result = open(options);
    act_();
    await expect(settled(result)).resolves.toBe(afterDismissal);
    expect(screen.queryByTestId('sheet.pick') === null).toBe(afterDismissal === undefined);
  });
});

it.each([
  ['a barrier tap', pressBarrier, undefined],
  ['the system back', pressBack, undefined],
  ['a long drag down', () => drag(900), 'open'],
  ['a quick flick down', () => drag(40, 1500), 'open'],
])('a sheet that cannot be dragged: %s gives %p', async (_how, act_, afterDismissal) => {
  render(<OverlayHost />);
  const result = open({ draggable: false });
  act_();
  await expect(settled(result)).resolves.toBe(afterDismissal);
});

it('a short drag lets the panel fall back and stay', async () => {
  render(<OverlayHost />);
  const result = open();
  drag(20);
  await expect(settled(result)).resolves.toBe('open');
  expect(screen.getByTestId('sheet.pick')).toBeTruthy();
});

it.each([
  ['the full height by default', undefined, 1],
  ['at most its share when given one', forced, FORCED_SHEET_MAX_HEIGHT_RATIO],
])('takes %s', (_name, options, ratio) => {
  let screenHeight = 0;
  function Probe() {
    screenHeight = useWindowDimensions().height;
    return null;
  }
  render(
    <>
      <Probe />
      <OverlayHost />
    </>,
  );
  void open(options);
  const style = StyleSheet.flatten(screen.getByTestId('overlay.sheet.panel').props.style);
  expect(style.maxHeight).toBeCloseTo(screenHeight * ratio);
});

it('the back swallowed by a forced sheet does not reach the page', () => {
  render(<OverlayHost />);
  void open(forced);
  let used = false;
  act(() => {
    used = overlayStore.handleBack();
  });
  expect(used).toBe(true);
  expect(screen.getByTestId('sheet.pick')).toBeTruthy();
});

it('a sheet with a back step of its own runs it and stays until that step closes it', async () => {
  render(<OverlayHost />);
  const onBack = jest.fn();
  const sheet = open({ dismissible: false, onBack });
  let used = false;
  act(() => {
    used = overlayStore.handleBack();
  });
  expect([used, onBack.mock.calls.length]).toEqual([true, 1]);
  await expect(settled(sheet)).resolves.toBe('open');
});

it('a dialog over a sheet takes the back first', async () => {
  render(<OverlayHost />);
  const sheet = open();
  let dialog!: Promise<boolean | undefined>;
  act(() => {
    dialog = showTwoButtonDialog({ title: 't', content: 'c', confirmText: 'y', cancelText: 'n' });
  });
  act(() => void overlayStore.handleBack());
  await expect(dialog).resolves.toBeUndefined();
  await expect(settled(sheet)).resolves.toBe('open');
  act(() => void overlayStore.handleBack());
  await expect(sheet).resolves.toBeUndefined();
});

it('closes without a result when its signal fires, also a forced one', async () => {
  render(<OverlayHost />);
  const page = new AbortController();
  const result = open({ ...forced, signal: page.signal });
  act(() => page.abort());
  await expect(result).resolves.toBeUndefined();
  expect(screen.queryByTestId('overlay.sheet')).toBeNull();
});

it('a signal that has already fired opens nothing', async () => {
  render(<OverlayHost />);
  const page = new AbortController();
  page.abort();
  await expect(open({ signal: page.signal })).resolves.toBeUndefined();
  expect(screen.queryByTestId('overlay.sheet')).toBeNull();
});

it('a reset (log-out) dismisses every sheet', async () => {
  render(<OverlayHost />);
  const first = open(forced);
  const second = open();
  act(() => overlayStore.reset());
  await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
});
