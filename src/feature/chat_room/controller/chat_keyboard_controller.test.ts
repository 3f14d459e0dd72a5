import type { ChatHistory } from '@/domain/entities/chat_history';
import { ChatKeyboardController } from './chat_keyboard_controller';
import { ChatScrollPosition } from './chat_scroll_position';
import { flush, group } from './testing/room_test_kit';

let groups: ChatHistory[];
let clock: number;
let emit: ((visible: boolean) => void) | null;
let failSource: ((error: unknown) => void) | null;
let unsubscribed: number;
let scrolls: number[];
let keyboard: ChatKeyboardController;

beforeEach(() => {
  groups = [group('g1', ['h1'])];
  clock = 1_000;
  emit = null;
  failSource = null;
  unsubscribed = 0;
  scrolls = [];
  const position = new ChatScrollPosition();
  position.attach({ animateTo: async (offset) => void scrolls.push(offset), maxScrollExtent: () => 640 });
  keyboard = new ChatKeyboardController(
    () => groups,
    position,
    (onChange, onError) => {
      emit = onChange;
      failSource = onError;
      return () => void unsubscribed++;
    },
    () => clock,
  );
});

it('in a room holding only the opening message, an opening keyboard scrolls to the end at most once per 100 ms', async () => {
  keyboard.checkAndManageKeyboardListener();
  emit?.(true);
  await flush();
  clock += 50;
  emit?.(true);
  await flush();
  emit?.(false);
  clock += 60;
  emit?.(true);
  await flush();
  expect(scrolls).toEqual([640, 640]);
});

it('stops listening once a second group arrives, and when the room closes', () => {
  keyboard.checkAndManageKeyboardListener();
  expect(keyboard.isListening).toBe(true);
  groups = [group('g1', ['h1']), group('g2', ['h-2'])];
  keyboard.checkAndManageKeyboardListener();
  expect(keyboard.isListening).toBe(false);
  expect(unsubscribed).toBe(1);
  keyboard.onClose();
  expect(unsubscribed).toBe(1);
});

it('with no group does nothing, and listens only once', () => {
  groups = [];
  keyboard.checkAndManageKeyboardListener();
  expect(emit).toBeNull();
  groups = [group('g1', ['h1'])];
  keyboard.checkAndManageKeyboardListener();
  keyboard.checkAndManageKeyboardListener();
  expect(keyboard.isListening).toBe(true);
  expect(unsubscribed).toBe(0);
});

it('a group with two exchanges is not scrolled, and a failing source clears the listening flag', async () => {
  groups = [group('g1', ['h1', 'h-2'])];
  keyboard.checkAndManageKeyboardListener();
  emit?.(true);
  await flush();
  expect(scrolls).toEqual([]);
  failSource?.(new Error('gone'));
  expect(keyboard.isListening).toBe(false);
});
