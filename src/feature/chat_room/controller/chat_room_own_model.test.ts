/*
 * Checks that a room whose character has two chats on different models works with the model of its
 * own chat. Before each test the fakes are rebuilt with the same two chats and the room is opened
 * on the second one. Each test then runs one flow and reads the model from the request body or
 * from the captured analytics event. The two models differ in name and price, so a flow that
 * looked up the first chat would give a visibly different result. The clock is fake, so flows that
 * type out a reply move on only when a test advances it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';

import { DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { chatLocalModel } from '@/core/models/chat_local_model';
import { chatMessage } from '@/core/models/chat_message';
import { MessageType } from '@/core/models/message_type';
import { setOutsideServicesForTest, type LocalOutsideServices } from '@/core/platform/outside_services';
import { overlayStore } from '@/core/widget/overlay_store';
import { WordCheck } from '@/domain/entities/word_check';
import type { AiChatRequestDto } from '@/data/models/ai_chat_request_dto';
import type { ChatHistory } from '@/domain/entities/chat_history';
import type { ChatList } from '@/domain/entities/chat_list';
import { RerollLastMessageUseCase } from '@/domain/usecases/reroll_last_message_use_case';
import { SendChatFeedbackUseCase } from '@/domain/usecases/send_chat_feedback_use_case';
import { ChatRoomController } from './chat_room_controller';
import { HistoryFeedbackStore } from './history_feedback_store';
import { character, chatModel, flush, group, registerRoomFakes, type RoomFakes } from './testing/room_test_kit';

// The first-message check answers true, so a reply fetched by a poll goes on to send the event
// that the last test reads.
jest.mock('@/core/store/first_message_store', () => ({
  FirstMessageStore: { isFirstMessage: jest.fn(async () => true), markFirstMessageReceived: jest.fn(async () => {}) },
}));

// One character, two chats on different models: the room is the second chat.
const entries = [
  { chatId: 'chat-0', characterId: 'char-1', chatModelName: 'basic', personaProfileId: null },
  { chatId: 'chat-1', characterId: 'char-1', chatModelName: 'pro', personaProfileId: null },
] as unknown as ChatList[];

let fakes: RoomFakes;
let services: LocalOutsideServices;
let room: ChatRoomController;
let reroll: jest.Mock;

const say = (t: string) => chatMessage(MessageType.message, t);
/**
 * An event that was not captured gives undefined, so the comparison with 'pro model' fails instead
 * of passing by accident.
 */
const eventModel = (name: string) => services.analytics.events.find((e) => e.event === name)?.properties?.chat_model;

/**
 * Runs queued promises and zero-delay timers in five rounds without moving the clock, so a flow
 * that was started but not awaited gets as far as its dialog or its stream.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  HistoryFeedbackStore.resetForTest();
  jest.useFakeTimers();
  services = setOutsideServicesForTest();
  fakes = registerRoomFakes();
  fakes.models.chatModels = [chatModel('basic', 1), chatModel('pro', 30)];
  fakes.chatList.chatList = entries;
  // What the character's first chat would give.
  fakes.chatList.getChatModelUsingChatId.mockReturnValue(entries[0]);
  fakes.checkWord.call.mockResolvedValue(new DataSuccess(new WordCheck(true, [])));
  reroll = jest.fn(async () => new DataSuccess<ChatHistory>(group('g3', ['h3'])));
  // The mocks go in before the room is constructed, so it finds them whether it looks a use case
  // up at construction or at first use.
  registry.delete(RerollLastMessageUseCase);
  registry.putAs(RerollLastMessageUseCase as never, { execute: reroll } as never);
  registry.delete(SendChatFeedbackUseCase);
  registry.putAs(SendChatFeedbackUseCase as never, { execute: jest.fn(async () => {}) } as never);
  room = new ChatRoomController(character('char-1', 'chat-1'), 'chat-1', false, { keyboard: () => () => {} });
  room.onInit();
  room.setChatHistories([group('g1', ['h1']), group('g2', ['h2'])]);
  // With a cursor set, a poll takes the next-history path, the one that reports the first message;
  // a null cursor would fetch the first page instead.
  room.lastHistoryId = 'h2';
});

afterEach(() => {
  room.onClose();
  overlayStore.reset();
  registry.reset();
  jest.useRealTimers();
});

describe("every flow of the room takes its own chat's model, not the character's first chat's", () => {
  it('a reroll is priced by it and asks for it', async () => {
    fakes.inventories.userInventories = { bubbles: 20 };
    // Not awaited: the call stays open until its dialog is answered, so awaiting it here would
    // hang the test.
    const running = room.regenerateMessage(chatLocalModel([say('hi')]));
    await settle();
    // 20 bubbles pay for the first chat's model, not for this one's.
    expect(overlayStore.dialogs.map((d) => d.props.title)).toEqual(['chat_room_insufficient_bubble']);
    overlayStore.dialogs[0].close(false);
    await running;
    expect(reroll).not.toHaveBeenCalled();

    fakes.inventories.userInventories = { bubbles: 100 };
    await room.regenerateMessage(chatLocalModel([say('hi')]));
    expect((reroll.mock.calls[0][0] as AiChatRequestDto).toJson()).toMatchObject({ chat_mode_name: 'pro' });
  });

  it('a streamed reroll reports it', async () => {
    runInAction(() => (room.isStreamMode = true));
    const running = room.regenerateMessage(chatLocalModel([say('hi')]));
    await settle();
    fakes.stream.last.chat('again');
    fakes.stream.last.end();
    // Lets the ended reply finish typing out on the fake clock before the flow is awaited.
    await jest.advanceTimersByTimeAsync(2000);
    await running;
    expect(fakes.stream.last.request.toJson()).toMatchObject({ chat_mode_name: 'pro' });
    expect(eventModel('chat_room:regenerate_character_message')).toBe('pro model');
  });

  it('an edit asks for it and reports it', async () => {
    runInAction(() => (room.isStreamMode = true));
    const running = room.editMessageWithNewContent(chatLocalModel([say('new words')]));
    await settle();
    fakes.stream.last.chat('answer');
    fakes.stream.last.end();
    await jest.advanceTimersByTimeAsync(2000);
    await running;
    expect(fakes.stream.last.request.toJson()).toMatchObject({ chat_mode_name: 'pro' });
    expect(eventModel('chat_room:edit_character_message')).toBe('pro model');
  });

  it('a rating reports it', async () => {
    await room.getFeedbackList();
    room.clickUpFeedback('h2');
    await flush();
    expect(eventModel('chat_room:leave_feedback')).toBe('pro model');
  });

  it('the first reply reports it', async () => {
    // Polls ignore next ids shorter than three characters; 'g-3' has exactly three, so the group
    // is fetched.
    fakes.checkNext.call.mockResolvedValue(new DataSuccess<string>('g-3'));
    fakes.getChatHistory.call.mockResolvedValue(new DataSuccess<ChatHistory>(group('g-3', ['h3'])));
    await room.getData();
    await flush();
    expect(eventModel('chat_room:recieved_first_message')).toBe('pro model');
  });
});
