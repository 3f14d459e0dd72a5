/*
 * Drives a real room controller through whole sends and checks where each turn ends up: posted,
 * streamed, kept pending or handed back to the composer. Network calls are fakes whose answers a
 * test sets before sending, and time is a fake clock that moves only when a test advances it.
 * Outcomes are read from shared stores: the pending list, the dialogs and snack bars, the captured
 * analytics events and the room's draft. Tests about broken sends call `getData` by hand as the
 * poll, because the poll decides whether a pending turn was stored or comes back.
 */
import { runInAction } from 'mobx';

import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { chatLocalModel, type ChatLocalModel } from '@/core/models/chat_local_model';
import { chatMessage } from '@/core/models/chat_message';
import { MessageType } from '@/core/models/message_type';
import { setOutsideServicesForTest, type LocalOutsideServices } from '@/core/platform/outside_services';
import { connectionState } from '@/core/network/connection_state';
import { toNamed } from '@/core/route/navigator';
import { overlayStore } from '@/core/widget/overlay_store';
import type { AiChatRequestDto } from '@/data/models/ai_chat_request_dto';
import type { ChatHistory } from '@/domain/entities/chat_history';
import { WordCheck } from '@/domain/entities/word_check';
import { ChatList } from '@/domain/entities/chat_list';
import { ChatRoomController } from './chat_room_controller';
import { character, chatModel, flush, group, registerRoomFakes, type RoomFakes } from './testing/room_test_kit';
import { TYPING_INTERVAL_MS } from './typing_engine';
import { STREAM_TIMEOUT_MS } from '@/data/api/chat_stream_api';

// Only `toNamed` is replaced, so going to the payment page is recorded instead of performed; the
// rest of the navigator stays real. Jest hoists this call above the imports, so the controller
// gets the stub too.
jest.mock('@/core/route/navigator', () => ({
  ...jest.requireActual('@/core/route/navigator'),
  toNamed: jest.fn(async () => undefined),
}));

/**
 * Rebuilt before each test. The helpers and table rows below read these variables when they are
 * called, not when they are defined, which is why rows may mention `fakes` before it has a value.
 */
let fakes: RoomFakes;
let services: LocalOutsideServices;
let room: ChatRoomController;

const say = (text: string) => chatMessage(MessageType.message, text);
const act = (text: string) => chatMessage(MessageType.action, text);
const turn = (...items: ReturnType<typeof say>[]) => chatLocalModel(items);
/**
 * The sends still waiting in this chat. One entry means the input is locked; zero means the turn
 * was settled or never went out.
 */
const pending = () => fakes.status.sendingList.filter((s) => s.chatId === 'chat-1');
/**
 * Reads the first post only, as the JSON the backend would get. It throws if nothing was posted,
 * so a test expecting no post must look at the mock itself.
 */
const posted = (): Record<string, unknown> => (fakes.aiChat.call.mock.calls[0][0] as AiChatRequestDto).toJson();
const dialogTitles = () => overlayStore.dialogs.map((d) => d.props.title);
/**
 * Snack bars of another kind become an empty text rather than being dropped, so an unexpected one
 * still breaks an exact list comparison.
 */
const snackTexts = () => overlayStore.snackBars.map((s) => (s.kind === 'normal' ? s.text : ''));

function chatListEntry(characterId: string, chatModelName: string | null): ChatList {
  return { chatId: 'chat-1', characterId, chatModelName, personaProfileId: null } as unknown as ChatList;
}

/** Lets the send's awaits (flag reads, preference reads) finish. */
async function settle(): Promise<void> {
  // One round lets timers due now and the promises behind them run, but a send chains several
  // awaits, hence five. The clock does not move, so the 120 ms scroll delay cannot elapse here.
  for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
}

/** Sends, answering the recharge dialog (when one opens) with `confirm`. */
async function send(model: ChatLocalModel, confirm = false): Promise<void> {
  // Not awaited yet: a send that opens the recharge dialog resolves only after the dialog closes,
  // so awaiting it here would hang.
  const sending = room.sendNewChat(model);
  await settle();
  overlayStore.dialogs[0]?.close(confirm);
  await sending;
}

