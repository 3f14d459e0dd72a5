import { DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { setOutsideServicesForTest, type LocalOutsideServices } from '@/core/platform/outside_services';
import { AiChatRequestDto } from '@/data/models/ai_chat_request_dto';
import type { ChatList } from '@/domain/entities/chat_list';
import { ChattingCharactersController } from '@/presentation/controllers/chatting_characters_controller';
import { ChatRoomController } from './chat_room_controller';
import { ChatRoomStreamController } from './chat_room_stream_controller';
import { setPersonaNameLookup } from './persona_name_lookup';
import {
  character,
  flush,
  group,
  observableChatList,
  registerRoomFakes,
  type RoomFakes,
} from './testing/room_test_kit';

let fakes: RoomFakes;
let services: LocalOutsideServices;
const rooms: ChatRoomController[] = [];

function openRoom(chatId = 'chat-1', withCharacter = true): ChatRoomController {
  const room = registry.put(
    new ChatRoomController(withCharacter ? character('char-1', chatId) : null, chatId, null, {
      keyboard: () => () => {},
    }),
    { tag: chatId },
  );
  rooms.push(room);
  return room;
}

function entry(fields: Partial<ChatList>): ChatList {
  return { chatId: 'chat-1', characterId: 'char-1', chatModelName: null, personaProfileId: null, ...fields } as ChatList;
}

/** Runs onReady (one frame) and lets its awaits finish. */
async function ready(): Promise<void> {
  await jest.advanceTimersByTimeAsync(20);
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  services = setOutsideServicesForTest();
  fakes = registerRoomFakes();
});

afterEach(() => {
  for (const room of rooms.splice(0)) registry.delete(ChatRoomController, { tag: room.chatId, force: true });
  setPersonaNameLookup(() => null);
  registry.reset();
  jest.useRealTimers();
});

describe('registration by chat id', () => {
  it('two rooms of different chats have their own stream controllers', async () => {
    const one = openRoom('chat-1');
    const two = openRoom('chat-2');
    expect(one.chatRoomStreamController).not.toBe(two.chatRoomStreamController);
    expect(registry.find(ChatRoomStreamController, 'chat-1')).toBe(one.chatRoomStreamController);
    expect(registry.find(ChatRoomStreamController, 'chat-2')).toBe(two.chatRoomStreamController);
  });

  it('closing one room removes its controllers only; the other room streams on', async () => {
    const one = openRoom('chat-1');
    const two = openRoom('chat-2');
    const streamOne = one.chatRoomStreamController;
    await two.chatRoomStreamController.startChatStream(new AiChatRequestDto({ chatId: 'chat-2' }));
    registry.delete(ChatRoomController, { tag: 'chat-1' });
    expect(registry.isRegistered(ChatRoomController, 'chat-1')).toBe(false);
    expect(registry.isRegistered(ChatRoomStreamController, 'chat-1')).toBe(false);
    expect(streamOne.isStreaming).toBe(false);
    expect(registry.isRegistered(ChatRoomStreamController, 'chat-2')).toBe(true);
    expect(two.chatRoomStreamController.isStreaming).toBe(true);
  });

  it('a room that has closed registers nothing any more', () => {
    const room = openRoom('chat-1');
    registry.delete(ChatRoomController, { tag: 'chat-1' });
    void room.chatRoomStreamController;
    expect(registry.isRegistered(ChatRoomStreamController, 'chat-1')).toBe(false);
  });
});

describe('closing', () => {
  it('ends the polling, the typing, the delayed scroll and every wait', async () => {
    fakes.getChatHistory.getCached.mockResolvedValue([group('g1', ['h1'])]);
    const room = openRoom();
    await ready();
    expect(fakes.checkNext.call).toHaveBeenCalledTimes(1);
    const stream = room.chatRoomStreamController;
    await stream.startChatStream(new AiChatRequestDto({ chatId: 'chat-1' }));
    fakes.stream.last.chat('a reply that is still typing');
    fakes.stream.last.end();
    const released = jest.fn();
    void stream.waitForStreamComplete().then(released);
    room.timers.after(120, () => {});

    registry.delete(ChatRoomController, { tag: 'chat-1' });
    await flush();
    expect(released).toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(fakes.checkNext.call).toHaveBeenCalledTimes(1);
  });

  it('an answer that arrives after the close changes nothing', async () => {
    const room = openRoom();
    let answer: (value: DataSuccess<ReturnType<typeof group>>) => void = () => {};
    fakes.getChatHistory.call.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await ready();
    registry.delete(ChatRoomController, { tag: 'chat-1' });
    answer(new DataSuccess(group('g1', ['h1'])));
    await flush();
    expect(room.chatHistories).toEqual([]);
  });
});

