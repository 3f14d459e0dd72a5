/*
 * Tests the chat text size at three levels: the arithmetic of the limits, the row with its two
 * buttons, and an open room that has to follow the scale. All of them share the global ChatStore,
 * so the scale is set back to 1.1 and saved before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChatStore } from '@/core/store/chat_store';
import { preferences } from '@/core/store/preferences';
import { tr } from '@/core/translations/tr';
import { group } from '@/feature/chat_room/controller/testing/room_test_kit';
import { canGrow, canShrink, ChatRoomPageFontSizeWidget } from './chat_room_page_font_size_widget';
import { resetRoomRenderCounts, roomRenderCounts } from './render_counts';
import { closeRoomScreen, openRoomScreen, type RoomScreen } from './testing/room_screen_kit';

// Jest lifts this call above the imports, so the factory has to load its helper with require
// instead of using an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('./testing/flash_list_layout_mock').flashListLayoutMock(),
);

/**
 * Takes the first match and flattens its style, since the size may come from any entry of a style
 * array.
 */
const fontSizeOf = (text: string) => StyleSheet.flatten(screen.getAllByText(text)[0].props.style).fontSize as number;

beforeEach(async () => {
  jest.useFakeTimers();
  ChatStore.chatFontSize = 1.1;
  await ChatStore.save();
});
afterEach(() => jest.useRealTimers());

describe('the steps from the default 1.1', () => {
  /** Taps until the button disables, and where the scale ended. */
  function walk(step: number, enabled: (scale: number) => boolean): { taps: number; end: number } {
    let scale = 1.1;
    let taps = 0;
    // Checks before adding, as the button does, so the last step may go past the limit.
    while (enabled(scale)) {
      scale += step;
      taps += 1;
    }
    return { taps, end: scale };
  }

  it.each([
    ['up: nine taps reach a hair above 2.0 and stop', 0.1, canGrow, 9, 2.0],
    ['down: six taps pass 0.6 and stop near 0.5', -0.1, canShrink, 6, 0.5],
  ])('%s', (_name, step, enabled, taps, end) => {
    // Going down, the fifth tap lands near 0.6 and is still allowed to shrink, so a sixth reaches
    // about 0.5.
    const walked = walk(step, enabled);
    expect(walked.taps).toBe(taps);
    expect(walked.end).toBeCloseTo(end);
  });

  it.each([
    [2.0, true],
    [2.0000000000000004, false],
    [0.6, true],
    [0.5999999999999, false],
  ])('at %p the edge button is enabled: %p', (scale, enabled) => {
    // Values above 1 are tested against the upper limit, the others against the lower one.
    expect(scale > 1 ? canGrow(scale) : canShrink(scale)).toBe(enabled);
  });
});

describe('the text-size row', () => {
  it('a tap changes the scale, saves it and redraws the label; a disabled button ignores taps', async () => {
    render(<ChatRoomPageFontSizeWidget />);
    const labelSize = () => fontSizeOf(tr('font_size_text_size'));
    const atDefault = labelSize();
    fireEvent.press(screen.getByTestId('drawer.font_larger'));
    // Advancing by 0 ms lets the unawaited save finish before the preference is read.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(ChatStore.chatFontSize).toBeCloseTo(1.2);
    expect(await preferences.getDouble('chatFontSize')).toBeCloseTo(1.2);
    // Compares a ratio, so the test does not depend on the label's base size.
    expect(labelSize() / atDefault).toBeCloseTo(1.2 / 1.1);

    // 0.55 is below the shrink limit of 0.6, so the minus button is disabled and the value must
    // stay exactly the same.
    act(() => (ChatStore.chatFontSize = 0.55));
    fireEvent.press(screen.getByTestId('drawer.font_smaller'));
    expect(ChatStore.chatFontSize).toBe(0.55);
  });
});

describe('the open room', () => {
  let s: RoomScreen | undefined;
  afterEach(() => closeRoomScreen(s));

  it('draws its messages at the new size at once, without redrawing the input or the header', async () => {
    s = await openRoomScreen({ cached: [group('g1', ['h1'])] });
    const before = fontSizeOf('hello');
    resetRoomRenderCounts();
    act(() => (ChatStore.chatFontSize = 1.6));
    // Dividing by 1.1 gives the unscaled size, which is then scaled by 1.6.
    expect(fontSizeOf('hello')).toBeCloseTo((before / 1.1) * 1.6);
    const counts = roomRenderCounts();
    // A component that has not rendered since the reset may have no entry, which counts as 0.
    expect(counts.input ?? 0).toBe(0);
    expect(counts.header ?? 0).toBe(0);
  });
});
