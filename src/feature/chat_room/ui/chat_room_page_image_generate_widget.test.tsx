/*
 * Tests the button that generates a picture for a chat reply, first inside a full room screen and
 * then rendered alone. The room tests follow a tap through the faked backend call to the picture
 * in the bubble or to a message for the user. The tests of the button alone put the room
 * controller into each busy state and count renders while a reply types out. Both groups run on
 * fake timers and clean up shared state after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Profiler } from 'react';

import { DataFailed, DataSuccess, type DataStatus } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { chatSendingModel } from '@/core/models/chat_sending_model';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import { tr } from '@/core/translations/tr';
import { overlayStore } from '@/core/widget/overlay_store';
import { AiChatRequestDto } from '@/data/models/ai_chat_request_dto';
import { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { content, Deferred, exchange, group, registerRoomFakes } from '@/feature/chat_room/controller/testing/room_test_kit';
import { TYPING_INTERVAL_MS } from '@/feature/chat_room/controller/typing_engine';
import { ChatRoomPageImageGenerateWidget } from './chat_room_page_image_generate_widget';
import { advance, closeRoomScreen, openRoomScreen, type RoomScreen } from './testing/room_screen_kit';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('./testing/flash_list_layout_mock').flashListLayoutMock(),
);

const URL = 'https://cdn.example/scenes/harbour.png';
/**
 * Snack bars of another kind become empty strings instead of being dropped, so an unexpected one
 * still makes the comparisons below fail.
 */
const snackTexts = () => overlayStore.snackBars.map((s) => (s.kind === 'normal' ? s.text : ''));

describe('in the room', () => {
  let s: RoomScreen | undefined;
  beforeEach(() => jest.useFakeTimers());
  // The screen is closed while the fake timers are still in place, and s is cleared so that a
  // later test cannot close an old screen.
  afterEach(() => {
    closeRoomScreen(s);
    s = undefined;
    jest.useRealTimers();
  });

  /** The newest row's pictures, as the addresses they load. */
  const newestPictures = () =>
    within(screen.getByTestId('chat_room.row.g2'))
      .queryAllByTestId('chat_room.picture.picture')
      .map((node) => (node.props.recyclingKey as string));

  it('a tap under the newest reply puts the picture in its bubble; the button is inert until then', async () => {
    s = await openRoomScreen({ cached: [group('g1', ['h1']), group('g2', ['h2'])] });
    // A promise the test resolves by hand, which keeps the request open long enough to check the
    // busy state.
    const answer = new Deferred<DataStatus<string>>();
    s.fakes.generateChatImage.call.mockImplementation(() => answer.promise);
    expect(screen.getAllByTestId('chat_room.image_generate')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('chat_room.image_generate'));
    await advance(0);
    // While the request runs the button carries a different test id. Pressing it must not start a
    // second request, which the call count of one confirms.
    fireEvent.press(screen.getByTestId('chat_room.image_generate.busy'));
    expect(s.fakes.generateChatImage.call).toHaveBeenCalledTimes(1);
    // Two replies are on screen, so this shows that the request is made for the newest one, h2,
    // and not for h1.
    expect(s.fakes.generateChatImage.call.mock.calls[0][0].historyId).toBe('h2');

    await act(async () => answer.resolve(new DataSuccess<string>(URL)));
    await advance(0);
    // The bubble holds exactly the returned address, once; the idle button is then back and no
    // message has appeared.
    expect(newestPictures()).toEqual([URL]);
    expect(screen.getByTestId('chat_room.image_generate')).toBeTruthy();
    expect(snackTexts()).toEqual([]);
  });

  it.each([
    [
      'the backend refused',
      () => group('g2', ['h2']),
      async () => new DataFailed<string>(546, 'Not enough bubbles'),
      'chat_image_generation_failed',
    ],
    [
      'no exchange of the newest group has spoken text to join',
      () => group('g2', []).copyWith({ listHistories: [exchange('h2').copyWith({ content: [[], [content('action', 'waves')]] })] }),
      async () => new DataSuccess<string>(URL),
      'chat_image_generation_failed',
    ],
  ])('%s: the user is told and nothing is added', async (_, newest, answer, key) => {
    s = await openRoomScreen({ cached: [group('g1', ['h1']), newest()] });
    // In the second case the faked backend would succeed, so the failure message there can only
    // come from the reply having no spoken text.
    s.fakes.generateChatImage.call.mockImplementation(answer);

    fireEvent.press(screen.getByTestId('chat_room.image_generate'));
    await advance(0);

    expect(snackTexts()).toEqual([tr(key)]);
    expect(newestPictures()).toEqual([]);
    // A failure must also clear the flag, because the button takes no taps while it is set.
    expect(s.room.isGeneratingImage).toBe(false);
  });

  it('an unexpected error on the way shows the error text', async () => {
    s = await openRoomScreen({ cached: [group('g1', ['h1']), group('g2', ['h2'])] });
    // Makes the room's own method reject instead of the backend call, which tests how the button
    // handles an exception. The user sees the general error text, not the word from the exception.
    jest.spyOn(s.room, 'generateChatImage').mockRejectedValue(new Error('boom'));
    fireEvent.press(screen.getByTestId('chat_room.image_generate'));
    await advance(0);
    expect(snackTexts()).toEqual([tr('chat_image_generation_error')]);
  });
});