/**
 * Taken while the module loads, before a test swaps the global. It is undefined on a runtime
 * without `navigator`, and putting things back then means deleting the replacement.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** What the device says of its network (`navigator.onLine`); undefined puts the real one back. */
function setDeviceOnline(online: boolean | undefined): void {
  if (online === undefined) {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
    return;
  }
  // `configurable` must be true, or the later restore could neither redefine nor delete the
  // property.
  Object.defineProperty(globalThis, 'navigator', { value: { onLine: online }, configurable: true, writable: true });
}

/**
 * The payload names the character the test room is built with, so the room counts as the support
 * chat.
 */
function supportChat(): void {
  services.analytics.settings.flags['support-channel'] = true;
  services.analytics.settings.payloads['support-channel'] = { character_id: 'char-1' };
}

beforeEach(() => {
  // The fake clock comes before the room is built, so whatever the room schedules from `onInit` on
  // runs on it.
  jest.useFakeTimers();
  services = setOutsideServicesForTest();
  fakes = registerRoomFakes();
  // The account default is "basic", so an ordinary send costs 10. "pro" at 30 is there to tell the
  // two model sources apart.
  fakes.models.chatModels = [chatModel('basic', 10), chatModel('pro', 30)];
  room = new ChatRoomController(character('char-1'), 'chat-1', false, { keyboard: () => () => {} });
  room.onInit();
  // One group with one exchange is the single-exchange case, where scrolling is delayed. The group
  // also matters to analytics: the send-message event is skipped when the room has no history.
  room.setChatHistories([group('g1', ['h1'], '친구')]);
});

afterEach(() => {
  // The room closes while its fakes are still registered and the fake clock still runs; real
  // timers return last.
  room.onClose();
  overlayStore.reset();
  registry.reset();
  jest.useRealTimers();
});

describe('the balance', () => {
  // A send is refused when the balance is below the price, here 10. So 10 goes out, 9 does not,
  // and a missing inventory counts as 0 and is refused as well.
  it.each([
    ['equal to the price', true, 10],
    ['one below the price', false, 9],
    ['not loaded (counts as 0)', false, null],
  ])('%s: sends %p', async (_name, sent, bubbles) => {
    fakes.inventories.userInventories = bubbles === null ? null : { bubbles };
    await send(turn(say('hi')), true);
    expect(fakes.aiChat.call).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) return;
    expect(pending()).toHaveLength(0);
    expect(toNamed).toHaveBeenCalledWith('/payment');
    expect(room.takeDraftToRestore()).toEqual(turn(say('hi')));
    // The event is captured before the dialog opens and is the first one of the send, hence index
    // 0.
    expect(services.analytics.events[0]).toEqual({
      event: 'general:insufficient_bubbles',
      properties: {
        bubbles_remaining: bubbles ?? 0,
        attempted_action: 'send_message',
        required_bubbles_for_attempted_action: 10,
      },
    });
  });

  // A balance of 20 lies between the two prices: the default "basic" at 10 would have gone out,
  // "pro" at 30 is refused. The refusal therefore shows which model was priced.
  it('prices the chat model of the chat-list entry before the account default', async () => {
    fakes.chatList.getChatModelUsingChatId.mockReturnValue(chatListEntry('char-1', 'pro'));
    fakes.inventories.userInventories = { bubbles: 20 };
    await send(turn(say('hi')));
    expect(fakes.aiChat.call).not.toHaveBeenCalled();
    // The recharge dialog did open; the helper has closed it with its default answer, no.
    expect(dialogTitles()).toEqual([]);
    expect(fakes.chatList.getChatModelUsingChatId).toHaveBeenCalledWith('char-1');
  });

  // An unknown model gives a price of 0, and a balance of 0 is not below 0, so the send passes the
  // check.
  it('a room without a known model costs nothing', async () => {
    fakes.models.chatModels = [];
    fakes.inventories.userInventories = { bubbles: 0 };
    await send(turn(say('hi')));
    expect(fakes.aiChat.call).toHaveBeenCalledTimes(1);
  });
});

