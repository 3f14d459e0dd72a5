/*
 * Checks how a room loads its cached history page by page, newest first, and how it reserves
 * places for groups not loaded yet. Each test fills a fake paged cache before opening the room,
 * because opening already reads the first page. It then calls loadOlderHistory and compares the
 * groups shown, the cursors requested and the writes made.
 */
import { registry } from '@/core/di/registry';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import type { ChatHistory } from '@/domain/entities/chat_history';
import { ChatRoomController, OLDER_PLACES_MAX } from './chat_room_controller';
import { flush, group, registerRoomFakes, type RoomFakes } from './testing/room_test_kit';

let fakes: RoomFakes;
let room: ChatRoomController;

/** A cache of groups g0..g(n-1) served in pages from the newest, as the repository does. */
function pagedCache(ids: readonly (string | null)[], pageSize: number) {
  // The group helper gets a string id in every case; entries meant to have none are set to null
  // right after.
  const groups = ids.map((id, i) => group(id ?? `unused-${i}`, [`h${i}`]));
  ids.forEach((id, i) => {
    if (id === null) groups[i] = groups[i].copyWith({ historyId: null });
  });
  // The cursor is an exclusive end index, and null means start from the newest. With five groups
  // and pages of 2, null gives indexes 3 and 4 with cursor 3, then 1 and 2 with cursor 1, then
  // index 0 with null, which ends the paging.
  fakes.getChatHistory.getCachedPage.mockImplementation(async (_chat, before) => {
    const end = before ?? groups.length;
    const start = Math.max(0, end - pageSize);
    return { groups: groups.slice(start, end), before: start > 0 ? start : null };
  });
}

const shown = () => room.chatHistories.map((g: ChatHistory) => g.historyId);

beforeEach(async () => {
  jest.useFakeTimers();
  setOutsideServicesForTest();
  fakes = registerRoomFakes();
});

async function open(): Promise<void> {
  room = registry.put(new ChatRoomController(null, 'chat-1', null, { keyboard: () => () => {} }), { tag: 'chat-1' });
  await jest.advanceTimersByTimeAsync(20);
  await flush();
}

afterEach(() => {
  registry.delete(ChatRoomController, { tag: 'chat-1', force: true });
  registry.reset();
  jest.useRealTimers();
});

describe('the room reads its cache a page at a time', () => {
  it('opens on the newest page and puts older pages in front until none is left', async () => {
    pagedCache(['g0', 'g1', 'g2', 'g3', 'g4'], 2);
    await open();
    expect([shown(), room.hasOlderHistory]).toEqual([['g3', 'g4'], true]);
    expect(room.lastHistoryId).toBe('h4');

    await room.loadOlderHistory();
    expect([shown(), room.hasOlderHistory]).toEqual([['g1', 'g2', 'g3', 'g4'], true]);
    await room.loadOlderHistory();
    expect([shown(), room.hasOlderHistory]).toEqual([['g0', 'g1', 'g2', 'g3', 'g4'], false]);
    await room.loadOlderHistory();
    // Three requests for four loads, counting the opening one: the last call found nothing older
    // and did not ask the cache.
    expect(fakes.getChatHistory.getCachedPage.mock.calls.map(([, before]) => before)).toEqual([null, 3, 1]);
  });

  it('asks once however often the list nears the top while a page is on its way', async () => {
    pagedCache(['g0', 'g1', 'g2', 'g3'], 2);
    await open();
    await Promise.all([room.loadOlderHistory(), room.loadOlderHistory(), room.loadOlderHistory()]);
    // One request came from opening and one from the three simultaneous calls together.
    expect(fakes.getChatHistory.getCachedPage).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual(['g0', 'g1', 'g2', 'g3']);
  });

  it('does not show a group twice, and writes nothing back for older groups', async () => {
    // An older page holds another copy of g3, which the room shows already.
    pagedCache(['g1', null, 'g3', 'g4', 'g3'], 2);
    // Opens on g4 and the second g3. The next page holds the group without an id and the older g3,
    // which is dropped; the last page brings g1.
    await open();
    // Counted after opening, so that writes made while opening do not blur the check on prepends.
    const writes = fakes.getChatHistory.fetchCached.mock.calls.length;
    await room.loadOlderHistory();
    await room.loadOlderHistory();
    expect(shown()).toEqual(['g1', null, 'g4', 'g3']);
    expect(fakes.getChatHistory.fetchCached.mock.calls.length).toBe(writes);
    // A change of the list that is not a prepend still writes the newest group back.
    room.setChatHistories([...room.chatHistories]);
    expect(fakes.getChatHistory.fetchCached.mock.calls.length).toBe(writes + 1);
  });

  it('a page that fails to load leaves the room as it was, and can be asked again', async () => {
    pagedCache(['g0', 'g1', 'g2'], 2);
    await open();
    // Fails once. The cursor must survive the failure, or the retry could not fetch g0.
    fakes.getChatHistory.getCachedPage.mockRejectedValueOnce(new Error('locked'));
    await room.loadOlderHistory();
    expect([shown(), room.hasOlderHistory]).toEqual([['g1', 'g2'], true]);
    await room.loadOlderHistory();
    expect(shown()).toEqual(['g0', 'g1', 'g2']);
  });

  it('keeps places for older groups, a few pages at most, used from the bottom and topped up when short', async () => {
    // After the opening page of 20, 480 groups remain, which takes 24 more loads.
    pagedCache(Array.from({ length: 500 }, (_, i) => `g${i}`), 20);
    await open();
    expect(room.olderPlaces).toBe(OLDER_PLACES_MAX);
    const places: number[] = [];
    while (room.hasOlderHistory) {
      await room.loadOlderHistory();
      places.push(room.olderPlaces);
    }
    // 200 places: 180, 160, ... 20, then short of a page again: topped up to what is left.
    expect(places.slice(0, 10)).toEqual([180, 160, 140, 120, 100, 80, 60, 40, 20, 200]);
    // The later top-up is smaller: after 20 loads 80 groups are left, so the places go 80, 60, 40,
    // 20 and end at 0 with the last page.
    expect(places.at(-1)).toBe(0);
    expect(room.chatHistories).toHaveLength(500);
  });
});
