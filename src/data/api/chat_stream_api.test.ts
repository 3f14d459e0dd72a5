/*
 * Runs ChatStreamApi against a local HTTP stub over real sockets, covering what it sends, how an
 * answer is cut into lines, cancelling, and the ways a stream can fail. A typical test opens a
 * stream through Seen, which records the events, takes the request from stub.nextAnswer(), writes
 * the reply piece by piece and awaits seen.ended before asserting. Listening has to come before
 * nextAnswer(), because it is what sends the request. The stub is shared by the whole file, while
 * the stores, route, log sink and api are set anew before each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiHttpClient } from '@/core/middleware/api_http_client';
import { setForcedLogoutHandler } from '@/core/middleware/forced_logout';
import { setCurrentRouteName } from '@/core/route/route_state';
import { setDeviceLocaleReader } from '@/core/store/device_locale';
import { beginSessionEnd, finishSessionEnd, resetSessionForTest } from '@/core/store/session_generation';
import { memorySecretBackend } from '@/core/store/secret_backend';
import { setSecretBackend } from '@/core/store/secure_store';
import { SystemDataStore } from '@/core/store/system_data_store';
import { UserStore, userStore } from '@/core/store/user_store';
import { setLogSink } from '@/core/utils/logger';
import { StreamStub, nodeStreamFetch } from '@/test_utils/stream_stub';
import {
  AiChatRequestDto,
  UserMessageActionDto,
  UserMessageDialogueDto,
} from '@/data/models/ai_chat_request_dto';
import { ChatStreamApi } from './chat_stream_api';
import type { LineStream, LineStreamSubscription } from './stream/line_stream';

/**
 * Expected bodies are built from its own toJson(), so the tests pin where this object is placed in
 * the body and not its key names.
 */
const request = new AiChatRequestDto({
  chatId: 'chat-1',
  characterId: 'char-1',
  username: 'Mina',
  userMessageDialogue: [new UserMessageDialogueDto(0, '안녕'), new UserMessageDialogueDto(2, '뭐 해?')],
  userMessageActions: [new UserMessageActionDto(1, 'waves')],
  chatModeName: 'big',
});

/** What a listener saw; `ended` settles on the done or error event. */
class Seen {
  readonly lines: string[] = [];
  error: Error | null = null;
  done = false;
  readonly subscription: LineStreamSubscription;
  /**
   * Resolves for an error too and never rejects, so a test awaits it first and then looks at
   * `done` and `error`.
   */
  readonly ended: Promise<void>;
  private waiters: (() => void)[] = [];

  constructor(stream: LineStream) {
    // A Promise runs its executor at once, so `end` is assigned before listen() can call a
    // handler; the `!` tells the type checker so.
    let end!: () => void;
    this.ended = new Promise((resolve) => (end = resolve));
    this.subscription = stream.listen({
      onData: (line) => {
        this.lines.push(line);
        // splice(0) takes the waiters out as it wakes them; one that still has too few lines
        // registers again in untilLines.
        this.waiters.splice(0).forEach((w) => w());
      },
      onError: (e) => {
        this.error = e;
        end();
      },
      onDone: () => {
        this.done = true;
        end();
      },
    });
  }

  /**
   * Wakes on each new line and counts again. It does not watch for the end or an error, so call it
   * only where that many lines will come; otherwise it waits until the test times out.
   */
  async untilLines(count: number): Promise<void> {
    while (this.lines.length < count) await new Promise<void>((resolve) => this.waiters.push(resolve));
  }
}

/**
 * Its request list grows over the whole file, so tests that count requests compare against the
 * length they noted beforehand.
 */
const stub = new StreamStub();
let api: ChatStreamApi;
let logouts = 0;
let logLines: string[] = [];

beforeAll(() => stub.start());
afterAll(() => stub.stop());

beforeEach(() => {
  UserStore.resetForTest();
  setSecretBackend(memorySecretBackend());
  setDeviceLocaleReader(() => ({ languageCode: 'ko', countryCode: 'KR' }));
  // Must not be '/login', where a 401 starts no log-out.
  setCurrentRouteName('/chat');
  logouts = 0;
  // Counts the forced log-outs instead of performing one.
  setForcedLogoutHandler(async () => void logouts++);
  logLines = [];
  setLogSink((line) => logLines.push(line));
  api = new ChatStreamApi(new ApiHttpClient(stub.base), nodeStreamFetch);
});
afterEach(() => {
  setLogSink(null);
  // Undoes the fake clock of the timeout tests; left in place, it would freeze the timers of the
  // tests that follow.
  jest.useRealTimers();
});