describe('the request', () => {
  // `idx` counts over all items before they are split, so the two lists interleave again by
  // number: 0 and 2 are actions, 1 is spoken. Whatever is not a spoken message goes to the
  // actions, the image included.
  it('keeps the position of every item across spoken lines and actions', async () => {
    await send(chatLocalModel([act('waves'), say('hello'), chatMessage(MessageType.image, 'https://cdn/a.png')]));
    expect(posted()).toMatchObject({
      chat_id: 'chat-1',
      character_id: 'char-1',
      username: 'kim',
      user_message_dialogue: [{ idx: 1, dialogue: 'hello' }],
      user_message_actions: [
        { idx: 0, action: 'waves' },
        { idx: 2, action: 'https://cdn/a.png' },
      ],
      chat_mode_name: 'basic',
      is_support_chat: false,
      uploaded_images: [],
    });
    // An ordinary plain post passes null as its support text, and the JSON then has no such key,
    // while `is_support_chat` is still sent as false.
    expect(posted()).not.toHaveProperty('support_string');
  });

  it('uploads the attached picture first and sends its URL', async () => {
    fakes.uploadFile.call.mockResolvedValue(new DataSuccess({ imageUrl: 'https://cdn/up.png' }));
    await send(chatLocalModel([say('look')], 'file:///pic.jpg'));
    expect(fakes.uploadFile.call).toHaveBeenCalledWith('chat_image', 'file:///pic.jpg');
    expect(posted().uploaded_images).toEqual(['https://cdn/up.png']);
  });

  // A throw, a refusal and a success without a usable key all end as a null address, which stops
  // the send. `{ other: 1 }` has none of "url", "imageUrl" or "path".
  it.each([
    ['throws', () => fakes.uploadFile.call.mockRejectedValue(new Error('offline'))],
    ['is refused', () => fakes.uploadFile.call.mockResolvedValue(new DataFailed(500, 'no'))],
    ['answers no address', () => fakes.uploadFile.call.mockResolvedValue(new DataSuccess({ other: 1 }))],
  ])('an upload that %s sends nothing and gives the turn back with its picture', async (_name, arrange) => {
    arrange();
    const model = chatLocalModel([say('look')], 'file:///pic.jpg');
    await send(model);
    expect(fakes.aiChat.call).not.toHaveBeenCalled();
    expect(pending()).toHaveLength(0);
    expect(room.takeDraftToRestore()).toEqual(model);
    expect(snackTexts()).toEqual(['error_chat_image_upload_failed']);
    // The image event is captured only once an address is known, so a failed upload must leave no
    // trace of it.
    expect(services.analytics.events.map((e) => e.event)).not.toContain('chat_room:send_image');
  });
});

describe('the support chat', () => {
  // Runs after the outer setup, so the room already exists when the flag is set. That works
  // because each send asks again whether this is the support chat.
  beforeEach(supportChat);

  // The setup would change an ordinary send: 0 bubbles would be refused, and stream mode would
  // open a stream. Support overrides both.
  it('skips the balance, uses the account model and always posts plainly with the support text', async () => {
    fakes.inventories.userInventories = { bubbles: 0 };
    fakes.chatList.getChatModelUsingChatId.mockReturnValue(chatListEntry('char-1', 'pro'));
    runInAction(() => (room.isStreamMode = true));
    await send(turn(say('help')));
    expect(dialogTitles()).toEqual([]);
    expect(fakes.stream.streams).toHaveLength(0);
    expect(posted()).toMatchObject({ is_support_chat: true, support_string: expect.any(String) });
    expect(posted().support_string).not.toBe('');
  });
});

