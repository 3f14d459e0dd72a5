/**
 * @jest-environment jsdom
 */
import type { ChatRoomController } from './controller/chat_room_controller';
import type { RoomFakes } from './controller/testing/room_test_kit';

jest.mock('react-native-safe-area-context', () => ({
  SafeAreaProvider: ({ children }: { children: unknown }) => children,
}));
// The modules are loaded again for each test, where the HTTP library's browser build finds no URL
// class; nothing here reaches the network.
jest.mock('axios', () => ({ create: () => ({}), isAxiosError: () => false, AxiosError: Error }));

type WarmUp = typeof import('./room_warm_up.web');
/** A drawing, and whether it was out of sight and reach where it was drawn. */
type Drawn = { room: ChatRoomController; inPage: boolean; hidden: boolean };

// The warm-up runs once per page load: each test loads its own copy of it, its registry and React.
let React: typeof import('react');
let warmUp: WarmUp;
let fakes: RoomFakes;
let drawn: Drawn[];
let takenDown: number;
let logged: string[];
let actEnvironment: boolean | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetModules();
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (run: () => void) => setTimeout(run, 1);
  React = require('react') as typeof import('react');
  // Outside a test's act(): the warm-up draws when the page idles, not when a test says so.
  actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  logged = [];
  (require('@/core/utils/logger') as typeof import('@/core/utils/logger')).setLogSink((line) => void logged.push(line));
  fakes = (require('./controller/testing/room_test_kit') as typeof import('./controller/testing/room_test_kit')).registerRoomFakes();
  warmUp = require('./room_warm_up.web') as WarmUp;
  drawn = [];
  takenDown = 0;
  document.body.innerHTML = '';
});

afterEach(() => {
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  jest.useRealTimers();
});

function Body({ room }: { room: ChatRoomController }) {
  React.useEffect(() => () => void takenDown++, []);
  return (
    <div
      ref={(element) => {
        if (!element || drawn.some((d) => d.room === room)) return;
        const host = element.parentElement as (HTMLElement & { inert?: boolean }) | null;
        drawn.push({
          room,
          inPage: element.isConnected,
          hidden:
            host?.style.visibility === 'hidden' && host.getAttribute('aria-hidden') === 'true' && host.inert === true,
        });
      }}
    >
      {room.chatHistories.length}
    </div>
  );
}

let builtRooms: ChatRoomController[] = [];
const ThrowingBody = (({ room }: { room: ChatRoomController }) => {
  builtRooms.push(room);
  throw new Error('broken row');
}) as unknown as typeof Body;

/** The page idles: the drawing, its commit and its take-down run on the page's own timers, as in a browser. */
async function idleAndSettle(): Promise<void> {
  // In steps: React renders on message events, which one long advance of the clock never lets in.
  for (let i = 0; i < 20; i++) await jest.advanceTimersByTimeAsync(500);
}

const PASSES = 3;

describe('the room warm-up', () => {
  it.each([
    ['no chat list yet: a chat nobody has', null, 'warm-up'],
    ['the newest chat of the list', [{ chatId: null }, { chatId: 'chat-7' }, { chatId: 'chat-3' }], 'chat-7'],
  ])('draws a made-up room a few times, hidden in the page, and reads the cache of %s', async (_what, list, read) => {
    fakes.chatList.chatList = list as never;
    warmUp.warmUpRoom(Body as never);
    await idleAndSettle();

    expect(drawn).toHaveLength(PASSES);
    for (const { room, inPage, hidden } of drawn) {
      expect(room.chatId).toBe('warm-up');
      expect(room.chatHistories.length).toBeGreaterThan(0);
      expect(inPage).toBe(true);
      expect(hidden).toBe(true);
      expect(room.closed).toBe(true);
    }
    expect(new Set(drawn.map((d) => d.room)).size).toBe(PASSES);
    expect(document.body.childNodes).toHaveLength(0);
    expect(takenDown).toBe(PASSES);
    // Only the cache's read: nothing asked of the backend, nothing written.
    expect(fakes.getChatHistory.getCachedPage).toHaveBeenCalledWith(read, null);
    expect(fakes.getChatHistory.getCachedPage.mock.calls.every(([chatId]: unknown[]) => chatId === read)).toBe(true);
    expect(fakes.getChatHistory.fetchCached).not.toHaveBeenCalled();
    expect(fakes.getChatHistory.call).not.toHaveBeenCalled();
    expect(fakes.updateLastReadTime.execute).not.toHaveBeenCalled();

    warmUp.warmUpRoom(Body as never);
    await idleAndSettle();
    expect(drawn).toHaveLength(PASSES);
  });

  it('takes a drawing still up down as soon as a room is drawn for real, and draws no more', async () => {
    warmUp.warmUpRoom(Body as never);
    while (drawn.length === 0) await jest.advanceTimersByTimeAsync(50);
    expect(document.body.childNodes).toHaveLength(1);

    warmUp.noteRoomShown();
    await jest.advanceTimersByTimeAsync(0);
    expect(document.body.childNodes).toHaveLength(0);
    expect(takenDown).toBe(1);
    expect(drawn[0].room.closed).toBe(true);

    await idleAndSettle();
    expect(drawn).toHaveLength(1);
  });

  it.each([
    ['before it is asked for', true],
    ['between the ask and the idle moment', false],
  ])('is skipped once a room has been drawn for real %s', async (_when, before) => {
    if (before) warmUp.noteRoomShown();
    warmUp.warmUpRoom(Body as never);
    if (!before) warmUp.noteRoomShown();
    await idleAndSettle();
    expect(drawn).toHaveLength(0);
    expect(fakes.getChatHistory.getCachedPage).not.toHaveBeenCalled();
  });

  it('waits while a tap or a scroll goes on, before each drawing', async () => {
    const input = async () => {
      for (let i = 0; i < 10; i++) {
        document.dispatchEvent(new Event(i % 2 === 0 ? 'pointerdown' : 'scroll'));
        await jest.advanceTimersByTimeAsync(300);
      }
    };
    warmUp.warmUpRoom(Body as never);
    await input();
    expect(drawn).toHaveLength(0);

    // Input while the first drawing is up holds the next one until it pauses again.
    while (drawn.length === 0) await jest.advanceTimersByTimeAsync(50);
    await input();
    expect(drawn).toHaveLength(1);
    expect(document.body.childNodes).toHaveLength(0);

    await idleAndSettle();
    expect(drawn).toHaveLength(PASSES);
  });

  it('keeps a failing drawing to itself and still takes it down', async () => {
    builtRooms = [];
    expect(() => warmUp.warmUpRoom(ThrowingBody as never)).not.toThrow();
    await idleAndSettle();
    expect(logged).toContain('[RoomWarmUp] failed: broken row');
    expect(builtRooms.length).toBeGreaterThan(0);
    expect(builtRooms.every((room) => room.closed)).toBe(true);
    // A drawing that failed is not tried again.
    expect(new Set(builtRooms).size).toBe(1);
    expect(document.body.childNodes).toHaveLength(0);
  });
});