describe('ChatStreamApi requests', () => {
  // The calls are wrapped in functions because the table is built while tests are being collected,
  // before beforeEach has set `api`. Chat and reroll send the request itself as the body; edit
  // nests it under chatDto beside the two ids.
  it.each<[string, () => LineStream, string, string]>([
    [
      'streamChat',
      () => api.streamChat(request),
      '/v003/chat/ai-chat-stream',
      JSON.stringify(request.toJson()),
    ],
    [
      'streamReroll',
      () => api.streamReroll(request),
      '/v003/chat/ai-chat-stream-reroll',
      JSON.stringify(request.toJson()),
    ],
    [
      'streamEditChat',
      () => api.streamEditChat('chat-1', 'hist-9', request),
      '/v003/chat/ai-chat-stream-edit',
      JSON.stringify({ chatId: 'chat-1', historyId: 'hist-9', chatDto: request.toJson() }),
    ],
  ])('%s posts its body on the shared client', async (_, open, path, body) => {
    const seen = new Seen(open());
    const answer = await stub.nextAnswer();
    await answer.send(200, ['data: {}\n']);
    await seen.ended;
    expect(answer.request).toMatchObject({ method: 'POST', url: path, body });
  });

  it('sends the default headers with Accept replaced, and the token and language headers', async () => {
    // These fields are static and outlive the test, so they are saved here and put back as soon as
    // the client has copied them. The request below still carries 'AOS' and '1.2.3'.
    const saved = { platformType: SystemDataStore.platformType, appVersion: SystemDataStore.appVersion };
    Object.assign(SystemDataStore, { platformType: 'AOS', appVersion: '1.2.3' });
    // The client copies the default headers when it is built.
    const withDevice = new ChatStreamApi(new ApiHttpClient(stub.base), nodeStreamFetch);
    Object.assign(SystemDataStore, saved);
    userStore.setTokens('acc-1', 'ref-1');
    // The stored language wins over the device's 'ko', and the country sent with it is 'TW', not
    // the device's 'KR'.
    userStore.userLanguage = 'zh';
    const seen = new Seen(withDevice.streamChat(request));
    const answer = await stub.nextAnswer();
    answer.end();
    await seen.ended;
    expect(answer.request.headers).toMatchObject({
      accept: 'text/event-stream',
      'content-type': 'application/json; charset=UTF-8',
      'x-platform-type': 'AOS',
      'x-app-version': '1.2.3',
      authorization: 'acc-1',
      'refresh-token': 'ref-1',
      'x-user-language': 'zh',
      'x-user-country': 'TW',
    });
  });

  it('signed out, sends no token headers', async () => {
    const seen = new Seen(api.streamChat(request));
    const answer = await stub.nextAnswer();
    answer.end();
    await seen.ended;
    expect(answer.request.headers.authorization).toBeUndefined();
    expect(answer.request.headers['refresh-token']).toBeUndefined();
    expect(answer.request.headers['x-user-language']).toBe('ko');
  });

  it('sends nothing until the stream is listened to', async () => {
    const before = stub.requests.length;
    // Left without a listener on purpose: if opening alone sent a request, this path would show up
    // in the slice before the reroll's.
    api.streamChat(request);
    const seen = new Seen(api.streamReroll(request));
    const answer = await stub.nextAnswer();
    answer.end();
    await seen.ended;
    expect(stub.requests.slice(before).map((r) => r.url)).toEqual(['/v003/chat/ai-chat-stream-reroll']);
  });

  it('takes one listener per stream', async () => {
    const stream = api.streamChat(request);
    const seen = new Seen(stream);
    // The second listen throws at once and leaves the first listener working, which still reaches
    // its end below.
    expect(() => stream.listen({ onData: () => {} })).toThrow();
    (await stub.nextAnswer()).end();
    await seen.ended;
  });

  it('joins a base URL that ends in a slash without doubling it', async () => {
    // Plain joining would give '//v003/...' here.
    const slashed = new ChatStreamApi(new ApiHttpClient(`${stub.base}/`), nodeStreamFetch);
    const seen = new Seen(slashed.streamChat(request));
    const answer = await stub.nextAnswer();
    answer.end();
    await seen.ended;
    expect(answer.request.url).toBe('/v003/chat/ai-chat-stream');
  });
});

