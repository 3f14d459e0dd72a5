/*
 * Follows streamed replies through a real HTTP connection while the clock is faked. openStream
 * sends a message and collects the lines as they arrive, and waitFor moves the fake time in small
 * steps until a condition holds, letting the sockets work in between. The tests then compare what
 * the client saw with what the server stored and charged: for a whole stream, a client that
 * leaves, and the cut and busy streams set up through the /__test routes. Those controls act on
 * the next stream, so they must be called before it is opened.
 */
import { ClientRequest, IncomingMessage, request as httpRequest } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { shippedCatalogue } from '../catalogue';
import { bubblesOf, chatRequest, get, groupIds, Session, session, startChat } from '../chat_test_support';
import { splitMarkup } from '../markup';
import { growingPrefixes } from '../reply_stream';
import { writeReply } from '../reply_writer';
import { testServer } from '../test_support';

// Over a real socket, so lines are seen as they are written and a client can really go away.

const interval = 40;
let app: FastifyInstance;
let base: URL;

beforeEach(async () => {
  // The three left real are what sockets and promises need to make progress. Timers are faked, so
  // a reply advances only when a test moves the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  app = testServer({ streamIntervalMs: interval });
  // Port 0 lets the system pick a free port, and listen returns the address that was chosen.
  base = new URL(await app.listen({ port: 0, host: '127.0.0.1' }));
});

afterEach(async () => {
  // Real timers come back first, so that closing the server does not wait on a timer that nobody
  // moves any more.
  jest.useRealTimers();
  await app.close();
});

/**
 * A stream as the client sees it. The response settles when the head arrives and the outcome when
 * the body is over, while lines reads whatever has come in so far.
 */
type Live = {
  request: ClientRequest;
  response: Promise<IncomingMessage>;
  lines: () => string[];
  /** Settles when the body ends: 'end' when it ended whole, 'aborted' when it broke off. */
  outcome: Promise<'end' | 'aborted'>;
};

function openStream(who: Session, chatId: string, text: string): Live {
  let body = '';
  const payload = JSON.stringify(chatRequest(chatId, text));
  const request = httpRequest(new URL('/v003/chat/ai-chat-stream', base).toString(), {
    method: 'POST',
    headers: { ...who.headers, accept: 'text/event-stream', 'content-type': 'application/json' },
  });
  // Lifted out of the promise so that the response handlers below can settle it. The empty
  // function merely fills the variable until the promise is made.
  let settle: (how: 'end' | 'aborted') => void = () => {};
  const outcome = new Promise<'end' | 'aborted'>((resolve) => (settle = resolve));
  const response = new Promise<IncomingMessage>((resolve) =>
    request.on('response', (res) => {
      res.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      res.on('end', () => settle('end'));
      // A broken connection can raise both aborted and error. The first call settles the outcome
      // and later ones have no effect.
      res.on('aborted', () => settle('aborted'));
      res.on('error', () => settle('aborted'));
      resolve(res);
    }),
  );
  // Destroying the request may emit an error, and without a listener Node would throw it and fail
  // the run.
  request.on('error', () => undefined);
  request.end(payload);
  // Parsed afresh from the whole body on each call. The five characters of 'data:' are cut off,
  // and JSON.parse ignores a space after them.
  const lines = () =>
    body
      .split('\n')
      .filter((l) => l.startsWith('data:'))
      .map((l) => JSON.parse(l.slice(5)).chat as string);
  return { request, response, lines, outcome };
}

