/*
 * Checks thumbs up and down on a room's exchanges: the lists shown, the body sent, the analytics
 * event, and what is still there after a restart. The ratings live in HistoryFeedbackStore, shared
 * by all rooms and backed by device preferences, so setup clears both the stored lists and the
 * store's memory before a room is built. Each test then taps through the controller and reads the
 * room's lists or the recorded calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { registry } from '@/core/di/registry';
import { setOutsideServicesForTest, type LocalOutsideServices } from '@/core/platform/outside_services';
import { preferences } from '@/core/store/preferences';
import { overlayStore } from '@/core/widget/overlay_store';
import { FeedbackOption, type ChatFeedbackDto } from '@/data/models/chat_feedback_dto';
import { SendChatFeedbackUseCase } from '@/domain/usecases/send_chat_feedback_use_case';
import { ChatRoomController } from './chat_room_controller';
import { HistoryFeedbackStore } from './history_feedback_store';
import { character, flush, group, registerRoomFakes, type RoomFakes } from './testing/room_test_kit';

let fakes: RoomFakes;
let services: LocalOutsideServices;
let room: ChatRoomController;
let sent: jest.Mock;

const bodies = () => sent.mock.calls.map(([dto]) => (dto as ChatFeedbackDto).toJson());
const snackTexts = () => overlayStore.snackBars.map((s) => (s.kind === 'normal' ? s.text : ''));
const lists = () => ({ up: room.upFeedbackHistoryIds, down: room.downFeedbackHistoryIds });

/**
 * Waits for the stored ratings to load, so a new room shows them before a test looks. Its one
 * group holds h1 and h2, enough to rate two exchanges.
 */
async function newRoom(): Promise<ChatRoomController> {
  const next = new ChatRoomController(character('char-1'), 'chat-1', false, { keyboard: () => () => {} });
  next.onInit();
  next.setChatHistories([group('g1', ['h1', 'h2'])]);
  await next.getFeedbackList();
  return next;
}

beforeEach(async () => {
  // Ratings are kept in the preferences: each test starts from none.
  await AsyncStorage.clear();
  jest.useFakeTimers();
  services = setOutsideServicesForTest();
  // Ratings are stored on the device: another test's must not show here.
  await preferences.remove('upHistoryList');
  await preferences.remove('downHistoryList');
  // Clearing the preferences is not enough: the store also keeps its lists in memory, and those
  // would carry over.
  HistoryFeedbackStore.resetForTest();
  fakes = registerRoomFakes();
  fakes.auth.userInfo = { ...fakes.auth.userInfo, userId: 'u-1' } as never;
  // It must return a promise, because the sender attaches a catch to the result.
  sent = jest.fn(async () => {});
  registry.delete(SendChatFeedbackUseCase);
  registry.putAs(SendChatFeedbackUseCase as never, { execute: sent } as never);
  room = await newRoom();
});

afterEach(() => {
  room.onClose();
  overlayStore.reset();
  registry.reset();
  jest.useRealTimers();
});

describe('rating moves between up and down', () => {
  // Each row is a series of taps on h1. The id may stand in one list only, so the last tap decides
  // where it ends up, and a repeated tap adds no second copy.
  it.each([
    ['up', ['up'], { up: ['h1'], down: [] }],
    ['down', ['down'], { up: [], down: ['h1'] }],
    ['down then up', ['down', 'up'], { up: ['h1'], down: [] }],
    ['up then down', ['up', 'down'], { up: [], down: ['h1'] }],
    ['up twice', ['up', 'up'], { up: ['h1'], down: [] }],
  ])('%s', (_name, taps, expected) => {
    for (const tap of taps) {
      if (tap === 'up') room.clickUpFeedback('h1');
      else room.clickDownFeedback('h1', '');
    }
    expect(lists()).toEqual(expected);
    // Repeated taps are still sent: up twice gives [1, 1] although the list holds h1 once.
    expect(bodies().map((b) => b.upDown)).toEqual(taps.map((t) => (t === 'up' ? 1 : 0)));
    // Thanked once per rating.
    expect(snackTexts()).toEqual(taps.map(() => 'chat_feedback_thank_you'));
  });

  it('rating again moves the id to the end of its list', () => {
    room.clickUpFeedback('h1');
    room.clickUpFeedback('h2');
    room.clickUpFeedback('h1');
    expect(room.upFeedbackHistoryIds).toEqual(['h2', 'h1']);
  });
});

describe('what is sent', () => {
  it('thumbs up carries neither reason nor comment', () => {
    room.clickUpFeedback('h1');
    // An exact body: a null reason or an empty comment sent along with a thumbs up would fail
    // here.
    expect(bodies()).toEqual([{ chatId: 'chat-1', historyId: 'h1', userId: 'u-1', upDown: 1 }]);
  });

  // Without a reason the body has no feedbackOption key and the event no tags, but the empty
  // comment is still sent. With BORING the body carries the option's name and the event its Korean
  // tag.
  it.each([
    [null, '', { upDown: 0, comment: '' }, []],
    [FeedbackOption.BORING, 'meh', { upDown: 0, feedbackOption: 'BORING', comment: 'meh' }, ['지루해요']],
  ])('thumbs down with reason %p', (reason, comment, body, tags) => {
    // The reason is room state and not an argument, so it is set before the tap; the tap uses it
    // up and leaves null.
    room.setSelectedFeedbackOption(reason);
    room.clickDownFeedback('h1', comment);
    expect(bodies()[0]).toEqual({ chatId: 'chat-1', historyId: 'h1', userId: 'u-1', ...body });
    expect(room.selectedFeedbackOption).toBeNull();
    const event = services.analytics.events.find((e) => e.event === 'chat_room:leave_feedback');
    expect(event?.properties).toMatchObject({ feedback_tags: tags, feedback_text: comment, user_message: 'hi', character_message: 'hello' });
  });
});

describe('ratings survive a restart', () => {
  it('a later room, after the store was read again, shows the earlier ratings', async () => {
    room.clickUpFeedback('h1');
    room.clickDownFeedback('h2', '');
    // The taps do not wait for the device write, so it is given time to land before the
    // preferences are read.
    await flush();
    expect(await preferences.getStringList('upHistoryList')).toEqual(['h1']);
    expect(await preferences.getStringList('downHistoryList')).toEqual(['h2']);
    room.onClose();
    // Emptying the store's memory imitates a restart: the next room can get the ratings only from
    // the preferences.
    HistoryFeedbackStore.resetForTest();
    // Assigned to the shared variable so that afterEach closes this room too.
    room = await newRoom();
    expect(lists()).toEqual({ up: ['h1'], down: ['h2'] });
  });
});