describe('ChatStreamApi answers', () => {
  it('gives each line as it arrives, before the body ends', async () => {
    const seen = new Seen(api.streamChat(request));
    const answer = await stub.nextAnswer();
    answer.head(200);
    await answer.write('data: {"chat":"안"}\n');
    await seen.untilLines(1);
    expect(seen.lines).toEqual(['data: {"chat":"안"}']);
    expect(seen.done).toBe(false);

    // The leading '\n' closes the blank line after the first event, which is given as ''. 'data:
    // [DONE]' has no line end of its own, so it is given when the body ends.
    await answer.write('\ndata: {"chat":"안녕"}\n\ndata: [DONE]');
    answer.end();
    await seen.ended;
    expect(seen.lines).toEqual(['data: {"chat":"안"}', '', 'data: {"chat":"안녕"}', '', 'data: [DONE]']);
    expect([seen.done, seen.error]).toEqual([true, null]);
  });

  it('decodes characters and line ends split between network chunks, and replaces invalid bytes', async () => {
    // 'data: ' takes 6 bytes and '안' three, so the cut at 8 falls after the second byte of '안'.
    // The '\r' closes the second chunk and '\n' comes alone in the third; together they must count
    // as one line end, or an empty line would appear. The byte 0xff is not valid UTF-8 and becomes
    // U+FFFD without ending the stream.
    const bytes = new TextEncoder().encode('data: 안녕\r');
    const seen = new Seen(api.streamChat(request));
    await (
      await stub.nextAnswer()
    ).send(200, [bytes.slice(0, 8), bytes.slice(8), '\n', new Uint8Array([0xff, 0x78, 0x0a]), 'end']);
    await seen.ended;
    expect(seen.lines).toEqual(['data: 안녕', '\uFFFDx', 'end']);
    expect(seen.done).toBe(true);
  });

  // Such a status does not raise onError: the caller has to recognise the envelope among the
  // lines. It has no line end, so it is given once the body is over.
  it.each([500, 404, 503])(
    'reads an error envelope with status %i as lines and ends normally',
    async (status) => {
      const envelope = '{"error_code":546,"error_message":"bubbles short","data":null}';
      const seen = new Seen(api.streamChat(request));
      await (await stub.nextAnswer()).send(status, [envelope], { 'content-type': 'application/json' });
      await seen.ended;
      expect(seen.lines).toEqual([envelope]);
      expect([seen.done, seen.error]).toEqual([true, null]);
    },
  );

  it('rotates the tokens from the answer head', async () => {
    userStore.setTokens('old-acc', 'old-ref');
    const seen = new Seen(api.streamChat(request));
    const answer = await stub.nextAnswer();
    answer.head(200, { authorization: 'new-acc', 'refresh-token': 'new-ref' });
    await answer.write('data: x\n');
    await seen.untilLines(1);
    // Checked while the body is still open: the tokens change when the head is read, not when the
    // stream ends.
    expect([userStore.accessToken, userStore.refreshToken]).toEqual(['new-acc', 'new-ref']);
    answer.end();
    await seen.ended;
  });

  it('a reply whose head lands after log-out began rotates no token, starts no log-out and shows nothing', async () => {
    resetSessionForTest();
    userStore.setTokens('old-acc', 'old-ref');
    const seen = new Seen(api.streamChat(request));
    const answer = await stub.nextAnswer();
    // The order is the point: the request went out in the old session, the session ends, and only
    // then does the head arrive. In a live session the 401 and the new tokens would each have an
    // effect; here the listener gets one error and no line.
    beginSessionEnd();
    await userStore.clearToken();
    finishSessionEnd();
    answer.head(401, { authorization: 'new-acc', 'refresh-token': 'new-ref' });
    await answer.write('data: x\n');
    await seen.ended;
    expect([userStore.accessToken, userStore.refreshToken]).toEqual(['', '']);
    expect(logouts).toBe(0);
    expect(seen.lines).toEqual([]);
    expect(seen.error?.message).toContain('answer of an ended session');
  });

  // The last column is the expected number of log-outs, which is 1 only for a 401 while signed in
  // and off the login route. Each `arrange` starts from the signed-out state on '/chat' that
  // beforeEach leaves. The body is still given as lines in all four cases.
  it.each<[string, () => void, number, number]>([
    ['401 while signed in', () => userStore.setTokens('a', 'r'), 401, 1],
    ['401 on the login route', () => (userStore.setTokens('a', 'r'), setCurrentRouteName('/login')), 401, 0],
    ['401 while signed out', () => {}, 401, 0],
    ['403 while signed in', () => userStore.setTokens('a', 'r'), 403, 0],
  ])('%s: forced log-out count', async (_, arrange, status, expected) => {
    arrange();
    const seen = new Seen(api.streamChat(request));
    await (await stub.nextAnswer()).send(status, ['{"error_code":401}']);
    await seen.ended;
    expect(logouts).toBe(expected);
    expect(seen.lines).toEqual(['{"error_code":401}']);
  });

  it('logs the exchange without any header value', async () => {
    userStore.setTokens('secret-acc', 'secret-ref');
    const seen = new Seen(api.streamChat(request));
    await (await stub.nextAnswer()).send(200, ['data: x\n'], { authorization: 'rotated-secret' });
    await seen.ended;
    // The full log is compared, so an extra line with a header value would fail. The request line
    // has the whole URL and the body, the response line just the status and path.
    expect(logLines).toEqual([
      `REQUEST[POST] => POST: ${stub.base}/v003/chat/ai-chat-stream ${JSON.stringify(request.toJson())}`,
      'RESPONSE[200] => POST: /v003/chat/ai-chat-stream',
    ]);
  });
});