/** Moves fake time on while letting the sockets deliver what was written. */
async function waitFor(condition: () => boolean | Promise<boolean>, step = interval): Promise<void> {
  // The condition is tried before time moves. With the default step of 40 ms the 500 rounds cover
  // 20 seconds of fake time; with a step of 1 they cover half a second.
  for (let i = 0; i < 500; i++) {
    if (await condition()) return;
    await jest.advanceTimersByTimeAsync(step);
    // Timers that just fired have written to the sockets, and a real turn of the event loop is
    // needed before the client can read it.
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('condition never met');
}

async function exchangeCount(who: Session, chatId: string): Promise<number> {
  return (await groupIds(app, who, chatId)).length;
}

test('lines arrive while they are written, growing, and the group appears only once the stream has ended', async () => {
  const me = await session(app);
  const chatId = await startChat(app, me, 'dev-char-09');
  const live = openStream(me, chatId, 'My arm hurts a little.');
  const response = await live.response;
  expect(response.headers['content-type']).toBe('text/event-stream; charset=utf-8');

  // Steps of 1 ms stop the clock soon after the second line. Whole intervals could run further
  // into the stream than the checks below allow for.
  await waitFor(() => live.lines().length >= 2, 1);
  const early = live.lines().length;
  expect(live.lines()[1].startsWith(live.lines()[0])).toBe(true);
  // The one group is there from starting the chat, so a count of 1 means the reply is not stored
  // yet.
  expect(await exchangeCount(me, chatId)).toBe(1);
  // Attached before time moves on, since an end event that has already passed would not be
  // delivered again.
  const ended = new Promise((resolve) => response.on('end', resolve));

  await jest.advanceTimersByTimeAsync(interval);
  await waitFor(() => live.lines().length > early, 1);
  expect(await exchangeCount(me, chatId)).toBe(1);

  let done = false;
  void ended.then(() => (done = true));
  await waitFor(() => done);
  const lines = live.lines();
  // The last line holds the full text, and the lines received must be exactly the prefixes grown
  // from it, with none missing or repeated.
  expect(lines).toEqual(growingPrefixes(lines[lines.length - 1]));
  expect(await exchangeCount(me, chatId)).toBe(2);
});

test('a client that goes away mid-stream still finds the whole reply stored', async () => {
  const me = await session(app);
  const chatId = await startChat(app, me, 'dev-char-09');
  const live = openStream(me, chatId, 'Is it serious, doctor?');
  await live.response;
  await waitFor(() => live.lines().length >= 2, 1);
  const partial = live.lines()[live.lines().length - 1];

  live.request.destroy();
  // Nobody is reading any more, so the count can reach 2 only if the server finishes the reply on
  // its own.
  await waitFor(async () => (await exchangeCount(me, chatId)) === 2, 1);

  const ids = await groupIds(app, me, chatId);
  const stored = (await get(app, me, `/v003/chat/history?chat_id=${chatId}&history_id=${ids[1]}`)).json().data;
  // The first reply of the chat, as the writer gives it for this chat and message.
  const character = shippedCatalogue().characters.find((c) => c.id === 'dev-char-09');
  // Relies on the writer giving the same text for the same input, so the full reply can be known
  // although the client saw just a part of it.
  const whole = writeReply(shippedCatalogue(), {
    chatId,
    turn: 1,
    message: 'Is it serious, doctor?',
    words: 'Is it serious, doctor?',
    character: character!,
    lang: 'en',
  }).text;
  expect(whole.startsWith(partial)).toBe(true);
  // Proves that the client really left early; had it received the whole text, the comparison with
  // the stored reply would show nothing.
  expect(whole).not.toBe(partial);
  expect(stored.list_histories[0].content[1]).toEqual(splitMarkup(whole));
  // A new message is accepted at once: the chat is no longer busy writing.
  const next = await app.inject({ method: 'POST', url: '/v003/chat/ai-chat', headers: me.headers, payload: chatRequest(chatId, 'Thanks.') });
  expect(next.statusCode).toBe(200);
});

test('a second message while a reply is still streaming is refused with 409', async () => {
  const me = await session(app);
  const chatId = await startChat(app, me, 'dev-char-09');
  const live = openStream(me, chatId, 'Hello?');
  await live.response;

  // The fake clock stands still here, so the first reply cannot finish before the second message
  // arrives.
  const second = await app.inject({ method: 'POST', url: '/v003/chat/ai-chat', headers: me.headers, payload: chatRequest(chatId, 'Hello again') });

  expect(second.statusCode).toBe(409);
  // Drops the connection still open, so that it does not hold up closing the server.
  live.request.destroy();
});

// A stored reply adds a group and is paid for. A lost one leaves the single starting group and the
// old balance.
test.each([
  ['stored', true, { exchanges: 2, charged: true }],
  ['lost', false, { exchanges: 1, charged: false }],
])('a stream cut by the test control breaks off after its lines, the reply %s', async (_name, stored, expected) => {
  const me = await session(app);
  const chatId = await startChat(app, me, 'dev-char-09');
  const before = await bubblesOf(app, me);
  await app.inject({ method: 'POST', url: '/__test/stream-cut', payload: { afterLines: 2, stored } });

  const live = openStream(me, chatId, 'Tell me a story.');
  await live.response;
  let how: string | null = null;
  void live.outcome.then((o) => (how = o));
  await waitFor(() => how !== null);

  expect(how).toBe('aborted');
  expect(live.lines()).toHaveLength(2);
  expect(await exchangeCount(me, chatId)).toBe(expected.exchanges);
  // Compared as a yes or no, so one line serves both cases: a lost reply must leave the balance
  // exactly where it was or the result would not be false with a charge kept.
  expect((await bubblesOf(app, me)) < before).toBe(expected.charged);
  // The cut was for one stream: the next one runs whole, and the chat is not left busy.
  const next = openStream(me, chatId, 'And then?');
  await live.response;
  let nextHow: string | null = null;
  void next.outcome.then((o) => (nextHow = o));
  await waitFor(() => nextHow !== null);
  expect(nextHow).toBe('end');
  // One group more than after the cut stream: 3 if that reply was stored, 2 if it was lost.
  expect(await exchangeCount(me, chatId)).toBe(expected.exchanges + 1);
});

test('a stream detached before any line answers its head, breaks, and the reply is kept once it is written', async () => {
  const me = await session(app);
  const chatId = await startChat(app, me, 'dev-char-09');
  const before = await bubblesOf(app, me);
  // With no line to carry the head, the server has to flush it by itself; the 200 checked below
  // depends on that.
  await app.inject({ method: 'POST', url: '/__test/stream-cut', payload: { afterLines: 0, writingMs: 2000 } });

  const live = openStream(me, chatId, 'Are you there?');
  let how: string | null = null;
  void live.outcome.then((o) => (how = o));
  // Steps of 5 ms let the break be noticed long before the 2000 ms of writing are over, so the
  // next checks still meet an unfinished reply.
  await waitFor(() => how !== null, 5);
  expect((await live.response).statusCode).toBe(200);
  expect(how).toBe('aborted');
  expect(live.lines()).toEqual([]);
  // Still being written: charged, not there yet, and a second send is refused.
  expect(await exchangeCount(me, chatId)).toBe(1);
  const charged = await bubblesOf(app, me);
  expect(charged).toBeLessThan(before);
  const second = await app.inject({ method: 'POST', url: '/v003/chat/ai-chat', headers: me.headers, payload: chatRequest(chatId, 'Hello?') });
  expect(second.statusCode).toBe(409);

  // Default steps of 40 ms pass the remaining writing time in about 50 rounds.
  await waitFor(async () => (await exchangeCount(me, chatId)) === 2);
  // The price was taken when the message was accepted, so storing the reply later must not charge
  // a second time.
  expect(await bubblesOf(app, me)).toBe(charged);
});

test('a busy stream answers 409 at once, and the reply it took is kept once it is written', async () => {
  const me = await session(app);
  const chatId = await startChat(app, me, 'dev-char-09');
  const before = await bubblesOf(app, me);
  await app.inject({ method: 'POST', url: '/__test/stream-busy', payload: { writingMs: 1000 } });

  const live = openStream(me, chatId, 'Still there?');
  const response = await live.response;
  expect(response.statusCode).toBe(409);
  let how: string | null = null;
  void live.outcome.then((o) => (how = o));
  // Waits for the refusal's body to end, again in small steps so that the 1000 ms of writing are
  // not used up before the count is read.
  await waitFor(() => how !== null, 5);
  expect(await exchangeCount(me, chatId)).toBe(1);

  // The refusal did not cancel anything: the message it answered still turns into a second group,
  // and it is paid for.
  await waitFor(async () => (await exchangeCount(me, chatId)) === 2);
  const charged = before - (await bubblesOf(app, me));
  expect(charged).toBeGreaterThan(0);
  // Once written the chat takes the next message.
  const next = await app.inject({ method: 'POST', url: '/v003/chat/ai-chat', headers: me.headers, payload: chatRequest(chatId, 'Thanks.') });
  expect(next.statusCode).toBe(200);
});