describe('the first load', () => {
  it('shows the cached groups once each and writes the newest back to the cache', async () => {
    fakes.getChatHistory.getCached.mockResolvedValue([group('g1', ['h1']), group('g1', ['h1']), group('g2', ['h-2'])]);
    const room = openRoom();
    await ready();
    expect(room.chatHistories.map((g) => g.historyId)).toEqual(['g1', 'g2']);
    expect(room.lastHistoryId).toBe('h-2');
    expect(fakes.getChatHistory.fetchCached).toHaveBeenLastCalledWith(room.chatHistories[1], 'chat-1');
  });

  it('polling starts even when the cache cannot be read', async () => {
    fakes.getChatHistory.getCached.mockRejectedValue(new Error('corrupt'));
    openRoom();
    await ready();
    expect(fakes.getChatHistory.call).toHaveBeenCalledWith('chat-1', null);
  });
});

describe('when the room is ready', () => {
  it.each([
    [{ 'show-llm-date': 'show-location', 'collapse-worldview': 'collapse' }, 'show-location', false],
    [{ 'show-llm-date': true, 'collapse-worldview': 'expand' }, 'control', true],
    [{}, 'control', true],
  ])('flags %j give the date mode %p and an expanded world view %p', async (flags, mode, expanded) => {
    Object.assign(services.analytics.settings.flags, flags);
    const room = openRoom();
    expect(room.isWorldViewExpanded).toBe(false);
    await ready();
    expect(room.llmDateMode).toBe(mode);
    expect(room.isWorldViewExpanded).toBe(expanded);
  });

  it('marks the chat read and refreshes the chat-model catalogue', async () => {
    openRoom();
    await ready();
    expect(fakes.updateLastReadTime.execute).toHaveBeenCalledWith('chat-1');
    expect(fakes.models.refreshData).toHaveBeenCalled();
  });

  it('clears the support chat unread count in the support chat', async () => {
    services.analytics.settings.flags['support-channel'] = true;
    services.analytics.settings.payloads['support-channel'] = { character_id: 'char-1' };
    const room = openRoom();
    await ready();
    expect(await room.isSupportChat()).toBe(true);
    expect(fakes.chatList.clearSupportChatUnreadCount).toHaveBeenCalled();
  });
});

describe('the character', () => {
  it('a room opened without one finds it through the chat list', () => {
    fakes.chatList.getCharacterIdUsingChatId.mockReturnValue('char-7');
    const found = character('char-7');
    registry.putAs(ChattingCharactersController, {
      chattingCharacters: [found],
      getCharacter: (id: string) => (id === 'char-7' ? found : null),
    } as unknown as ChattingCharactersController);
    expect(openRoom('chat-1', false).character).toBe(found);
  });

  it('a room whose chat nobody knows has none and is not the support chat', async () => {
    services.analytics.settings.flags['support-channel'] = true;
    services.analytics.settings.payloads['support-channel'] = { character_id: 'char-1' };
    const room = openRoom('chat-1', false);
    expect(room.character).toBeNull();
    expect(await room.isSupportChat()).toBe(false);
  });
});

describe('the user name of the chat', () => {
  it('follows the persona of the chat-list entry, else the account name', async () => {
    const list = observableChatList([entry({ personaProfileId: 'p-1' })]);
    Object.defineProperty(fakes.chatList, 'chatList', { get: () => list.chatList });
    setPersonaNameLookup((id) => (id === 'p-1' ? 'Luna' : null));
    const room = openRoom();
    await ready();
    expect(room.personaProfileId).toBe('p-1');
    expect(room.userName).toBe('Luna');
    expect(room.currentUserName()).toBe('Luna');

    list.set([entry({ personaProfileId: 'p-unknown' })]);
    expect(room.userName).toBe('kim');
    list.set([entry({ personaProfileId: null })]);
    expect(room.personaProfileId).toBeNull();
    expect(room.userName).toBe('kim');
  });
});

describe('the scroll-to-bottom button', () => {
  it.each([
    ['one group with one exchange, far up', false, [group('g1', ['h1'])], 500],
    ['two groups at 100 px', false, [group('g1', ['h1']), group('g2', ['h-2'])], 100],
    ['two groups at 101 px', true, [group('g1', ['h1']), group('g2', ['h-2'])], 101],
    ['one group with two exchanges at 101 px', true, [group('g1', ['h1', 'h-2'])], 101],
  ])('%s: shown %p', async (_name, shown, groups, offset) => {
    const room = openRoom();
    await ready();
    room.scrollPosition.attach({ animateTo: async () => {}, maxScrollExtent: () => 1000 });
    room.setChatHistories(groups);
    room.scrollPosition.reportOffset(offset);
    expect(room.showScrollToBottom).toBe(shown);
  });
});

describe('the draft of a failed send', () => {
  it('is handed to the composer once', () => {
    const room = openRoom();
    const model = { messages: [], imagePath: 'file:///a.png' };
    room.restoreDraft(model);
    expect(room.draftToRestore?.model).toBe(model);
    expect(room.takeDraftToRestore()).toBe(model);
    expect(room.takeDraftToRestore()).toBeNull();
  });
});