describe('the profanity flag', () => {
  // Only the boolean true turns the check on. The text "true" is truthy but not equal to true, so
  // it leaves the check off.
  it.each([
    ['absent', false, undefined],
    ['the text "true"', false, 'true'],
    ['false', false, false],
    ['true', true, true],
  ])('%s: checks words %p', async (_name, checked, value) => {
    if (value !== undefined) services.analytics.settings.flags['profanity-filter'] = value;
    fakes.checkWord.call.mockResolvedValue(new DataSuccess(new WordCheck(true, [])));
    // Each text is trimmed and empty ones are skipped, so " hi " is checked as "hi" and the blank
    // line not at all. Spoken lines are checked before actions.
    await send(chatLocalModel([say(' hi '), say('   '), act('waves')]));
    expect(fakes.checkWord.call.mock.calls.map((c) => c[0].word)).toEqual(checked ? ['hi', 'waves'] : []);
    expect(fakes.aiChat.call).toHaveBeenCalledTimes(1);
  });

  // The found words are joined with a comma and follow a warning text, so the test looks for a
  // part of the snack bar. The check runs before the pending send is added, which leaves nothing
  // to unlock.
  it.each([
    ['a refused word', new DataSuccess(new WordCheck(false, ['bad', 'worse'])), 'bad,worse'],
    ['a failed check', new DataFailed(500, 'x'), 'error_word_check_failed'],
  ])('%s stops the send, shows why and gives the text back', async (_name, answer, shown) => {
    services.analytics.settings.flags['profanity-filter'] = true;
    fakes.checkWord.call.mockResolvedValue(answer);
    await send(turn(say('bad words')));
    expect(fakes.aiChat.call).not.toHaveBeenCalled();
    expect(pending()).toHaveLength(0);
    expect(snackTexts()[0]).toContain(shown);
    expect(room.takeDraftToRestore()).toEqual(turn(say('bad words')));
  });
});

describe('plain mode', () => {
  it('a successful post keeps the pending bubble for the polling and refreshes the balance', async () => {
    await send(turn(say('hi')));
    await settle();
    // Success alone does not remove the pending send; that is left to the poll that brings the
    // reply's group. Removing it here would unlock the input before the reply shows.
    expect(pending()).toHaveLength(1);
    expect(fakes.inventories.refreshData).toHaveBeenCalled();
    const event = services.analytics.events.find((e) => e.event === 'chat_room:send_message');
    // The cost is the price times ten: 10 bubbles give 100. Stage and score come from the newest
    // history group.
    expect(event?.properties).toMatchObject({
      message: 'm:hi',
      score: 10,
      stage: '친구',
      user_cost: 100,
      success: true,
      chat_model: 'basic model',
    });
  });

  // A price of 0 lets both sends through on an empty balance, so each ends with 0 bubbles. The
  // room's own flag, set by the first, silences the second.
  it('sends the all-bubbles-spent event once per room', async () => {
    fakes.inventories.userInventories = { bubbles: 0 };
    fakes.models.chatModels = [chatModel('basic', 0)];
    await send(turn(say('one')));
    await send(turn(say('two')));
    expect(services.analytics.events.filter((e) => e.event === 'general:all_bubbles_spent')).toHaveLength(1);
  });

  // The backend counts as reachable here, so even the null code is a real refusal and the turn
  // comes back at once. The same null code with the connection marked unreachable would wait for a
  // poll instead.
  it.each([
    [5002, 'Invalid parameter', 'error_general'],
    [5005, 'Invalid word', 'error_word_check_failed'],
    [5300, 'Chat not found', 'chat_list_room_deleted'],
    [null, 'no envelope', 'error_general'],
  ])('a refusal %p unlocks, gives the text back and shows its translated text, never the code', async (code, message, text) => {
    fakes.aiChat.call.mockResolvedValue(new DataFailed<ChatHistory>(code, message));
    await send(turn(say('hi')));
    expect(pending()).toHaveLength(0);
    expect(room.takeDraftToRestore()).toEqual(turn(say('hi')));
    expect(snackTexts()).toEqual([text]);
  });

  // Not sent through the helper, since that closes the dialog. The checks between show that the
  // input unlocks and the draft returns before the user answers it.
  it('a failure with 546 unlocks, gives the text back and offers to recharge', async () => {
    fakes.aiChat.call.mockResolvedValue(new DataFailed<ChatHistory>(546, 'short'));
    const sending = room.sendNewChat(turn(say('hi')));
    await settle();
    expect(pending()).toHaveLength(0);
    expect(room.takeDraftToRestore()).toEqual(turn(say('hi')));
    expect(dialogTitles()).toEqual(['chat_room_insufficient_bubble']);
    overlayStore.dialogs[0].close(true);
    await sending;
    expect(toNamed).toHaveBeenCalledWith('/payment');
  });

  // The rejection is caught in the send itself, which hands the turn back as for a refusal but
  // shows no snack bar.
  it('an answer that cannot be read unlocks and gives the text back too', async () => {
    fakes.aiChat.call.mockRejectedValue(new Error('bad body'));
    await send(turn(say('hi')));
    expect(pending()).toHaveLength(0);
    expect(room.takeDraftToRestore()).toEqual(turn(say('hi')));
  });
});

