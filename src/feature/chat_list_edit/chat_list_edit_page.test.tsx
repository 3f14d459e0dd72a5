import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@/core/di/registry';
import { ChatStageEnum } from '@/core/enums/chat_stage_enum';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import { ChatList } from '@/domain/entities/chat_list';
import { LastMessage } from '@/domain/entities/last_message';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { observableChatList } from '@/feature/chat_room/controller/testing/room_test_kit';
import { ChatListEditPage } from './chat_list_edit_page';

/**
 * Builds a room whose character id follows from its chat id. `last` becomes a single group holding
 * one 'action' entry; without it there are no groups, and so no preview.
 */
function room(chatId: string, name: string, last: string | null = null): ChatList {
  return new ChatList({
    name,
    username: null,
    status: null,
    chatId,
    characterId: `char-${chatId}`,
    lastMessage: null,
    lastMessageDate: null,
    createdDate: null,
    newAdvancementQuestEnable: null,
    newMessage: null,
    lastMessages: last === null ? [] : [[new LastMessage(name, 'action', last)]],
    characterThumbnail: null,
    relationshipDictCode: Object.values(ChatStageEnum)[0] as ChatStageEnum,
    unreadCount: null,
    conversationCount: null,
    chatModelName: null,
    personaProfileId: null,
  });
}

let list: ReturnType<typeof observableChatList>;

beforeEach(() => {
  jest.useFakeTimers();
  setOutsideServicesForTest();
  // Null stands for "not loaded yet", which is what makes the page show its indicator; an empty
  // array would count as loaded.
  list = observableChatList(null as never);
  registry.putAs(ChatListController as never, list as never);
});

afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

it('shows only the indicator until the list has loaded, then every room, the hidden one too', () => {
  render(<ChatListEditPage />);
  expect(screen.getByTestId('chat_list_edit.loading')).toBeTruthy();
  act(() => list.set([room('a', 'Mina', '[[*waves*]] hello'), room('b', '관리자')]));
  expect(screen.queryByTestId('chat_list_edit.loading')).toBeNull();
  expect(screen.getByTestId('chat_list_edit.room.1.name').props.children).toBe('관리자');
  // The edit mode's preview: the last entry, an action here, cleaned of its spans.
  expect(screen.getByTestId('chat_list_edit.room.0.preview')).toHaveTextContent('hello');
  // This room has no message groups, so the preview element is left out altogether, not drawn
  // empty.
  expect(screen.queryByTestId('chat_list_edit.room.1.preview')).toBeNull();
});

it('a tick shows the delete button, a second tap on the same row hides it; ticks survive a list refresh', () => {
  list.set([room('a', 'Mina'), room('b', 'Joon')]);
  render(<ChatListEditPage />);
  expect(screen.getByTestId('chat_list_edit.delete.hidden')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chat_list_edit.room.1'));
  expect(screen.getByTestId('chat_list_edit.room.1.checked')).toBeTruthy();
  expect(screen.getByTestId('chat_list_edit.delete.shown')).toBeTruthy();
  // The refreshed list holds new copies, in another order.
  act(() => list.set([room('b', 'Joon'), room('a', 'Mina')]));
  // Joon was ticked at position 1 and now sits at position 0. The tick moved with the chat id,
  // although both the room object and its place changed.
  expect(screen.getByTestId('chat_list_edit.room.0.checked')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chat_list_edit.room.0'));
  expect(screen.getByTestId('chat_list_edit.delete.hidden')).toBeTruthy();
});