describe('ChatStreamApi cancelling', () => {
  it('stops reading and releases the connection in the middle of the body', async () => {
    const seen = new Seen(api.streamChat(request));
    const answer = await stub.nextAnswer();
    answer.head(200);
    await answer.write('data: 1\n');
    await seen.untilLines(1);
    await seen.subscription.cancel();
    // The stub has not ended its answer, so the close it sees comes from the client's side.
    expect(await answer.closed).toEqual({ finished: false });
    expect(seen.lines).toEqual(['data: 1']);
    // Cancelling brings neither a done nor an error event. For that reason the test waits for the
    // stub's `closed` and not for `seen.ended`, which would stay pending.
    expect([seen.done, seen.error]).toEqual([false, null]);
  });

  it('ends a request still waiting for its head, without any event', async () => {
    const seen = new Seen(api.streamChat(request));
    const answer = await stub.nextAnswer();
    // No head has been sent yet, so the cancel has to abort the pending request itself, and that
    // abort must not reach the listener as an error.
    await seen.subscription.cancel();
    expect(await answer.closed).toEqual({ finished: false });
    expect([seen.lines, seen.done, seen.error]).toEqual([[], false, null]);
  });
});

describe('ChatStreamApi failures', () => {
  // Listening on port 0 lets the system choose a free port; once the server is closed, a
  // connection to that address is refused unless something else takes the port.
  async function closedPortBase(): Promise<string> {
    const server = http.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const port = (server.address() as AddressInfo).port;
    await new Promise((resolve) => server.close(resolve));
    return `http://127.0.0.1:${port}`;
  }

  // Chat and edit share a prefix, while reroll has its own. The calls take the api as an argument
  // because the offline one is built inside the test.
  it.each<[string, (a: ChatStreamApi) => LineStream, string]>([
    ['streamChat', (a) => a.streamChat(request), '스트림 처리 오류: '],
    ['streamEditChat', (a) => a.streamEditChat('c', 'h', request), '스트림 처리 오류: '],
    ['streamReroll', (a) => a.streamReroll(request), '리롤 스트림 처리 오류: '],
  ])('%s without a connection yields no line and one prefixed error', async (_, open, prefix) => {
    const offline = new ChatStreamApi(new ApiHttpClient(await closedPortBase()), nodeStreamFetch);
    const seen = new Seen(open(offline));
    await seen.ended;
    expect(seen.lines).toEqual([]);
    expect(seen.done).toBe(false);
    expect(seen.error?.message.startsWith(prefix)).toBe(true);
    // Some cause must follow the prefix; its wording is not pinned.
    expect(seen.error!.message.length).toBeGreaterThan(prefix.length);
  });

  it('treats a status outside 200..599 as a failed request, as the shared client does', async () => {
    const seen = new Seen(api.streamChat(request));
    // Unlike the 500 above, whose body is read as lines, 600 lies outside the range, so 'data: x'
    // is not given.
    await (await stub.nextAnswer()).send(600, ['data: x\n']);
    await seen.ended;
    expect(seen.lines).toEqual([]);
    expect(seen.error?.message).toBe('스트림 처리 오류: Request failed with status code 600');
  });

  it('reports a failing request writer with the prefix', async () => {
    const broken = {
      toJson: () => {
        throw new Error('cannot write');
      },
    } as unknown as AiChatRequestDto;
    const before = stub.requests.length;
    // The error thrown by toJson() must not escape from the call or from listen(); it arrives
    // through onError like a network failure, and the unchanged request count shows that nothing
    // was sent.
    const seen = new Seen(api.streamReroll(broken));
    await seen.ended;
    expect(seen.error?.message).toBe('리롤 스트림 처리 오류: cannot write');
    expect(stub.requests.length).toBe(before);
  });

  it('passes a dropped connection on without the prefix and keeps the lines given', async () => {
    const seen = new Seen(api.streamChat(request));
    const answer = await stub.nextAnswer();
    answer.head(200);
    // 'data: 2' has no line end yet, so it is held back. A normal end of the body would give it as
    // a last line; the dropped connection discards it.
    await answer.write('data: 1\ndata: 2');
    await seen.untilLines(1);
    answer.drop();
    await seen.ended;
    expect(seen.lines).toEqual(['data: 1']);
    expect(seen.error).toBeInstanceOf(Error);
    // The prefix marks failures before the body is being read, such as a refused connection or a
    // late head. The pattern would match the reroll prefix too, since that contains the same
    // words.
    expect(seen.error?.message).not.toMatch(/스트림 처리 오류/);
  });

  it('gives up on a head that does not come within 180 s', async () => {
    // Installed before the stream opens, so that its timers run on the fake clock. The three
    // exceptions stay real because the stub's socket traffic depends on them.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const seen = new Seen(api.streamChat(request));
    const answer = await stub.nextAnswer();
    await jest.advanceTimersByTimeAsync(179_999);
    expect(seen.error).toBeNull();
    // Completes exactly 180,000 ms; one millisecond earlier there was no error.
    await jest.advanceTimersByTimeAsync(1);
    await seen.ended;
    expect(seen.error?.message).toBe('스트림 처리 오류: no answer within 180 s');
    expect(await answer.closed).toEqual({ finished: false });
  });

  it('gives up on a body that stalls for 180 s between chunks', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const seen = new Seen(api.streamChat(request));
    const answer = await stub.nextAnswer();
    answer.head(200);
    await answer.write('data: 1\n');
    await seen.untilLines(1);
    // The fake clock has not moved before this, so the full 180 s pass after the first line, with
    // the head long received.
    await jest.advanceTimersByTimeAsync(180_000);
    await seen.ended;
    expect(seen.lines).toEqual(['data: 1']);
    expect(seen.error?.name).toBe('StreamTimeoutError');
    expect(await answer.closed).toEqual({ finished: false });
  });

  it('reports a silence of 3 s, before the head or in the body, once, and its end when bytes come again', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const events: string[] = [];
    let end!: () => void;
    const ended = new Promise<void>((resolve) => (end = resolve));
    // Listens directly because Seen records neither onOpen nor onStall. One array for all handlers
    // keeps the order between events of different kinds.
    api.streamChat(request).listen({
      onData: (line) => events.push(line),
      onOpen: () => events.push('open'),
      onStall: (stalled) => events.push(stalled ? 'silent' : 'sound'),
      onDone: () => {
        events.push('done');
        end();
      },
    });
    const answer = await stub.nextAnswer();
    await jest.advanceTimersByTimeAsync(2_999);
    expect(events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['silent']);
    answer.head(200);
    await answer.write('data: 1\n');
    // A finished write does not mean the client has read it, so the test polls for the fourth
    // event; this costs no fake time.
    await waitUntil(() => events.length === 4);
    // The head ends the silence, and that is reported before 'open'.
    expect(events).toEqual(['silent', 'sound', 'open', 'data: 1']);

    // Ten seconds hold more than three spans of 3 s, yet a continuing silence is reported once.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(events).toEqual(['silent', 'sound', 'open', 'data: 1', 'silent']);
    await answer.write('data: 2\n');
    answer.end();
    await ended;
    expect(events).toEqual(['silent', 'sound', 'open', 'data: 1', 'silent', 'sound', 'data: 2', 'done']);
  });
});

/** Lets the socket deliver what the stub wrote. */
async function waitUntil(condition: () => boolean): Promise<void> {
  // Allows up to 200 turns of the event loop. setImmediate stays real under the caller's fake
  // clock, whereas a setTimeout here would never fire. The check after the loop makes running out
  // of turns fail with its own message.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setImmediate(resolve));
  if (!condition()) throw new Error('condition never met');
}