describe('stream mode', () => {
  beforeEach(() => runInAction(() => (room.isStreamMode = true)));

  it('opens the reply stream without the support fields and keeps the pending bubble', async () => {
    await send(turn(say('hi')));
    expect(fakes.aiChat.call).not.toHaveBeenCalled();
    const body = fakes.stream.last.request.toJson();
    expect(body).not.toHaveProperty('is_support_chat');
    expect(body).not.toHaveProperty('support_string');
    expect(pending()).toHaveLength(1);
    expect(room.chatRoomStreamController.isStreaming).toBe(true);
  });

  // An error envelope that does not say a reply is being written means no reply will come, so the
  // send ends without asking the history. A code without a text of its own shows the general one.
  it('a stream that answers an error envelope unlocks and gives the text back', async () => {
    await send(turn(say('hi')));
    fakes.stream.last.line('{"error_code":5000,"error_message":"M"}');
    fakes.stream.last.end();
    await flush();
    expect(pending()).toHaveLength(0);
    expect(room.chatRoomStreamController.isStreaming).toBe(false);
    expect(room.takeDraftToRestore()).toEqual(turn(say('hi')));
    expect(snackTexts()).toEqual(['error_general']);
  });

  it('a stream that brought its reply keeps the pending bubble until the polling brings the group', async () => {
    await send(turn(say('hi')));
    fakes.stream.last.chat('Hello');
    fakes.stream.last.end();
    await jest.advanceTimersByTimeAsync(10 * TYPING_INTERVAL_MS);
    expect(room.chatRoomStreamController.isStreaming).toBe(false);
    expect(pending()).toHaveLength(1);
    expect(room.draftToRestore).toBeNull();
  });
});

