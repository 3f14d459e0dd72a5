/*
 * Drives the rating row and the thumbs-down sheet against a real ChatRoomController whose services
 * are fakes. Every test starts with a fresh room holding two groups, g1 with exchange h1 and g2
 * with h2, and the ratings go to h2, the newest. Taps travel from the rendered button through the
 * controller to the `sent` mock, which stands in for the send-feedback use case. The rendered
 * result is read back through test ids, because a filled thumb carries a different id from an
 * empty one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@/core/di/registry';
import { chatSendingModel } from '@/core/models/chat_sending_model';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import { overlayStore } from '@/core/widget/overlay_store';
import { FeedbackOption, type ChatFeedbackDto } from '@/data/models/chat_feedback_dto';
import { SendChatFeedbackUseCase } from '@/domain/usecases/send_chat_feedback_use_case';
import { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { HistoryFeedbackStore } from '@/feature/chat_room/controller/history_feedback_store';
import { group, registerRoomFakes, type RoomFakes } from '@/feature/chat_room/controller/testing/room_test_kit';
import { ChatRoomPageFeedbackSheet } from './chat_room_page_feedback_sheet';
import { ChatRoomPageFeedbackWidget } from './chat_room_page_reply_controls';

let fakes: RoomFakes;
let room: ChatRoomController;
let sent: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  setOutsideServicesForTest();
  HistoryFeedbackStore.resetForTest();
  fakes = registerRoomFakes();
  sent = jest.fn(async () => {});
  // The use case is replaced before the controller is built, so the room finds the mock whenever
  // it looks the use case up. The mock resolves at once with nothing.
  registry.delete(SendChatFeedbackUseCase);
  registry.putAs(SendChatFeedbackUseCase as never, { execute: sent } as never);
  room = new ChatRoomController(null, 'chat-1', false, { keyboard: () => () => {} });
  room.onInit();
  room.setChatHistories([group('g1', ['h1']), group('g2', ['h2'])]);
});

afterEach(() => {
  // The room closes first, while its fakes are still registered and the fake timers still run.
  room.onClose();
  overlayStore.reset();
  registry.reset();
  jest.useRealTimers();
});

describe('the rating row', () => {
  it('fills the thumb that was tapped and empties the other', () => {
    // Rates the exchange directly on the room, without the sheet, so the row starts with the down
    // thumb filled.
    room.clickDownFeedback('h2', '');
    render(<ChatRoomPageFeedbackWidget room={room} historyId="h2" isLatest isOnlyGroup={false} />);
    expect(screen.getByTestId('chat_room.feedback.down.filled')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat_room.feedback.up'));
    expect(screen.getByTestId('chat_room.feedback.up.filled')).toBeTruthy();
    // The id without `.filled` exists only while the thumb is empty, so finding it proves that the
    // up tap took h2 out of the down list.
    expect(screen.getByTestId('chat_room.feedback.down')).toBeTruthy();
  });

  it('takes no tap while a send is pending', () => {
    // One pending send is enough to lock the room, and the row then hands its buttons no tap
    // handler.
    fakes.status.addSendingList(chatSendingModel('chat-1', [], null));
    render(<ChatRoomPageFeedbackWidget room={room} historyId="h2" isLatest isOnlyGroup={false} />);
    fireEvent.press(screen.getByTestId('chat_room.feedback.up'));
    expect(sent).not.toHaveBeenCalled();
    expect(screen.queryByTestId('chat_room.feedback.up.filled')).toBeNull();
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('latest %p, only group %p: edit button %p', (isLatest, isOnlyGroup, shown) => {
    render(<ChatRoomPageFeedbackWidget room={room} historyId="h2" isLatest={isLatest} isOnlyGroup={isOnlyGroup} />);
    expect(screen.queryByTestId('chat_room.feedback.edit') !== null).toBe(shown);
  });
});

describe('the thumbs-down sheet', () => {
  it('sends the chosen reason and the comment, then closes', () => {
    const close = jest.fn();
    render(<ChatRoomPageFeedbackSheet room={room} historyId="h2" close={close} />);
    fireEvent.press(screen.getByTestId(`chat_feedback_sheet.option.${FeedbackOption.BORING}`));
    fireEvent.changeText(screen.getByTestId('chat_feedback_sheet.comment.input'), 'flat');
    fireEvent.press(screen.getByTestId('chat_feedback_sheet.submit'));
    // Only the named fields are compared: a thumbs-down goes out as 0 and the reason by its name.
    expect((sent.mock.calls[0][0] as ChatFeedbackDto).toJson()).toMatchObject({ upDown: 0, feedbackOption: 'BORING', comment: 'flat' });
    expect(close).toHaveBeenCalled();
    expect(room.downFeedbackHistoryIds).toEqual(['h2']);
  });
});
