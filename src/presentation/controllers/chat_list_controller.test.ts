/*
 * Drives a ChatListController through its lifecycle with faked use cases, timers and app state.
 * Queued answers stand for the backend: the first load takes one, and later ticks or direct
 * refreshes take the next. Held promises keep an answer open, so a test can edit the list while a
 * request is under way and check which side wins. The groups cover the two-second refresh,
 * ordering and unread totals, splitting off the support chat, and edits that show before the
 * backend confirms them.
 */
import { reaction } from 'mobx';
import { AppState, type AppStateStatus } from 'react-native';

import { EMPTY_SUCCESS } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { ChatStageEnum } from '@/core/enums/chat_stage_enum';
import type { LocalAnalytics } from '@/core/platform/local_analytics';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import type { ChatList } from '@/domain/entities/chat_list';
import { ChatModeChange } from '@/domain/usecases/chat_mode_change';
import { ExitChat } from '@/domain/usecases/exit_chat';
import { GetChatList } from '@/domain/usecases/get_chat_list';
import { ChatListController } from './chat_list_controller';
import { ChattingCharactersController } from './chatting_characters_controller';
import {
  chat,
  failed,
  FakeListUseCase,
  held,
  ok,
  provide,
  signedIn,
  supportChannel,
} from './controller_fakes';

let analytics: LocalAnalytics;
let chats: FakeListUseCase<ChatList[]>;
let exitChat: { call: jest.Mock };
let modeChange: { execute: jest.Mock };
/**
 * The listener that the controller hands to AppState; calling it plays a change between foreground
 * and background.
 */
let lifecycle: (state: AppStateStatus) => void;
let controller: ChatListController | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  analytics = setOutsideServicesForTest().analytics;
  // With the flag off no chat is split off, so tests outside the support group see the whole list.
  supportChannel(analytics, 'off');
  chats = new FakeListUseCase<ChatList[]>();
  exitChat = { call: jest.fn(async () => EMPTY_SUCCESS) };
  modeChange = { execute: jest.fn(async () => undefined) };
  // Registered before a controller exists, so that it finds the fakes when it looks up its use
  // cases.
  provide(GetChatList, chats);
  provide(ExitChat, exitChat);
  provide(ChatModeChange, modeChange);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    lifecycle = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
  signedIn(true);
});