describe('a stream that breaks', () => {
  const typed = () => room.chatRoomStreamController.getDisplayedContents().map((c) => c.text).join('');

  beforeEach(() => {
    runInAction(() => (room.isStreamMode = true));
    // The poll's cursor: the check asks what follows this id. It matches the seeded group, so an
    // answer of "h-2" means one new exchange.
    room.lastHistoryId = 'h1';
  });

  /** Sends "hi"; the reply breaks after "Hello" has arrived. */
  async function sendAndBreak(): Promise<void> {
    await send(turn(say('hi')));
    fakes.stream.last.chat('Hello');
    // Text had already arrived, so the backend took the turn. No check is asked at once, and an
    // empty answer counts only after the longest time a reply can take.
    fakes.stream.last.fail('connection reset');
    await jest.advanceTimersByTimeAsync(10 * TYPING_INTERVAL_MS);
  }

  it('keeps what arrived on screen and the input locked until a poll answers', async () => {
    await sendAndBreak();
    expect(typed()).toBe('Hello');
    expect(pending()).toHaveLength(1);
    expect(room.draftToRestore).toBeNull();
    expect(snackTexts()).toEqual([]);
  });

  it('when the backend stored the exchange, the next poll shows it in place of the live bubble', async () => {
    fakes.checkNext.call.mockResolvedValue(new DataSuccess('h-2'));
    fakes.getChatHistory.call.mockResolvedValue(new DataSuccess<ChatHistory>(group('g2', ['h-2'])));
    await sendAndBreak();

    await room.getData();

    expect(room.chatHistories.map((g) => g.historyId)).toEqual(['g1', 'g2']);
    expect(pending()).toHaveLength(0);
    expect(typed()).toBe('');
    expect(room.draftToRestore).toBeNull();
    expect(snackTexts()).toEqual([]);
  });

  it('when the backend holds no exchange, the turn waits as long as a reply can take, then comes back', async () => {
    fakes.checkNext.call.mockResolvedValue(new DataSuccess(''));
    await sendAndBreak();
    await room.getData();
    // The wait starts no earlier than the break, and ten typing intervals have already passed
    // since then. This poll falls inside the wait only while those ten intervals stay below the
    // 1000 ms left out here.
    await jest.advanceTimersByTimeAsync(STREAM_TIMEOUT_MS - 1000);
    await room.getData();
    expect(pending()).toHaveLength(1);
    expect(room.draftToRestore).toBeNull();

    await jest.advanceTimersByTimeAsync(1000);
    await room.getData();
    expect(room.chatHistories.map((g) => g.historyId)).toEqual(['g1']);
    expect(pending()).toHaveLength(0);
    expect(typed()).toBe('');
    expect(room.takeDraftToRestore()).toEqual(turn(say('hi')));
    expect(snackTexts()).toEqual(['error_network']);
  });

  it('in a room that had not loaded its history yet, the first page settles the turn without handing it back', async () => {
    // Without a cursor and without groups there is nothing to compare with, so the poll loads the
    // first page. A page that holds an exchange settles the turn.
    room.lastHistoryId = null;
    room.setChatHistories([]);
    fakes.getChatHistory.call.mockResolvedValue(new DataSuccess<ChatHistory>(group('g2', ['h-2'])));
    await sendAndBreak();

    await room.getData();

    expect(room.chatHistories.map((g) => g.historyId)).toEqual(['g2']);
    expect(pending()).toHaveLength(0);
    expect(typed()).toBe('');
    expect(room.draftToRestore).toBeNull();
    expect(snackTexts()).toEqual([]);
  });

  it('a check asked before the break does not give the turn back: the next one decides', async () => {
    let answerEarlyCheck: (status: DataSuccess<string>) => void = () => {};
    // Holds the first check open so that it is in flight when the stream breaks. Its empty answer
    // was asked for too early to prove that the turn was not stored.
    fakes.checkNext.call.mockReturnValueOnce(new Promise((resolve) => (answerEarlyCheck = resolve)));
    const earlyPoll = room.getData();
    await sendAndBreak();
    answerEarlyCheck(new DataSuccess(''));
    await earlyPoll;
    expect(pending()).toHaveLength(1);
    expect(room.draftToRestore).toBeNull();

    fakes.checkNext.call.mockResolvedValue(new DataSuccess(''));
    await jest.advanceTimersByTimeAsync(STREAM_TIMEOUT_MS);
    await room.getData();
    expect(room.takeDraftToRestore()).toEqual(turn(say('hi')));
  });
});

