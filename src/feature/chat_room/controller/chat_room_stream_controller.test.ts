/*
 * Drives the stream controller against a fake stream API and a fake clock. Tests push lines, ends,
 * failures and stalls through `api.last`, then advance the clock so the typing can catch up.
 * Receiving and completing are separate moments: after a normal end with text, completion waits
 * for the typing, while a stream without text completes with no such wait. Many checks therefore
 * depend on how many typing intervals have passed since the last line.
 */
import { reaction } from 'mobx';

import { registry } from '@/core/di/registry';
import { setOutsideServicesForTest, type LocalOutsideServices } from '@/core/platform/outside_services';
import { ChatStreamApi } from '@/data/api/chat_stream_api';
import { AiChatRequestDto } from '@/data/models/ai_chat_request_dto';
import { ChatRoomStreamController, type StreamRoom } from './chat_room_stream_controller';
import { character, FakeStreamApi, flush } from './testing/room_test_kit';
import { TYPING_INTERVAL_MS } from './typing_engine';

const request = new AiChatRequestDto({ chatId: 'chat-1' });

let api: FakeStreamApi;
let services: LocalOutsideServices;
let room: StreamRoom;
let stream: ChatRoomStreamController;

/**
 * Flattens the typed pieces into one string, the first letter of the type before each text: an
 * action "waves" and a message "Hel" give "a:waves|m:Hel". Nothing typed gives an empty string.
 */
const typed = () =>
  stream
    .getDisplayedContents()
    .map((c) => `${c.type[0]}:${c.text}`)
    .join('|');

beforeEach(() => {
  jest.useFakeTimers();
  services = setOutsideServicesForTest();
  api = new FakeStreamApi();
  // Must come before the controller is built, because its constructor looks the API up in the
  // registry.
  registry.putAs(ChatStreamApi, api as unknown as ChatStreamApi);
  room = {
    chatId: 'chat-1',
    character: character('char-1'),
    rerollUserMessages: 'm:again?',
    rerollCharacterMessages: 'm:old reply',
    rerollChatModelName: 'Basic',
    editUserMessages: null,
    editCharacterMessages: null,
    editChatModelName: null,
  };
  stream = new ChatRoomStreamController(room);
});

afterEach(() => {
  // Runs while the fake clock is still installed, so timers are cleared on the same clock that set
  // them.
  stream.onClose();
  registry.reset();
  jest.useRealTimers();
});

/**
 * The async form also runs promise callbacks between timers, which the controller's awaited end
 * handling needs in order to move on.
 */