afterEach(() => {
  // Ends the periodic refresh. A test may have closed the controller already, so onClose has to
  // bear a second call.
  controller?.onClose();
  controller = undefined;
  registry.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Starts the controller as the registry does; the first load answers with `first`. */
async function start(first: ChatList[] = []): Promise<ChatListController> {
  // Queued before the controller starts, because the load begins during startup.
  chats.answer(ok(first));
  controller = new ChatListController();
  controller.onInit();
  controller.onReady();
  // Moving by 0 ms settles the first load without reaching a tick, so tests begin with one call
  // counted and the full two seconds ahead.
  await jest.advanceTimersByTimeAsync(0);
  return controller;
}

/**
 * Keeps null apart from an empty list, since the controller uses null for having no list.
 */
const ids = (list: readonly ChatList[] | null) => list?.map((c) => c.chatId) ?? null;

describe('periodic refresh', () => {
  // The first load is call 1. At 1999 ms it is still the only one, at 2000 ms there are two, and
  // at 4000 ms three.
  it('asks every 2 s while the app is in the foreground', async () => {
    await start();
    chats.answer(ok([]), ok([]));
    await jest.advanceTimersByTimeAsync(1999);
    expect(chats.call).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(chats.call).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(2000);
    expect(chats.call).toHaveBeenCalledTimes(3);
  });

  it.each<[AppStateStatus, boolean]>([
    ['background', false],
    ['inactive', false],
    ['unknown', true],
    ['active', true],
  ])('after the app turns %s, ticks refresh: %p', async (state, refreshes) => {
    await start();
    chats.answer(ok([]), ok([]));
    lifecycle(state);
    // Two ticks pass: 1 load plus 2 refreshes makes 3 calls, or just the load if the state pauses
    // refreshing. Of the four states, "unknown" counts as foreground.
    await jest.advanceTimersByTimeAsync(4000);
    expect(chats.call).toHaveBeenCalledTimes(refreshes ? 3 : 1);
  });

  it('refreshes at the next tick after returning to the foreground', async () => {
    const c = await start();
    lifecycle('background');
    // Three ticks go by unused. They are not made up for later: after the return a single tick
    // brings the count from 1 to 2.
    await jest.advanceTimersByTimeAsync(6000);
    expect(chats.call).toHaveBeenCalledTimes(1);
    lifecycle('active');
    expect(c.isRefreshEnabled).toBe(true);
    chats.answer(ok([]));
    await jest.advanceTimersByTimeAsync(2000);
    expect(chats.call).toHaveBeenCalledTimes(2);
  });

  // The tick at 2 s sends call 2, which stays open, so the ticks at 4 s and 6 s send nothing. Once
  // it is answered, the tick at 8 s sends call 3.
  it('skips the ticks that come while a refresh is still running', async () => {
    await start();
    const slow = held<ReturnType<typeof ok<ChatList[]>>>();
    chats.answer(slow.promise);
    await jest.advanceTimersByTimeAsync(2000);
    await jest.advanceTimersByTimeAsync(4000);
    expect(chats.call).toHaveBeenCalledTimes(2);
    slow.resolve(ok([chat('c1', 'a')]));
    chats.answer(ok([]));
    await jest.advanceTimersByTimeAsync(2000);
    expect(chats.call).toHaveBeenCalledTimes(3);
  });

  it('clears the in-flight mark when a refresh throws', async () => {
    const c = await start();
    chats.call.mockImplementationOnce(async () => {
      throw new Error('boom');
    });
    // The throwing call does not use up this answer; it is left for the tick after. If the mark
    // stayed set, that tick would be skipped and "c1" would not appear.
    chats.answer(ok([chat('c1', 'a')]));
    await jest.advanceTimersByTimeAsync(2000);
    expect(c.isRefreshing).toBe(false);
    await jest.advanceTimersByTimeAsync(2000);
    expect(ids(c.chatList)).toEqual(['c1']);
  });

  // The cached list needs no request, so it is shown even when signed out. Five ticks pass without
  // a call.
  it('sends nothing while not signed in, neither the load nor a tick', async () => {
    signedIn(false);
    chats.cached = [chat('c1', 'a')];
    controller = new ChatListController();
    controller.onInit();
    controller.onReady();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(chats.call).not.toHaveBeenCalled();
    expect(ids(controller.chatList)).toEqual(['c1']);
  });

  it('stops when closed', async () => {
    const c = await start();
    c.onClose();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(chats.call).toHaveBeenCalledTimes(1);
  });
});

describe('the list', () => {
  it('shows the cached list in its stored order first, then the sorted answer with its unread total', async () => {
    // The older chat comes first on purpose: sorting the cached list would swap the two, and
    // counting it would give a total of 5 instead of 0.
    chats.cached = [
      chat('old', 'a', { unread: 5, date: '2024-05-01T09:00:00Z' }),
      chat('new', 'b', { date: '2024-05-01T11:00:00Z' }),
    ];
    const answer = held<ReturnType<typeof ok<ChatList[]>>>();
    chats.answer(answer.promise);
    controller = new ChatListController();
    controller.onReady();
    await jest.advanceTimersByTimeAsync(0);
    expect(ids(controller.chatList)).toEqual(['old', 'new']);
    expect(controller.totalUnreadCount).toBe(0);

    answer.resolve(
      ok([
        chat('ten', 'a', { date: '2024-05-01T10:00:00Z', unread: 2 }),
        chat('none', 'b', { unread: null }),
        chat('noon', 'c', { date: '2024-05-01T12:00:00Z', unread: 4 }),
      ]),
    );
    await jest.advanceTimersByTimeAsync(0);
    // Newest first, with the chat given no date at the end. The total is 4 + 2, a null unread
    // count adding nothing.
    expect(ids(controller.chatList)).toEqual(['noon', 'ten', 'none']);
    expect(controller.totalUnreadCount).toBe(6);
  });

  it('keeps the list shown when the refresh fails', async () => {
    const c = await start([chat('c1', 'a', { unread: 1 })]);
    chats.answer(failed());
    await c.refreshChatList();
    expect(ids(c.chatList)).toEqual(['c1']);
    expect(c.totalUnreadCount).toBe(1);
  });

  // A success without data means that there are no chats, so the list goes to null and the total
  // to 0; a failure, by contrast, leaves both as they were.
  it('empties the list and the total for a success without a list', async () => {
    const c = await start([chat('c1', 'a', { unread: 1 })]);
    chats.answer(EMPTY_SUCCESS);
    await c.refreshChatList();
    expect([c.chatList, c.totalUnreadCount]).toEqual([null, 0]);
  });
});

describe('the support chat', () => {
  // The second argument is the character id, so "help" is the chat that a support id of 77 picks
  // out. Unread counts are 3, 2 and 1: 6 in all, or 3 without the support chat.
  const answer = () => [
    chat('help', '77', { unread: 3 }),
    chat('c2', 'a', { unread: 2 }),
    chat('c3', 'b', { unread: 1 }),
  ];

  // The id may arrive as a number or as text, and both have to match the chat's text id "77".
  it.each([
    ['a number id', { character_id: 77 }],
    ['a text id', { character_id: '77' }],
  ])('is split off the list and the total for %s', async (_, payload) => {
    supportChannel(analytics, payload);
    const c = await start(answer());
    expect(c.supportChat?.chatId).toBe('help');
    expect(c.supportChatUnreadCount).toBe(3);
    expect(ids(c.chatList)).toEqual(['c2', 'c3']);
    expect(c.totalUnreadCount).toBe(3);
    // Lookups by chat id go over the visible list, so the support chat is not found there.
    expect(c.getCharacterIdUsingChatId('help')).toBeNull();
    c.clearSupportChatUnreadCount();
    expect(c.supportChatUnreadCount).toBe(0);
  });

  // Without a usable id nothing is split off, and its 3 unread messages stay in the total of 6.
  it.each([
    ['the flag is off', 'off'],
    ['the payload is absent', undefined],
    ['the payload is no map', 'on'],
    ['the payload has no id', { other: 1 }],
  ])('stays in the list when %s', async (_, payload) => {
    supportChannel(analytics, payload);
    const c = await start(answer());
    expect(c.supportChat).toBeNull();
    expect(ids(c.chatList)).toEqual(['help', 'c2', 'c3']);
    expect(c.totalUnreadCount).toBe(6);
  });

  it('reads the id at most once an hour', async () => {
    supportChannel(analytics, { character_id: '77' });
    const c = await start(answer());
    chats.answer(ok(answer()), ok(answer()));
    await c.refreshChatList();
    expect(analytics.callsOf('isFeatureEnabled')).toHaveLength(1);
    // Moves the clock without running timers. Exactly one hour after the first read is enough for
    // a second one; the refresh just before, at the same instant, made none.
    jest.setSystemTime(Date.now() + 3_600_000);
    await c.refreshChatList();
    expect(analytics.callsOf('isFeatureEnabled')).toHaveLength(2);
  });

  // An unanswered flag must not count as a read. If it did, the hourly limit would hold back the
  // id, and the support chat would stay in the list for up to an hour.
  it('asks again on the next list when the flags had not loaded, and splits the support chat off once they have', async () => {
    // No answer for the flag: the flags have not loaded.
    delete analytics.settings.flags['support-channel'];
    const c = await start(answer());
    expect(c.supportChat).toBeNull();
    expect(ids(c.chatList)).toEqual(['help', 'c2', 'c3']);

    supportChannel(analytics, { character_id: '77' });
    chats.answer(ok(answer()));
    await c.refreshChatList();
    expect(c.supportChat?.chatId).toBe('help');
    expect(ids(c.chatList)).toEqual(['c2', 'c3']);
    expect(c.totalUnreadCount).toBe(3);
  });

  it('keeps the last id when reading it fails', async () => {
    supportChannel(analytics, { character_id: '77' });
    const c = await start(answer());
    // The hour has to pass first, or the failing flag read would not be attempted at all.
    jest.setSystemTime(Date.now() + 3_600_000);
    analytics.script('isFeatureEnabled', async () => {
      throw new Error('offline');
    });
    chats.answer(ok(answer()));
    await c.refreshChatList();
    expect(ids(c.chatList)).toEqual(['c2', 'c3']);
  });
});

describe('lookups and edits', () => {
  // A null id and an id without a chat both fall back to the acquaintance stage.
  it.each<[string | null, ChatStageEnum]>([
    ['a', ChatStageEnum.friendStage],
    [null, ChatStageEnum.acquaintanceStage],
    ['nobody', ChatStageEnum.acquaintanceStage],
  ])('gives %p the relation %p', async (characterId, expected) => {
    const c = await start([chat('c1', 'a', { stage: ChatStageEnum.friendStage })]);
    expect(c.getRelationCode(characterId)).toBe(expected);
  });

  it('sets a chat model on its entry and tells the backend', async () => {
    const c = await start([chat('c1', 'a'), chat('c2', 'b')]);
    await c.updateChatModelInChatRoom('big', 'c2');
    // The lookup is given the character id "b" of chat "c2", not the chat id.
    expect(c.getChatModelUsingChatId('b')?.chatModelName).toBe('big');
    expect(modeChange.execute).toHaveBeenCalledWith('c2', 'big');
  });

  it.each([
    ['a listed chat', 'c2', ['c1:basic', 'c2:big']],
    ['a chat not in the list', 'c9', null],
  ])('a model change of %s: observers see it before the backend answers, and the backend is told', async (_name, chatId, seen) => {
    const basic = (e: ChatList) => e.copyWith({ chatModelName: 'basic' });
    const c = await start([basic(chat('c1', 'a')), basic(chat('c2', 'b'))]);
    const untouched = c.chatList?.[0];
    const observed: string[][] = [];
    // A reaction runs when the list reference changes, so it shows that an edit sets a new list.
    // For "c9", which is not listed, the list stays the same and nothing is observed.
    const stop = reaction(
      () => c.chatList,
      (list) => observed.push((list ?? []).map((e) => `${e.chatId}:${e.chatModelName}`)),
    );
    let answer!: () => void;
    // The resolver is kept so the backend call stays open until the checks have run; the change
    // must therefore show before any answer.
    modeChange.execute.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));

    const change = c.updateChatModelInChatRoom('big', chatId);
    expect(observed).toEqual(seen === null ? [] : [seen]);
    // Entries that did not change keep their identity, so just the edited row is a new object.
    expect(c.chatList?.[0]).toBe(untouched);
    expect(modeChange.execute).toHaveBeenCalledWith(chatId, 'big');
    answer();
    await change;
    stop();
  });

  it('a list on its way during a model change does not bring the old model back; a list asked after the answer is the backend\'s', async () => {
    const withModel = (name: string) => [chat('c1', 'a').copyWith({ chatModelName: name })];
    const c = await start(withModel('basic'));
    const inFlight = held<ReturnType<typeof ok<ChatList[]>>>();
    chats.answer(inFlight.promise);
    // Asked before the change, so its answer still has the model "basic".
    const refresh = c.refreshChatList();
    const backend = held<void>();
    modeChange.execute.mockImplementation(() => backend.promise);

    const change = c.updateChatModelInChatRoom('pro', 'c1');
    inFlight.resolve(ok(withModel('basic')));
    await refresh;
    // The local "pro" wins over the answer that was requested earlier, as the backend has not yet
    // confirmed the change.
    expect(c.chatList?.[0].chatModelName).toBe('pro');

    backend.resolve();
    await change;
    // The backend refused the change after all: its own list is what shows.
    chats.answer(ok(withModel('basic')));
    await c.refreshChatList();
    expect(c.chatList?.[0].chatModelName).toBe('basic');
  });

  it('removes left chats at once and refreshes the chatting characters', async () => {
    const chatting = { refreshData: jest.fn(async () => undefined) };
    // A stub in the place of the real controller, so the refresh after leaving can be counted
    // without loading anything.
    registry.putAs(ChattingCharactersController, chatting as never);
    const c = await start([chat('c1', 'a'), chat('c2', 'b'), chat('c3', 'c')]);
    const leaving = c.deleteChatList(['c1', 'c3']);
    // Checked before awaiting: the rows go as soon as the call is made, not when the backend
    // agrees.
    expect(ids(c.chatList)).toEqual(['c2']);
    await leaving;
    expect(exitChat.call.mock.calls[0][0].toJson()).toEqual({ chat_ids: ['c1', 'c3'] });
    expect(chatting.refreshData).toHaveBeenCalled();
  });

  it.each([
    ['is refused', async () => failed(6634)],
    ['throws', async () => Promise.reject(new Error('boom'))],
  ])('brings the rows back when leaving %s', async (_, answer) => {
    exitChat.call.mockImplementation(answer);
    const c = await start([chat('c1', 'a'), chat('c2', 'b')]);
    // Neither a refusal nor a throw rejects this promise; both end with the rows restored in their
    // old order.
    await c.deleteChatList(['c1']);
    expect(ids(c.chatList)).toEqual(['c1', 'c2']);
  });

  it('a refused deletion puts back only its rows, into the list a refresh set meanwhile', async () => {
    const answer = held<unknown>();
    exitChat.call.mockImplementation(() => answer.promise);
    const c = await start([chat('c1', 'a'), chat('c2', 'b'), chat('c3', 'c')]);
    const leaving = c.deleteChatList(['c2']);
    // Meanwhile a refresh brings a newer list: c3 was left elsewhere, c4 is new, c1 has a new model.
    chats.answer(ok([chat('c4', 'd'), chat('c1', 'a').copyWith({ chatModelName: 'pro' })]));
    await c.refreshChatList();
    answer.resolve(failed(6634));
    expect(await leaving).toBe(false);
    // The refresh set c4, c1, and c2 returns at index 1, the place it had before. Restoring the
    // whole old list instead would bring back c3, lose c4 and undo the new model of c1.
    expect(ids(c.chatList)).toEqual(['c4', 'c2', 'c1']);
    expect(c.chatList?.find((r) => r.chatId === 'c1')?.chatModelName).toBe('pro');
  });

  it('a refused deletion adds no second copy of a row a refresh already brought back', async () => {
    const answer = held<unknown>();
    exitChat.call.mockImplementation(() => answer.promise);
    const c = await start([chat('c1', 'a'), chat('c2', 'b')]);
    const leaving = c.deleteChatList(['c1']);
    // The backend still lists c1 because the deletion has not gone through, so the row is back
    // before the refusal arrives. Putting it back blindly would give c1 twice.
    chats.answer(ok([chat('c1', 'a'), chat('c2', 'b')]));
    await c.refreshChatList();
    answer.resolve(failed(6634));
    await leaving;
    expect(ids(c.chatList)).toEqual(['c1', 'c2']);
  });
});