describe('a turn the backend took and may still be writing', () => {
  // Code 409 is read as a reply in progress: the backend holds a turn, so handing the text back
  // now could make the user send it twice.
  const stillWriting = new DataFailed<ChatHistory>(409, 'A reply is still being written in this chat');

  beforeEach(() => {
    runInAction(() => (room.isStreamMode = true));
    room.lastHistoryId = 'h1';
  });

  it.each<[string, () => Promise<void>]>([
    [
      'a stream broken after its head, before any text',
      async () => {
        await send(turn(say('hi')));
        // Opening without any text is enough for the stream to count as answered. Without this
        // line the break would be settled at once with a check.
        fakes.stream.last.open();
        fakes.stream.last.fail('network error');
      },
    ],
    [
      'a stream answered 409 "still being written"',
      async () => {
        await send(turn(say('hi')));
        fakes.stream.last.line('{"error_code":409,"error_message":"A reply is still being written in this chat"}');
        fakes.stream.last.end();
      },
    ],
    [
      'a plain post answered 409 "still being written"',
      async () => {
        runInAction(() => (room.isStreamMode = false));
        fakes.aiChat.call.mockResolvedValue(stillWriting);
        await send(turn(say('hi')));
      },
    ],
  ])('%s: the turn stays while the history has nothing yet, and the reply then replaces it', async (_name, sendAndFail) => {
    fakes.checkNext.call.mockResolvedValue(new DataSuccess(''));
    await sendAndFail();
    await flush();
    // The backend is still writing: its answers say nothing new for a while.
    for (let i = 0; i < 5; i++) {
      await jest.advanceTimersByTimeAsync(2000);
      await room.getData();
    }
    expect(pending()).toHaveLength(1);
    expect(room.draftToRestore).toBeNull();
    expect(snackTexts()).toEqual([]);

    // The answer depends on the cursor, as a real history would: after "h1" comes "h-2", after
    // "h-2" nothing. A room that did not move its cursor would get the same group again.
    fakes.checkNext.call.mockImplementation(async (_chat, cursor) => new DataSuccess(cursor === 'h1' ? 'h-2' : ''));
    fakes.getChatHistory.call.mockResolvedValue(new DataSuccess<ChatHistory>(group('g2', ['h-2'])));
    await room.getData();
    expect(room.chatHistories.map((g) => g.historyId)).toEqual(['g1', 'g2']);
    expect(pending()).toHaveLength(0);
    expect(room.draftToRestore).toBeNull();
    expect(snackTexts()).toEqual([]);
  });
});