async function typeFor(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('a chat stream', () => {
  it('goes out at once: a room that closes while the design flag is read still sends its turn', async () => {
    const starting = stream.startChatStream(request);
    // `startChatStream` runs synchronously up to its wait for the flag, so the request is already
    // out here. The close cancels the subscription, and the resumed start finds its run replaced
    // and returns without setting the bubble design.
    stream.onClose();
    await starting;
    expect(api.streams.map((s) => s.path)).toEqual(['chat']);
    expect(api.last.cancelled).toBe(true);
  });

  it('replaces the reply with each line: "Hi" then "Hi there" types "Hi there" once', async () => {
    await stream.startChatStream(request);
    api.last.chat('Hi');
    await typeFor(2 * TYPING_INTERVAL_MS);
    // The second line repeats the whole reply; appending it instead of replacing would type "HiHi
    // there".
    api.last.chat('Hi there');
    await typeFor(10 * TYPING_INTERVAL_MS);
    expect(stream.streamedText).toBe('Hi there');
    expect(typed()).toBe('m:Hi there');
  });

  it('goes on typing while lines arrive every 10 ms', async () => {
    await stream.startChatStream(request);
    const reply = '[[*waves*]] "Hello there, friend of mine!"';
    // Each pass delivers the raw reply one character longer, so pass 3 sends "[[*". Parsing has to
    // cope with unclosed markers, and a typing timer restarted by every line could be starved.
    for (let t = 1; t <= reply.length; t++) {
      api.last.chat(reply.slice(0, t));
      await typeFor(10);
    }
    // 430 ms of lines: about 17 characters typed, none held back until the stream ends.
    expect(stream.displayedCharCount).toBeGreaterThanOrEqual(15);
    // Only the beginning is fixed: the action without its markers, then the start of the message.
    // How far the typing got beyond that is left open.
    expect(typed()).toMatch(/^a:waves\|m:Hel/);
  });

  it('stays streaming after the end until the typing has caught up, then completes', async () => {
    await stream.startChatStream(request);
    api.last.chat('Hello');
    api.last.end();
    const completed = jest.fn();
    // Not awaited, because the promise settles only once the clock moves further down; awaiting it
    // here would hang the test.
    void stream.waitForStreamComplete().then(completed);
    // Three intervals are too few for the five characters of "Hello", so the stream has ended
    // while typing is still going on.
    await typeFor(3 * TYPING_INTERVAL_MS);
    expect(stream.isStreaming).toBe(true);
    expect(completed).not.toHaveBeenCalled();
    await typeFor(10 * TYPING_INTERVAL_MS);
    expect(typed()).toBe('m:Hello');
    expect(stream.isStreaming).toBe(false);
    expect(completed).toHaveBeenCalled();
    // The reply stays on screen until the polling brings its stored group.
    expect(stream.hasTypedText).toBe(true);
  });

  it('a typing tick changes the typed box and nothing else a view reads', async () => {
    await stream.startChatStream(request);
    api.last.chat('A reply of some length');
    // One tick passes before the reactions start, so `hasTypedText` has already turned true and
    // its change is not counted among the others.
    await typeFor(TYPING_INTERVAL_MS);
    let ticks = 0;
    let others = 0;
    const stopTicks = reaction(() => stream.typedContents.get(), () => ticks++);
    // The expression builds a new array on each evaluation, so it is compared item by item; by
    // identity, every evaluation would count as a change.
    const stopOthers = reaction(
      () => [stream.isStreaming, stream.hasTypedText, stream.hasStreamedText, stream.isCombinedBubble],
      () => others++,
      { equals: (a, b) => a.every((v, i) => v === b[i]) },
    );
    await typeFor(10 * TYPING_INTERVAL_MS);
    stopTicks();
    stopOthers();
    // The reply has 22 characters, enough that typing does not run out during these ten ticks.
    expect(ticks).toBe(10);
    expect(others).toBe(0);
  });

  it('never shows half of an emoji', async () => {
    await stream.startChatStream(request);
    // Each emoji takes two UTF-16 units, so this text has four characters but six units, and a cut
    // by units could land inside a pair.
    api.last.chat('a\u{1F600}\u{1F600}b');
    const texts: string[] = [];
    for (let i = 0; i < 6; i++) {
      await typeFor(TYPING_INTERVAL_MS);
      texts.push(typed());
    }
    // Matches a high surrogate with no low surrogate after it, which is what a split emoji leaves
    // at the cut.
    for (const text of texts) expect(text).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
    // Requires a moment with exactly one emoji on screen, so showing both at once would not pass.
    expect(texts).toContain('m:a\u{1F600}');
  });

  it('skips a line with bad JSON and goes on', async () => {
    await stream.startChatStream(request);
    api.last.chat('Hi');
    // The JSON breaks off inside its string. Skipping the line loses nothing, since the next one
    // carries the whole reply again.
    api.last.line('data: {"chat": "broken');
    api.last.chat('Hi you');
    await typeFor(10 * TYPING_INTERVAL_MS);
    expect(typed()).toBe('m:Hi you');
  });

  it('reads the bubble design of each stream from its flag', async () => {
    // Set before the start, because each start reads the flag anew. Awaiting the start is enough,
    // as the design is stored before it resolves.
    services.analytics.settings.flags['chat-bubble-ui-experiment'] = 'combined';
    await stream.startChatStream(request);
    expect(stream.isCombinedBubble).toBe(true);
  });
});

describe('completion', () => {
  it('lets a waiter go when a new stream replaces the one it waited for', async () => {
    await stream.startChatStream(request);
    const first = api.last;
    const released = jest.fn();
    void stream.waitForStreamComplete().then(released);
    // Starting again completes the old signal before making a new one. A released waiter can
    // therefore find `isStreaming` true, now for the reroll.
    await stream.startChatStream(request, { isReroll: true });
    await flush();
    expect(released).toHaveBeenCalled();
    expect(first.cancelled).toBe(true);
    expect(api.last.path).toBe('reroll');
    expect(stream.isStreaming).toBe(true);
  });

  it('clearData ends the stream and releases a waiting poll', async () => {
    await stream.startChatStream(request);
    api.last.chat('Hi');
    const released = jest.fn();
    void stream.waitForStreamComplete().then(released);
    // State is emptied before the signal completes, so a released poll finds no live reply left.
    stream.clearData();
    await flush();
    expect(released).toHaveBeenCalled();
    expect(api.last.cancelled).toBe(true);
    expect(stream.isStreaming).toBe(false);
    expect(stream.streamedText).toBe('');
    expect(stream.getDisplayedContents()).toEqual([]);
  });

  it('closing stops the typing, the end wait and the subscription', async () => {
    await stream.startChatStream(request);
    api.last.chat('A long reply still typing');
    api.last.end();
    const released = jest.fn();
    void stream.waitForStreamComplete().then(released);
    // One interval in, both the typing and the wait for it to finish are pending, so the close has
    // both to stop.
    await typeFor(TYPING_INTERVAL_MS);
    stream.onClose();
    await flush();
    expect(released).toHaveBeenCalled();
    // Counts the timers left on the fake clock; a forgotten typing or wait timer would show up
    // here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('waitForStreamComplete returns at once when nothing streams', async () => {
    await expect(stream.waitForStreamComplete()).resolves.toBeUndefined();
  });
});

describe('a stream that brings no reply', () => {
  // Each row gives a name, the way the stream finishes and the failure expected. `answered` turns
  // true only when the stream reports its opening, which separates the first two rows.
  it.each([
    ['breaks before its head', (s: FakeStreamApi) => s.last.fail('reset'), { kind: 'broken', error: new Error('reset'), answered: false }],
    [
      'breaks after its head, before any text',
      (s: FakeStreamApi) => {
        s.last.open();
        s.last.fail('reset');
      },
      { kind: 'broken', error: new Error('reset'), answered: true },
    ],
    ['ends without a line', (s: FakeStreamApi) => s.last.end(), { kind: 'empty', envelope: null }],
    [
      'answers an error envelope',
      (s: FakeStreamApi) => {
        // This line carries no chat text, so it is read as an error envelope and kept until the
        // stream ends, when it is reported with the field names `errorCode` and `message`.
        s.last.line('{"error_code":546,"error_message":"Not enough bubbles"}');
        s.last.end();
      },
      { kind: 'empty', envelope: { errorCode: 546, message: 'Not enough bubbles' } },
    ],
  ])('%s: completes at once and reports the failure', async (_name, finish, failure) => {
    const onFailed = jest.fn();
    await stream.startChatStream(request, { onFailed });
    finish(api);
    // No typing time is given: without any text, completion does not wait for the typing engine.
    await flush();
    expect(stream.isStreaming).toBe(false);
    expect(onFailed).toHaveBeenCalledWith(failure);
  });

  it('is silent while nothing arrives, until bytes come again or the stream ends', async () => {
    await stream.startChatStream(request);
    api.last.chat('Hi');
    api.last.stall(true);
    expect(stream.isSilent).toBe(true);
    api.last.stall(false);
    expect(stream.isSilent).toBe(false);
    api.last.stall(true);
    // The stream fails while still stalled, so completion itself has to clear the silence.
    api.last.fail('reset');
    await flush();
    expect(stream.isSilent).toBe(false);
    // A replaced stream's silence is not this one's.
    await stream.startChatStream(request);
    // The first stream's handlers still exist, but they carry their own run, which no longer
    // matches the current one.
    api.streams[0].stall(true);
    expect(stream.isSilent).toBe(false);
  });

  it('does not report a stream that brought text and ended', async () => {
    const onFailed = jest.fn();
    await stream.startChatStream(request, { onFailed });
    api.last.chat('Hi');
    api.last.end();
    await typeFor(5 * TYPING_INTERVAL_MS);
    expect(stream.isStreaming).toBe(false);
    expect(onFailed).not.toHaveBeenCalled();
  });
});

describe('end events', () => {
  it('a reroll sends its event with the snapshots and the new reply', async () => {
    await stream.startChatStream(request, { isReroll: true });
    api.last.chat('[[*nods*]] "Sure"');
    api.last.end();
    // The event goes out only after the typing has caught up, so the clock must pass the whole
    // reply first.
    await typeFor(20 * TYPING_INTERVAL_MS);
    // Compares the full event list, so a second event would fail too. The old messages and the
    // model come from the room's reroll snapshots, the new message from the parsed reply.
    expect(services.analytics.events).toEqual([
      {
        event: 'chat_room:regenerate_character_message',
        properties: {
          chat_id: 'chat-1',
          character_id: 'char-1',
          character_name: 'Mina',
          character_language: 'en',
          chat_model: 'Basic',
          user_message: 'm:again?',
          character_message: 'm:old reply',
          new_character_message: 'a:nods,m:Sure',
        },
      },
    ]);
  });

  it('a chat stream sends none', async () => {
    await stream.startChatStream(request);
    api.last.chat('Hi');
    api.last.end();
    await typeFor(5 * TYPING_INTERVAL_MS);
    expect(services.analytics.events).toEqual([]);
  });

  it('an edit posts to the edit stream and names the edited chat', async () => {
    // The edited chat's id differs from the room's "chat-1", so the event shows which of the two
    // was used.
    await stream.startEditChatStream('chat-9', 'h-3', request);
    expect(api.last.path).toBe('edit');
    api.last.chat('Edited');
    api.last.end();
    await typeFor(10 * TYPING_INTERVAL_MS);
    // The room's edit snapshots are null in this setup, and the event turns null into an empty
    // string, hence the empty `chat_model`.
    expect(services.analytics.events[0]).toMatchObject({
      event: 'chat_room:edit_character_message',
      properties: { chat_id: 'chat-9', chat_model: '', new_character_message: 'm:Edited' },
    });
  });
});