describe('the button alone', () => {
  let room: ChatRoomController;
  let fakes: ReturnType<typeof registerRoomFakes>;
  beforeEach(() => {
    jest.useFakeTimers();
    setOutsideServicesForTest();
    fakes = registerRoomFakes();
    // The keyboard option is a stub that listens to nothing and returns an empty unsubscribe
    // function.
    room = new ChatRoomController(null, 'chat-1', false, { keyboard: () => () => {} });
    room.onInit();
    room.setChatHistories([group('g1', ['h1'])]);
  });
  afterEach(() => {
    // The room is closed before the registry is reset, so its fakes are still registered while it
    // shuts down.
    room.onClose();
    overlayStore.reset();
    registry.reset();
    jest.useRealTimers();
  });

  it.each([
    ['a picture is on its way', () => runInAction(() => (room.isGeneratingImage = true))],
    ['a send is pending', () => fakes.status.addSendingList(chatSendingModel('chat-1', [], null))],
    ['a reply streams', async () => void (await room.chatRoomStreamController.startChatStream(new AiChatRequestDto({ chatId: 'chat-1' })))],
    ['suggestions are shown', () => runInAction(() => (room.isRecommendVisible = true))],
  ])('takes no tap while %s', async (_, busy) => {
    // Each busy state is set up before the first render, so the button is tested as it is first
    // drawn and not after a change.
    await act(async () => busy());
    render(<ChatRoomPageImageGenerateWidget room={room} historyId="h1" />);
    // The pattern matches the idle and the busy test id alike, so the press reaches the button in
    // whichever form the state gives it.
    fireEvent.press(screen.getByTestId(/^chat_room\.image_generate/));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(fakes.generateChatImage.call).not.toHaveBeenCalled();
  });

  it('is not redrawn while a reply types out', async () => {
    // The Profiler calls onRender for each commit in which something inside it rendered, so this
    // number grows whenever the button is redrawn.
    let commits = 0;
    render(
      <Profiler id="button" onRender={() => commits++}>
        <ChatRoomPageImageGenerateWidget room={room} historyId="h1" />
      </Profiler>,
    );
    await act(async () => void (await room.chatRoomStreamController.startChatStream(new AiChatRequestDto({ chatId: 'chat-1' }))));
    act(() => fakes.stream.last.chat('A long reply that takes many ticks to type out, letter by letter.'));
    // Three ticks let the start of the stream and the first letters pass, since the change to the
    // busy state may redraw the button.
    await act(async () => jest.advanceTimersByTimeAsync(TYPING_INTERVAL_MS * 3));
    const settled = commits;
    // Proves that typing has begun; without this check an unchanged count could simply mean that
    // nothing happened.
    expect(room.chatRoomStreamController.typedContents.get().length).toBeGreaterThan(0);

    await act(async () => jest.advanceTimersByTimeAsync(TYPING_INTERVAL_MS * 20));

    // Twenty more ticks of typing must add no commit, so the button may not depend on the text
    // that is being typed.
    expect(commits).toBe(settled);
  });
});