describe('when the connection drops', () => {
  const typed = () => room.chatRoomStreamController.getDisplayedContents().map((c) => c.text).join('');
  // Stands for a request without a response: it marks the connection unreachable as well as
  // failing. The failure alone would look like a refusal from a reachable backend.
  const unanswered = () => {
    connectionState.markUnreachable();
    return new DataFailed<string>(null, 'error_network');
  };

  beforeEach(() => {
    runInAction(() => (room.isStreamMode = true));
    room.lastHistoryId = 'h1';
  });

  // The connection state is a module-level object that the registry reset does not rebuild, so an
  // outage left here would leak into later tests.
  afterEach(() => {
    connectionState.markReachable();
    setDeviceOnline(undefined);
  });

  it('a reply cut off while the backend cannot be reached: the room says so, keeps the text, and the poll after the outage shows the reply once', async () => {
    fakes.checkNext.call.mockImplementation(async () => unanswered());
    await send(turn(say('hi')));
    fakes.stream.last.chat('Hello');
    fakes.stream.last.fail('connection reset');
    await jest.advanceTimersByTimeAsync(10 * TYPING_INTERVAL_MS);
    await room.getData();
    await room.getData();
    expect(room.isConnectionLost).toBe(true);
    expect(typed()).toBe('Hello');
    expect(pending()).toHaveLength(1);
    expect(room.draftToRestore).toBeNull();

    fakes.checkNext.call.mockImplementation(async (_chat, cursor) => {
      connectionState.markReachable();
      return new DataSuccess(cursor === 'h1' ? 'h-2' : '');
    });
    fakes.getChatHistory.call.mockResolvedValue(new DataSuccess<ChatHistory>(group('g2', ['h-2'])));
    await room.getData();
    // The second poll after the outage asks from "h-2" and gets nothing, which proves that the
    // group is added only once.
    await room.getData();
    expect(room.isConnectionLost).toBe(false);
    expect(room.chatHistories.map((g) => g.historyId)).toEqual(['g1', 'g2']);
    expect(pending()).toHaveLength(0);
    expect(room.draftToRestore).toBeNull();
    expect(snackTexts()).toEqual([]);
  });

  // Nothing arrived before the failure, so the turn most likely never reached the backend. The
  // history is asked at once with no waiting time, and one empty answer is enough to return the
  // turn.
  it('a stream that got nothing back is settled at once: the backend holds nothing, the turn comes back with error_network', async () => {
    await send(turn(say('hi')));
    fakes.stream.last.fail('failed to fetch');
    await flush();
    // No poll tick has passed: the check was asked right after the break.
    expect(fakes.checkNext.call).toHaveBeenCalledWith('chat-1', 'h1');
    expect(pending()).toHaveLength(0);
    expect(room.takeDraftToRestore()).toEqual(turn(say('hi')));
    expect(snackTexts()).toEqual(['error_network']);
  });

  it('a plain post that got no answer waits for the history instead of giving the turn back blindly', async () => {
    runInAction(() => (room.isStreamMode = false));
    fakes.checkNext.call.mockImplementation(async () => unanswered());
    // Marking the connection unreachable makes this null code mean "no answer". The turn may be
    // stored, so the check asked right after the post also fails and leaves it pending until a
    // later poll is answered.
    fakes.aiChat.call.mockImplementation(async () => {
      connectionState.markUnreachable();
      return new DataFailed<ChatHistory>(null, 'error_network');
    });
    await send(turn(say('hi')));
    await flush();
    expect(pending()).toHaveLength(1);
    expect(room.isConnectionLost).toBe(true);
    fakes.checkNext.call.mockImplementation(async () => {
      connectionState.markReachable();
      return new DataSuccess('');
    });
    await room.getData();
    expect(pending()).toHaveLength(0);
    expect(room.takeDraftToRestore()).toEqual(turn(say('hi')));
    expect(snackTexts()).toEqual(['error_network']);
  });

  // The device's state is checked before the pending send is added, so there is nothing to remove,
  // and no poll is needed because the turn cannot have left.
  it('a device without a network sends nothing and gives the turn back at once', async () => {
    setDeviceOnline(false);
    await send(turn(say('hi')));
    expect(fakes.stream.streams).toHaveLength(0);
    expect(fakes.aiChat.call).not.toHaveBeenCalled();
    expect(pending()).toHaveLength(0);
    expect(room.takeDraftToRestore()).toEqual(turn(say('hi')));
    expect(snackTexts()).toEqual(['error_network']);
  });
});

describe('scrolling and suggestions', () => {
  it('clears shown suggestions when the send goes out', async () => {
    runInAction(() => {
      room.recommendedMessages = ['a', 'b'];
      room.isRecommendVisible = true;
    });
    await send(turn(say('hi')));
    expect(room.isRecommendVisible).toBe(false);
    expect(room.recommendedMessages).toEqual([]);
  });

  it.each([
    ['one group with one exchange scrolls to the end 120 ms later', [group('g1', ['h1'])], 'end'],
    ['two groups scroll to the newest end at once', [group('g1', ['h1']), group('g2', ['h-2'])], 'newest'],
  ])('%s', async (_name, groups, where) => {
    const moves: string[] = [];
    room.scrollPosition.attach({
      // Offset 0 is the newest end of the list; any other offset is recorded as the far end.
      animateTo: async (offset) => void moves.push(offset === 0 ? 'newest' : 'end'),
      maxScrollExtent: () => 500,
    });
    room.setChatHistories(groups);
    await send(turn(say('hi')));
    if (where === 'end') {
      // The helper does not move the clock, so the delayed scroll is still waiting here. With two
      // groups the scroll starts before the send's later awaits and is already recorded.
      expect(moves).toEqual([]);
      await jest.advanceTimersByTimeAsync(120);
    }
    expect(moves).toEqual([where]);
  });
});
