/**
 * @jest-environment jsdom
 */
import type { ChatRoomController } from './controller/chat_room_controller';
import { hiddenInPage, idleAndSettle, setUpIdlePage } from '@/core/widget/testing/idle_page';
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

setUpIdlePage();

beforeEach(() => {
  jest.resetModules();
  React = require('react') as typeof import('react');
  fakes = (require('./controller/testing/room_test_kit') as typeof import('./controller/testing/room_test_kit')).registerRoomFakes();
  warmUp = require('./room_warm_up.web') as WarmUp;
  drawn = [];
  takenDown = 0;
});

function Body({ room }: { room: ChatRoomController }) {
  React.useEffect(() => () => void takenDown++, []);
  return (
    <div
      ref={(element) => {
        if (element && !drawn.some((d) => d.room === room)) drawn.push({ room, ...hiddenInPage(element) });
      }}
    >
      {room.chatHistories.length}
    </div>
  );
}

const PASSES = 3;

describe('the room warm-up', () => {
  it.each([
    ['no chat list yet: a chat nobody has', null, 'warm-up'],
    ['the newest chat of the list', [{ chatId: null }, { chatId: 'chat-7' }, { chatId: 'chat-3' }], 'chat-7'],
  ])('draws a made-up room a few times, hidden in the page, and reads the cache of %s once', async (_what, list, read) => {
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
    // Read once, with the first drawing.
    expect(fakes.getChatHistory.getCachedPage.mock.calls).toEqual([[read, null]]);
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
});
