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
type Drawn = { room: ChatRoomController; element: HTMLElement | null };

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
        if (element) drawn.push({ room, element });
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
  await jest.advanceTimersByTimeAsync(5_000);
}

describe('the room warm-up', () => {
  it('draws a made-up room once, outside the document, and takes it down', async () => {
    warmUp.warmUpRoom(Body as never);
    await idleAndSettle();

    expect(drawn).toHaveLength(1);
    const [{ room, element }] = drawn;
    expect(room.chatId).toBe('warm-up');
    expect(room.chatHistories.length).toBeGreaterThan(0);
    expect(element?.isConnected).toBe(false);
    expect(document.body.childNodes).toHaveLength(0);
    expect(takenDown).toBe(1);
    expect(room.closed).toBe(true);
    // Only the cache's read, of a chat nobody has: nothing asked of the backend, nothing written.
    expect(fakes.getChatHistory.getCachedPage).toHaveBeenCalledWith('warm-up', null);
    expect(fakes.getChatHistory.fetchCached).not.toHaveBeenCalled();
    expect(fakes.getChatHistory.call).not.toHaveBeenCalled();
    expect(fakes.updateLastReadTime.execute).not.toHaveBeenCalled();

    warmUp.warmUpRoom(Body as never);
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

  it('waits while a tap or a scroll goes on', async () => {
    warmUp.warmUpRoom(Body as never);
    for (let i = 0; i < 10; i++) {
      document.dispatchEvent(new Event(i % 2 === 0 ? 'pointerdown' : 'scroll'));
      await jest.advanceTimersByTimeAsync(300);
    }
    expect(drawn).toHaveLength(0);
    await idleAndSettle();
    expect(drawn).toHaveLength(1);
  });

  it('keeps a failing drawing to itself and still takes it down', async () => {
    builtRooms = [];
    expect(() => warmUp.warmUpRoom(ThrowingBody as never)).not.toThrow();
    await idleAndSettle();
    expect(logged).toContain('[RoomWarmUp] failed: broken row');
    expect(builtRooms.length).toBeGreaterThan(0);
    expect(builtRooms.every((room) => room.closed)).toBe(true);
    expect(document.body.childNodes).toHaveLength(0);
  });
});
