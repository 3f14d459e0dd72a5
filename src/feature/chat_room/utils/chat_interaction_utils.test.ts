/*
 * Covers the two halves of the chat input's rules: when the room is locked, and what happens to a
 * turn the user submits. A real room controller runs over fakes, so the lock is read from the same
 * observable state the screen uses. The sending list lives in a status controller outside the
 * room, while the stream, suggestion and picture states are reached through the room.
 */
import { reaction, runInAction } from 'mobx';

import { registry } from '@/core/di/registry';
import { chatLocalModel } from '@/core/models/chat_local_model';
import { chatMessage } from '@/core/models/chat_message';
import { chatSendingModel } from '@/core/models/chat_sending_model';
import { MessageType } from '@/core/models/message_type';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import { overlayStore } from '@/core/widget/overlay_store';
import { AiChatRequestDto } from '@/data/models/ai_chat_request_dto';
import { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { character, registerRoomFakes, type RoomFakes } from '@/feature/chat_room/controller/testing/room_test_kit';
import { ChatInteractionUtils, submitComposedTurn } from './chat_interaction_utils';

let fakes: RoomFakes;
let room: ChatRoomController;

/**
 * Reads the state afresh on each call, and serves as the tracked expression of the reaction below.
 */
const locked = () => ChatInteractionUtils.isInteractionDisabled(room);

beforeEach(() => {
  jest.useFakeTimers();
  setOutsideServicesForTest();
  fakes = registerRoomFakes();
  // Built after the fakes are registered, and anew for each test, so no lock state carries over.
  room = new ChatRoomController(character('char-1'), 'chat-1', false, { keyboard: () => () => {} });
  room.onInit();
});

// The room is closed while its registered collaborators still exist; the registry is emptied after
// that.
afterEach(() => {
  room.onClose();
  overlayStore.reset();
  registry.reset();
  jest.useRealTimers();
});

describe('the input lock', () => {
  type State = {
    pendingChat?: string;
    streaming?: boolean;
    recommendLoading?: boolean;
    recommendVisible?: boolean;
    panelOpen?: boolean;
    picture?: boolean;
  };

  // Each row sets at most one state and leaves the others off, so a `true` shows that this state
  // locks by itself. The row for `chat-2` shows that a pending send counts only for its own chat.
  it.each<[string, boolean, State]>([
    ['nothing going on', false, {}],
    ['a pending send of this chat', true, { pendingChat: 'chat-1' }],
    ['a pending send of another chat', false, { pendingChat: 'chat-2' }],
    ['a reply streaming', true, { streaming: true }],
    ['suggestions loading', true, { recommendLoading: true }],
    ['suggestions shown', true, { recommendVisible: true }],
    ['the suggestion panel open', true, { panelOpen: true }],
    ['a scene picture being drawn', true, { picture: true }],
  ])('%s: locked %p', async (_name, expected, state) => {
    if (state.pendingChat) fakes.status.addSendingList(chatSendingModel(state.pendingChat, []));
    if (state.streaming) await room.chatRoomStreamController.startChatStream(new AiChatRequestDto({ chatId: 'chat-1' }));
    // MobX groups the three writes into one action, so observers see them together.
    runInAction(() => {
      room.isRecommendLoading = state.recommendLoading ?? false;
      room.isRecommendVisible = state.recommendVisible ?? false;
      room.isGeneratingImage = state.picture ?? false;
    });
    room.setSuggestionPanelOpen(state.panelOpen ?? false);
    expect(locked()).toBe(expected);
  });

  it('lifts when the polling removes the pending send, but not while the reply still streams', async () => {
    const seen: boolean[] = [];
    // `fireImmediately` records the starting value; after that the effect runs only when the value
    // changes. The send gives `true`, the stream's start and the send's removal leave it so, and
    // clearing the stream gives `false`: three entries, with no brief unlock in between.
    const dispose = reaction(locked, (value) => seen.push(value), { fireImmediately: true });
    fakes.status.addSendingList(chatSendingModel('chat-1', []));
    await room.chatRoomStreamController.startChatStream(new AiChatRequestDto({ chatId: 'chat-1' }));
    // The stream alone has to hold the lock from here on.
    fakes.status.removeSendingList('chat-1');
    expect(locked()).toBe(true);
    room.chatRoomStreamController.clearData();
    dispose();
    expect(seen).toEqual([false, true, false]);
  });
});

describe('the input bar send', () => {
  it.each([
    ['spoken', MessageType.message],
    ['action', MessageType.action],
    ['image', MessageType.image],
  ])('a listed word in the %s item warns, sends nothing and gives the text back', async (_name, type) => {
    // The listed word sits in the second item, behind a harmless one, so a filter that looked only
    // at the first item or only at spoken text would miss it.
    const model = chatLocalModel([chatMessage(MessageType.message, 'hello'), chatMessage(type, 'this is Revenge Porn')]);
    await submitComposedTurn(room, model);
    expect(fakes.aiChat.call).not.toHaveBeenCalled();
    // The on-device filter returns before the room's send, so neither the word check nor the chat
    // request is reached.
    expect(fakes.checkWord.call).not.toHaveBeenCalled();
    expect(fakes.status.sendingList).toHaveLength(0);
    expect(overlayStore.snackBars).toHaveLength(1);
    // `toBe` asks for the very same model, not a copy. Taking the draft also clears it, so a
    // second take gives null and the text cannot be restored twice.
    expect(room.takeDraftToRestore()).toBe(model);
    expect(room.takeDraftToRestore()).toBeNull();
  });

  it('a clean turn goes to the room', async () => {
    const model = chatLocalModel([chatMessage(MessageType.message, 'hello')]);
    // The spy still calls through to the real method; the `undefined` expected below is the view
    // check this caller left out.
    const sent = jest.spyOn(room, 'sendNewChat');
    await submitComposedTurn(room, model);
    expect(sent).toHaveBeenCalledWith(model, undefined);
  });
});
