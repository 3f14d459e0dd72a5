/*
 * Checks when a chat room shows suggested messages, by running the real room controller and
 * suggestion loader against faked use cases. Each test sets the room's chat histories and starts
 * the loader, and the order of these two steps decides whether the loader's start or its reaction
 * handles the list. The opening lines, the paid suggestions and the generate button are then
 * judged by the room's observable fields and by how often each use case was called. The last group
 * skips the loader and checks how a tapped suggestion is split into a turn.
 */
import { runInAction } from 'mobx';

import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { MessageType } from '@/core/models/message_type';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import { overlayStore } from '@/core/widget/overlay_store';
import { RecommendMessagesResponseDto } from '@/data/models/recommend_messages_response_dto';
import { GetInitialRecommendedMessages } from '@/domain/usecases/get_initial_recommended_messages';
import { RecommendMessageForUser } from '@/domain/usecases/recommend_message_for_user';
import { ChatRoomController } from './chat_room_controller';
import { SuggestionLoader } from './chat_room_suggestions';
import { chatSendingModel } from '@/core/models/chat_sending_model';
import { ChatStatusController } from '@/presentation/controllers/chat_status_controller';
import { character, Deferred, flush, group, registerRoomFakes } from './testing/room_test_kit';

let room: ChatRoomController;
let loader: SuggestionLoader;
let initial: jest.Mock;
let forUser: jest.Mock;

const lines = (...texts: string[]) => new DataSuccess(new RecommendMessagesResponseDto(texts));
/**
 * One group holding one exchange is what isFirstMessageState accepts; adding a second group ends
 * the greeting state.
 */
const greeting = () => [group('g1', ['h1'])];

