import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { registry } from '@/core/di/registry';
import { chatMessage } from '@/core/models/chat_message';
import { chatSendingModel } from '@/core/models/chat_sending_model';
import { MessageType } from '@/core/models/message_type';
import { ChatStatusController } from '@/presentation/controllers/chat_status_controller';
import { ConnectionLostLine, type ConnectionLineRoom } from './chat_room_connection_line';

let status: ChatStatusController;

beforeEach(() => {
  status = new ChatStatusController();
  registry.putAs(ChatStatusController, status);
});

afterEach(() => registry.reset());

function room(lost: boolean, streaming = false): ConnectionLineRoom {
  return observable({ chatId: 'chat-1', isConnectionLost: lost, chatRoomStreamController: { isStreaming: streaming } });
}

const sending = (chatId: string) => chatSendingModel(chatId, [chatMessage(MessageType.message, 'hi')]);

describe('the connection line', () => {
  it('is absent while the backend answers', () => {
    render(<ConnectionLostLine room={room(false)} />);
    expect(screen.queryByTestId('chat_room.connection_lost')).toBeNull();
  });

  it.each<[string, () => ConnectionLineRoom, string]>([
    ['no turn on its way', () => room(true), 'chat_room_connection_lost_idle'],
    ['a turn of another chat on its way', () => (status.addSendingList(sending('chat-2')), room(true)), 'chat_room_connection_lost_idle'],
    ['a send of this chat waiting for its reply', () => (status.addSendingList(sending('chat-1')), room(true)), 'chat_room_connection_lost'],
    ['a reply still streaming', () => room(true, true), 'chat_room_connection_lost'],
  ])('with %s says only what is true then', (_name, make, key) => {
    render(<ConnectionLostLine room={make()} />);
    expect(screen.getByTestId('chat_room.connection_lost')).toHaveTextContent(key);
  });

  it('follows the turn: once the reply has arrived it no longer speaks of one', () => {
    status.addSendingList(sending('chat-1'));
    render(<ConnectionLostLine room={room(true)} />);
    expect(screen.getByText('chat_room_connection_lost')).toBeTruthy();
    act(() => runInAction(() => status.removeSendingList('chat-1')));
    expect(screen.getByText('chat_room_connection_lost_idle')).toBeTruthy();
  });
});