/**
 * A load passes through several awaits (the support chat check, the use case, the finally blocks),
 * so one flush may not reach its end. Five zero-length advances let those promises run without
 * moving the fake clock.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  setOutsideServicesForTest();
  registerRoomFakes();
  initial = jest.fn(async () => lines('Hello!', '[[*waves*]]'));
  forUser = jest.fn(async () => lines('Tell me more'));
  registry.delete(GetInitialRecommendedMessages);
  registry.putAs(GetInitialRecommendedMessages as never, { call: initial } as never);
  registry.delete(RecommendMessageForUser);
  registry.putAs(RecommendMessageForUser as never, { call: forUser } as never);
  room = new ChatRoomController(character('char-1'), 'chat-1', false, { keyboard: () => () => {} });
  room.onInit();
  // The loader is built but not started, because each test chooses whether histories are set
  // before or after start().
  loader = new SuggestionLoader(room);
});

afterEach(() => {
  // Stopping twice does no harm, as stop() clears its disposer; the tests that stop the loader
  // themselves rely on this.
  loader.stop();
  room.onClose();
  overlayStore.reset();
  registry.reset();
  jest.useRealTimers();
});

describe('opening lines', () => {
  it('load on their own while the chat is at its greeting', async () => {
    // With no histories yet, start() only sets up the reaction. The greeting then reaches
    // onHistories, where isFirst goes from false to true and the load begins.
    loader.start();
    room.setChatHistories(greeting());
    await settle();
    expect(initial).toHaveBeenCalledWith('char-1');
    expect(room.recommendedMessages).toEqual(['Hello!', '[[*waves*]]']);
    expect(room.isRecommendVisible).toBe(true);
    expect(room.isRecommendLoading).toBe(false);
  });

  it('are cleared once the first reply group arrives', async () => {
    room.setChatHistories(greeting());
    loader.start();
    await settle();
    // Two groups turn isFirst back to false, which clears the lines. The checks follow without a
    // settle because the reaction runs as soon as the histories change.
    room.setChatHistories([...greeting(), group('g2', ['h2'])]);
    expect(room.recommendedMessages).toEqual([]);
    expect(room.isRecommendVisible).toBe(false);
  });

  it.each([
    ['set when the loader starts', true],
    ['set when the chat returns to its greeting', false],
  ])('are held back while the reroll flag is %s', async (_name, atStart) => {
    // The flag is up before start() in both rows, so start() itself clears 'old' in either case.
    // The second row goes on to check that onHistories, seeing isFirst turn true, still refuses to
    // load.
    runInAction(() => {
      room.recommendedMessages = ['old'];
      room.isRecommendVisible = true;
      room.isRerolling = true;
    });
    if (atStart) {
      room.setChatHistories(greeting());
      loader.start();
    } else {
      room.setChatHistories([...greeting(), group('g2', ['h2'])]);
      loader.start();
      room.setChatHistories(greeting());
    }
    await settle();
    expect(initial).not.toHaveBeenCalled();
    expect(room.recommendedMessages).toEqual([]);
    expect(room.isRecommendVisible).toBe(false);
  });

  it('a reroll that starts during the load keeps the lines away', async () => {
    room.setChatHistories(greeting());
    loader.start();
    // The load is already waiting at this point, so only the check made after its await can keep
    // the lines away.
    runInAction(() => (room.isRerolling = true));
    await settle();
    expect(room.isRecommendVisible).toBe(false);
  });
});

describe('while a turn is on its way', () => {
  it('editing the only exchange brings no opening lines back while the reply streams', async () => {
    room.setChatHistories([...greeting(), group('g2', ['h2'])]);
    // Two groups leave isFirst false, so nothing loads here. The later drop to one group does
    // enter loadInitialSuggestions, and the pending turn stops it before the use case is called.
    loader.start();
    // The edit lists its turn as pending, then takes the old exchange off the screen.
    runInAction(() => registry.find(ChatStatusController).addSendingList(chatSendingModel('chat-1', [], null)));
    room.setChatHistories(greeting());
    await settle();
    expect(initial).not.toHaveBeenCalled();
    expect(room.isRecommendVisible).toBe(false);
  });

  it('lines that come while a turn became pending are not shown', async () => {
    const answered = new Deferred<ReturnType<typeof lines>>();
    initial.mockReturnValue(answered.promise);
    room.setChatHistories(greeting());
    loader.start();
    // The request has to be out before the turn becomes pending; otherwise the check before the
    // load would end it and the one after the answer would go untested.
    await settle();
    runInAction(() => registry.find(ChatStatusController).addSendingList(chatSendingModel('chat-1', [], null)));
    answered.resolve(lines('Hello!'));
    await settle();
    expect(room.isRecommendVisible).toBe(false);
  });
});

describe('paid suggestions whose room closed before they came', () => {
  it('show when the room opens again on the same exchange, once', async () => {
    room.setChatHistories([group('g1', ['h1']), group('g2', ['h2'])]);
    loader.start();
    const answered = new Deferred<ReturnType<typeof lines>>();
    forUser.mockReturnValue(answered.promise);
    // Not awaited, since the answer is still held back. With two groups the press takes the paid
    // path and notes the newest group's id before asking.
    const pressing = loader.showGenerateButton();
    await settle();
    loader.stop();
    room.onClose();
    // The answer comes after the room closed and with no other room open on the chat, so the lines
    // go into the module's map under 'chat-1' and outlive both room and loader.
    answered.resolve(lines('Tell me more'));
    await pressing;
    await flush();

    const again = new ChatRoomController(character('char-1'), 'chat-1', false, { keyboard: () => () => {} });
    again.onInit();
    const next = new SuggestionLoader(again);
    // The room is still empty here, so the kept entry stays untouched; it is matched only when the
    // histories arrive.
    next.start();
    again.setChatHistories([group('g1', ['h1']), group('g2', ['h2'])]);
    expect(again.recommendedMessages).toEqual(['Tell me more']);
    expect(again.isRecommendVisible).toBe(true);
    expect(forUser).toHaveBeenCalledTimes(1);
    next.stop();
    again.onClose();

    // Showing the lines removed the entry, so a third visit to the same exchange finds nothing to
    // show.
    const third = new ChatRoomController(character('char-1'), 'chat-1', false, { keyboard: () => () => {} });
    third.onInit();
    const last = new SuggestionLoader(third);
    third.setChatHistories([group('g1', ['h1']), group('g2', ['h2'])]);
    last.start();
    expect(third.isRecommendVisible).toBe(false);
    last.stop();
    third.onClose();
  });

  it('are dropped when the chat has moved on', async () => {
    room.setChatHistories([group('g1', ['h1']), group('g2', ['h2'])]);
    loader.start();
    const answered = new Deferred<ReturnType<typeof lines>>();
    forUser.mockReturnValue(answered.promise);
    const pressing = loader.showGenerateButton();
    await settle();
    loader.stop();
    room.onClose();
    answered.resolve(lines('Tell me more'));
    await pressing;

    const again = new ChatRoomController(character('char-1'), 'chat-1', false, { keyboard: () => () => {} });
    again.onInit();
    const next = new SuggestionLoader(again);
    // The newest group is now g3 while the lines answered g2. The entry is deleted before the two
    // are compared, so it can't turn up in a later test that uses the same chat id.
    again.setChatHistories([group('g1', ['h1']), group('g2', ['h2']), group('g3', ['h3'])]);
    next.start();
    expect(again.isRecommendVisible).toBe(false);
    next.stop();
    again.onClose();
  });
});

describe('the generate button', () => {
  // Two groups put the loader past the greeting, so a press asks for paid suggestions and not for
  // the opening lines.
  beforeEach(() => {
    room.setChatHistories([group('g1', ['h1']), group('g2', ['h2'])]);
    loader.start();
  });

  it('asks for suggestions for the ongoing chat, and does nothing while they are shown', async () => {
    await loader.showGenerateButton();
    expect(forUser).toHaveBeenCalledWith({ chatId: 'chat-1' });
    expect(room.recommendedMessages).toEqual(['Tell me more']);
    // The lines from the first press are still visible, which ends the second press before any
    // request.
    await loader.showGenerateButton();
    expect(forUser).toHaveBeenCalledTimes(1);
  });

  // Only the balance refusal opens the recharge dialog; any other code ends the press quietly.
  it.each([
    [546, ['chat_room_insufficient_bubble']],
    [5000, []],
  ])('a refusal with code %p shows %p and no suggestions', async (code, dialogs) => {
    forUser.mockResolvedValue(new DataFailed(code, 'no'));
    // In the 546 row the press waits for the dialog, so awaiting it here would hang; it is awaited
    // once the dialog is closed.
    const pressing = loader.showGenerateButton();
    await settle();
    expect(overlayStore.dialogs.map((d) => d.props.title)).toEqual(dialogs);
    overlayStore.dialogs[0]?.close(false);
    await pressing;
    expect(room.isRecommendVisible).toBe(false);
    expect(room.isRecommendLoading).toBe(false);
  });
});

describe('a tapped suggestion', () => {
  it.each([
    ['spoken text and an action', 'Hi [[*waves*]] there', [[MessageType.message, 'Hi'], [MessageType.action, 'waves'], [MessageType.message, 'there']]],
    ['only an action', '[[*nods*]]', [[MessageType.action, 'nods']]],
  ])('%s', async (_name, text, expected) => {
    // Sending is stubbed, so only the turn handed to sendNewChat is examined.
    const send = jest.spyOn(room, 'sendNewChat').mockResolvedValue();
    await room.sendMessageFromSuggestion(text);
    // Trimming keeps the spaces around a markup piece out of the comparison: 'Hi [[*waves*]]
    // there' must give message, action, message in that order.
    const sentItems = send.mock.calls[0][0].messages.map((m) => [m.type, m.text.trim()]);
    expect(sentItems).toEqual(expected);
  });
});
