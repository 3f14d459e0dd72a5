import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Response } from 'playwright-core';

import { Harness, startHarness, withoutPopupAnnouncements, waitForRoute, pageSettled, startSignedIn, typeInto } from './harness';
import { holdRequests } from './room_leave';

const root = path.resolve(__dirname, '..');
const webDir = process.env.E2E_WEB_DIR ?? path.join(root, 'dist-test');
const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/room-e2e-shots';

const STREAM_FLAG = 'chat-stream-mode-1-0-12';
const BUBBLE_FLAG = 'chat-bubble-ui-experiment';
// A public character of the catalogue, written in Korean.
const CHARACTER_ID = 'dev-char-06';

type Envelope<T> = { error_code: number | null; data: T };
type Theme = 'light' | 'dark';
type Design = 'first' | 'combined';
type Account = { access: string; refresh: string; userId: string; modelName: string | null };

let h: Harness;
let mina: Account;
let chatId: string;
let price: number;
let openTheme: Theme | null = null;

// ---- the backend, asked as the app asks it -------------------------------------------------

async function api<T>(method: 'GET' | 'POST', pathname: string, body?: unknown): Promise<T> {
  const res = await fetch(`${h.base}${pathname}`, {
    method,
    headers: {
      authorization: mina.access,
      'refresh-token': mina.refresh,
      'x-user-language': 'ko',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await res.json()) as Envelope<T>;
  assert.equal(res.status, 200, `${method} ${pathname}: ${res.status} ${JSON.stringify(envelope)}`);
  return envelope.data;
}

async function signInMina(): Promise<Account> {
  const res = await fetch(`${h.base}/v002/auth/social-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-user-language': 'ko' },
    body: JSON.stringify({
      client_version: 'e2e',
      social_token: 'local-google-mina',
      user_from: 'GOOGLE',
      device_id: 'e2e-room',
    }),
  });
  assert.equal(res.status, 200);
  const user = (
    (await res.json()) as Envelope<{
      userId: string;
      chat_mode_name?: string | null;
      control_mode_name?: string | null;
    }>
  ).data;
  return {
    access: res.headers.get('authorization') ?? '',
    refresh: res.headers.get('refresh-token') ?? '',
    userId: user.userId,
    modelName: user.chat_mode_name ?? user.control_mode_name ?? null,
  };
}

const balance = async () => (await api<{ bubbles: number }>('GET', '/v002/users/invtr')).bubbles;
const setBalance = (bubbles: number) => h.control('/__test/bubbles', { userId: mina.userId, bubbles });

/** The price of the model that answers in this chat: the chat's own, else the account's. */
async function chatPrice(): Promise<number> {
  const models = await api<{ controlModeName: string; pricePerMessage: number }[]>(
    'GET',
    '/v003/chat/models',
  );
  const chats = await api<{ chat_id: string; chat_model_name: string | null }[]>('GET', '/v002/chat/list');
  const name = chats.find((c) => c.chat_id === chatId)?.chat_model_name ?? mina.modelName;
  const model = models.find((m) => m.controlModeName === name);
  assert.ok(model, `no chat model named ${name}`);
  return model.pricePerMessage;
}

/** The chat's group ids, oldest first, walked with the next-id check as the room walks them. */
async function groupIds(): Promise<string[]> {
  const first = await api<{ history_id: string }>(
    'GET',
    `/v003/chat/history?chat_id=${encodeURIComponent(chatId)}`,
  );
  const ids = [first.history_id];
  for (;;) {
    const cursor = ids[ids.length - 1];
    const next = await api<string>(
      'GET',
      `/v002/chat/hist/next?chat_id=${encodeURIComponent(chatId)}&history_id=${encodeURIComponent(cursor)}`,
    );
    if (!next) return ids;
    ids.push(next);
  }
}

// ---- the browser ----------------------------------------------------------------------------

const byId = (id: string) => h.page.getByTestId(id);

async function setFlags(stream: boolean, design: Design): Promise<void> {
  await h.page.evaluate(
    ([streamFlag, bubbleFlag, on, combined]) => {
      const hooks = (globalThis as unknown as { __velto: { setFlag(f: string, v: string | boolean): void } })
        .__velto;
      hooks.setFlag(streamFlag as string, on as boolean);
      hooks.setFlag(bubbleFlag as string, combined ? 'combined' : 'control');
    },
    [STREAM_FLAG, BUBBLE_FLAG, stream, design === 'combined'] as const,
  );
}

/** Home in the given theme, signed in as Mina; the theme is read at start, so a change reloads. */
async function openHome(theme: Theme): Promise<void> {
  if (openTheme === theme) {
    if (await byId('chat_room.header.back').count()) await byId('chat_room.header.back').click();
    await waitForRoute(h.page, '/home');
    return;
  }
  await startSignedIn(h.page, h.base, mina, { theme });
  await waitForRoute(h.page, '/home');
  openTheme = theme;
}

/** From home, a tap on the chat's row; the room is open once its history is drawn. */
async function openRoom(theme: Theme, stream: boolean, design: Design): Promise<string[]> {
  await openHome(theme);
  await setFlags(stream, design);
  // Home opens on explore; the chats are the second tab.
  await byId('home.tab.chatting').click();
  await byId(`chat_list.room.${chatId}`).click();
  await waitForRoute(h.page, '/chat-room');
  const ids = await groupIds();
  // The newest groups are drawn at the bottom of the list.
  await byId(`chat_room.row.${ids[ids.length - 1]}`).waitFor({ timeout: 15_000 });
  await byId(`chat_room.row.${ids[ids.length - 1]}`)
    .getByTestId(design === 'combined' ? 'chat_room.character_v2' : 'chat_room.character')
    .first()
    .waitFor();
  // The page's colours are the theme's: wait for them rather than read them once.
  const themed = await h.page
    .waitForFunction(
      (light) => {
        const el = document.querySelector('[data-testid="chat_room.page"]');
        return el !== null && (getComputedStyle(el).backgroundColor === 'rgb(255, 255, 255)') === light;
      },
      theme === 'light',
      { timeout: 5_000 },
    )
    .then(() => true)
    .catch(() => false);
  const background = await byId('chat_room.page').evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.ok(themed, `a ${theme} room on ${background}`);
  return ids;
}

const item = (i: number) => `chat_room.input.item.${i}`;

/** A spoken line in the first row, then a second row switched to an action with its toggle. */
async function composeTurn(spoken: string, action: string): Promise<void> {
  await typeInto(byId(`${item(0)}.input`), spoken);
  const addDialogue = byId('chat_room.input.toolbar.add_dialogue');
  await addDialogue.waitFor();
  // A tap would land on the composer behind the button and time out; say why at once.
  await h.page
    .waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="chat_room.input.toolbar.add_dialogue"]');
        return el !== null && getComputedStyle(el).pointerEvents !== 'none';
      },
      null,
      { timeout: 2_000 },
    )
    .catch(() =>
      assert.fail('the open composer toolbar takes no taps: its buttons have pointer-events "none"'),
    );
  await addDialogue.click();
  await byId(`${item(1)}.input`).waitFor();
  assert.equal(await byId(`${item(1)}.type_toggle`).getAttribute('aria-label'), '대사');
  await byId(`${item(1)}.type_toggle`).click();
  assert.equal(await byId(`${item(1)}.type_toggle`).getAttribute('aria-label'), '행동');
  await typeInto(byId(`${item(1)}.input`), action);
}

async function composerRows(): Promise<{ text: string; kind: string | null }[]> {
  const rows: { text: string; kind: string | null }[] = [];
  for (let i = 0; (await byId(`${item(i)}.input`).count()) > 0; i++) {
    rows.push({
      text: await byId(`${item(i)}.input`).inputValue(),
      kind: await byId(`${item(i)}.type_toggle`).getAttribute('aria-label'),
    });
  }
  return rows;
}

type Sample = { t: number; status: boolean; typing: boolean; liveText: string | null; rows: string[] };

/**
 * Records what the room shows after every change of the page (and every frame) until the pending
 * turn has gone: the pending status, the live bubble's text and the drawn group rows. Plain page
 * script: functions compiled for this file would call helpers the page does not have.
 */
const SAMPLER = `(() => {
  const samples = [];
  globalThis.__roomSamples = samples;
  globalThis.__roomSamplingDone = false;
  const q = (id) => document.querySelector('[data-testid="' + id + '"]');
  let seenStatus = false;
  let observer = null;
  const take = () => {
    if (globalThis.__roomSamplingDone) return;
    const live = q('chat_room.live_bubble');
    const status = q('chat_room.status') !== null;
    samples.push({
      t: performance.now(),
      status,
      typing: q('chat_room.typing_indicator') !== null,
      liveText: live ? live.textContent || '' : null,
      rows: Array.from(document.querySelectorAll('[data-testid^="chat_room.row."]'), (e) => e.getAttribute('data-testid')),
    });
    seenStatus = seenStatus || status;
    if (seenStatus && !status) {
      globalThis.__roomSamplingDone = true;
      observer.disconnect();
    }
  };
  observer = new MutationObserver(take);
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  const frame = () => {
    take();
    if (!globalThis.__roomSamplingDone) requestAnimationFrame(frame);
  };
  take();
  requestAnimationFrame(frame);
})()`;

async function startSampling(): Promise<void> {
  await h.page.evaluate(SAMPLER);
}

async function samplesWhenDone(): Promise<Sample[]> {
  await h.page.waitForFunction(
    () => (globalThis as unknown as { __roomSamplingDone: boolean }).__roomSamplingDone,
    null,
    {
      timeout: 30_000,
    },
  );
  return (await h.page.evaluate('globalThis.__roomSamples')) as Sample[];
}

async function shoot(name: string, { settle }: { settle: boolean }): Promise<void> {
  if (settle) assert.ok(await pageSettled(h.page), `the page did not settle for "${name}"`);
  await h.page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

/** Waits until the element is wholly inside the message list's visible part. */
async function waitInList(testId: string): Promise<void> {
  await h.page.waitForFunction(
    (id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      const list = document.querySelector('[data-testid="chat_room.list"]');
      if (!el || !list) return false;
      const [r, l] = [el.getBoundingClientRect(), list.getBoundingClientRect()];
      return r.height > 0 && r.top >= l.top - 1 && r.bottom <= l.bottom + 1;
    },
    testId,
    { timeout: 5_000 },
  );
}

const liveTextLonger = (min: number) =>
  h.page.waitForFunction(
    (n) => (document.querySelector('[data-testid="chat_room.live_bubble"]')?.textContent ?? '').length > n,
    min,
    { timeout: 15_000 },
  );

type SentTurn = {
  samples: Sample[];
  newGroupId: string;
  before: number;
  after: number;
  replyPaths: string[];
};

const REPLY_PATHS = ['/v003/chat/ai-chat', '/v003/chat/ai-chat-stream'];

/** Sends the composed turn and follows it until the stored exchange is drawn. */
async function sendAndFollow(shotName: string, stream: boolean): Promise<SentTurn> {
  const idsBefore = await groupIds();
  const before = await balance();
  const replyPaths: string[] = [];
  const onRequest = (request: { url(): string }) => {
    const { pathname } = new URL(request.url());
    if (REPLY_PATHS.includes(pathname)) replyPaths.push(pathname);
  };
  h.page.on('request', onRequest);
  // A plain reply can come before a frame shows the wait: its answer is held until the dots are seen.
  const held = stream ? null : await holdRequests(h.page, '**/v003/chat/ai-chat');
  await startSampling();
  await byId('chat_room.input.send_button').click();
  if (stream) await liveTextLonger(30);
  await waitInList(stream ? 'chat_room.live_bubble' : 'chat_room.typing_indicator');
  await shoot(`${shotName}-during`, { settle: false });
  if (held) {
    await held.release();
    await h.page.unroute('**/v003/chat/ai-chat');
  }
  const samples = await samplesWhenDone();
  h.page.off('request', onRequest);
  const idsAfter = await groupIds();
  assert.deepEqual(idsAfter.slice(0, -1), idsBefore, 'the send added more than one group');
  const newGroupId = idsAfter[idsAfter.length - 1];
  await byId(`chat_room.row.${newGroupId}`).waitFor();
  await shoot(`${shotName}-after`, { settle: true });
  return { samples, newGroupId, before, after: await balance(), replyPaths };
}

/** Once the pending turn shows, each sample shows it or the stored row, never both, never neither. */
function assertOneStepReplace(samples: Sample[], newGroupId: string): void {
  const newRow = `chat_room.row.${newGroupId}`;
  const firstStatusAt = samples.findIndex((s) => s.status);
  assert.ok(firstStatusAt >= 0, 'the pending turn never showed');
  const after = samples.slice(firstStatusAt);
  const both = after.filter((s) => s.status && s.rows.includes(newRow));
  const neither = after.filter((s) => !s.status && !s.rows.includes(newRow));
  assert.equal(
    both.length,
    0,
    `the pending turn and the stored row showed together in ${both.length} samples`,
  );
  assert.equal(
    neither.length,
    0,
    `neither the pending turn nor the stored row showed in ${neither.length} samples`,
  );
  assert.ok(samples.slice(0, firstStatusAt).every((s) => !s.rows.includes(newRow)));
  assert.ok(after[after.length - 1].rows.includes(newRow));
}

/** The reply as typed: markers, quotes and blanks aside, each text shown starts with the one before. */
const typedLetters = (text: string) => text.replace(/[[\]*"\s]/g, '');

/**
 * The live bubble's text grows: it changes many times, and each text it shows extends the one
 * before. Markup and quotes are left out of the comparison: an action's "[[*" shows as speech
 * until its "*]]" arrives, and a closing quote takes both quotes away.
 */
function assertTypesOut(samples: Sample[]): void {
  const texts = samples.map((s) => s.liveText).filter((t): t is string => t !== null);
  const distinct = texts.filter((t, i) => i === 0 || t !== texts[i - 1]);
  assert.ok(distinct.length >= 10, `the live bubble changed only ${distinct.length} times`);
  for (let i = 1; i < distinct.length; i++) {
    const [was, now] = [typedLetters(distinct[i - 1]), typedLetters(distinct[i])];
    assert.ok(now.startsWith(was), `the live text did not grow: "${distinct[i - 1]}" -> "${distinct[i]}"`);
  }
}

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness({ webDir, streamIntervalMs: 20 });
  // The day's pop-up would cover the tabs of whichever test opens home first.
  await withoutPopupAnnouncements(h.context);
  mina = await signInMina();
  // A chat of her own, started as the app starts one: the chat, then its character and greeting.
  chatId = await api<string>('POST', '/v003/chat/init-chat', { user_name: 'Mina' });
  await api('POST', '/v003/chat/init-ai-chat', {
    language: 'Korean',
    character_id: CHARACTER_ID,
    chat_id: chatId,
  });
  // And one exchange before the room is first opened.
  await api('POST', '/v003/chat/ai-chat', {
    chat_id: chatId,
    character_id: CHARACTER_ID,
    username: 'Mina',
    user_message_dialogue: [{ idx: 0, dialogue: '오늘 순찰은 어땠어요?' }],
    user_message_actions: [{ idx: 1, action: '성문 앞에서 손을 흔든다' }],
  });
  price = await chatPrice();
  assert.ok(price > 0);
  await h.page.goto(h.base);
});

after(() => h?.close());

for (const { stream, theme, design } of [
  { stream: true, theme: 'light', design: 'first' },
  { stream: false, theme: 'dark', design: 'combined' },
] as const) {
  test(`stream ${stream ? 'on' : 'off'}: a turn is answered, paid for, and a short balance keeps the turn`, async () => {
    const ids = await openRoom(theme, stream, design);
    // The history as stored: every group has its row, the exchange sent before among them.
    for (const id of ids) await byId(`chat_room.row.${id}`).waitFor();
    await byId(`chat_room.row.${ids[1]}`).getByText('오늘 순찰은 어땠어요?', { exact: true }).waitFor();

    const spoken = stream ? '안녕하세요, 기사님' : '검을 보여 주세요';
    const action = stream ? '고개를 숙여 인사한다' : '조심스럽게 다가간다';
    await composeTurn(spoken, action);
    const shot = `${design}-${theme}-stream-${stream ? 'on' : 'off'}`;
    const turn = await sendAndFollow(shot, stream);

    assert.deepEqual(turn.replyPaths, [stream ? '/v003/chat/ai-chat-stream' : '/v003/chat/ai-chat']);
    assertOneStepReplace(turn.samples, turn.newGroupId);
    if (stream) assertTypesOut(turn.samples);
    else
      assert.ok(
        turn.samples.every((s) => s.liveText === null),
        'a reply without a stream showed a live bubble',
      );
    const stored = byId(`chat_room.row.${turn.newGroupId}`);
    await stored.getByText(spoken, { exact: true }).waitFor();
    await stored.getByText(action, { exact: true }).waitFor();
    assert.equal(turn.after, turn.before - price);
    assert.deepEqual(await composerRows(), [{ text: '', kind: '대사' }]);

    // Fewer bubbles than the price: the backend refuses, the dialog asks to recharge, nothing is lost.
    await setBalance(price - 1);
    await composeTurn('한 번 더', '미소 짓는다');
    await byId('chat_room.input.send_button').click();
    const dialog = byId('overlay.dialog.twoButton');
    await dialog.waitFor();
    await dialog.getByText('버블이 부족해요.').waitFor();
    await shoot(`${shot}-recharge`, { settle: true });
    assert.deepEqual(await composerRows(), [
      { text: '한 번 더', kind: '대사' },
      { text: '미소 짓는다', kind: '행동' },
    ]);
    assert.equal(await balance(), price - 1);
    assert.deepEqual((await groupIds()).slice(-1), [turn.newGroupId]);
    assert.equal(await byId('chat_room.status').count(), 0);
    await dialog.getByTestId('dialog.cancel').click();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(
      (await composerRows()).map((r) => r.text),
      ['한 번 더', '미소 짓는다'],
    );
    await setBalance(1200);
  });
}

test('the room in both bubble designs and both themes, while a reply types out and after', async () => {
  for (const [theme, design] of [
    ['light', 'combined'],
    ['dark', 'first'],
    ['dark', 'combined'],
  ] as const) {
    await openRoom(theme, true, design);
    await composeTurn('같이 걸어요', '옆에 선다');
    const turn = await sendAndFollow(`${design}-${theme}-stream-on`, true);
    assertOneStepReplace(turn.samples, turn.newGroupId);
  }
});

/** The character's texts of a stored exchange, joined: what the live bubble was typing toward. */
async function storedReplyOf(groupId: string): Promise<string> {
  const stored = await api<{ list_histories: { content: { text: string }[][] }[] }>(
    'GET',
    `/v003/chat/history?chat_id=${encodeURIComponent(chatId)}&history_id=${encodeURIComponent(groupId)}`,
  );
  const exchange = stored.list_histories[stored.list_histories.length - 1];
  return exchange.content[exchange.content.length - 1].map((c) => c.text).join(' ');
}

test('stream on: a reply cut mid-way ends with the stored reply charged once, or gives the turn back when it was lost', async () => {
  await openRoom('dark', true, 'first');
  const errorText = '네트워크 오류가 발생했습니다.';

  // The backend kept the whole reply before the connection broke: the poll brings it, nothing is resent.
  await h.control('/__test/stream-cut', { afterLines: 4, stored: true });
  await composeTurn('이야기를 들려주세요', '자리에 앉는다');
  const idsBefore = await groupIds();
  const before = await balance();
  const replyPaths: string[] = [];
  const onRequest = (request: { url(): string }) => {
    const { pathname } = new URL(request.url());
    if (REPLY_PATHS.includes(pathname)) replyPaths.push(pathname);
  };
  h.page.on('request', onRequest);
  await startSampling();
  await byId('chat_room.input.send_button').click();
  const samples = await samplesWhenDone();
  const idsAfter = await groupIds();
  assert.deepEqual(idsAfter.slice(0, -1), idsBefore, 'the cut turn was stored more than once');
  const newGroupId = idsAfter[idsAfter.length - 1];
  await byId(`chat_room.row.${newGroupId}`).getByText('이야기를 들려주세요', { exact: true }).waitFor();
  await shoot('cut-stream-stored', { settle: true });
  h.page.off('request', onRequest);

  const shown = samples.map((s) => s.liveText ?? '').reduce((a, b) => (b.length > a.length ? b : a), '');
  assert.ok(shown.length > 0, 'nothing of the reply showed before the cut');
  assert.ok(
    typedLetters(shown).length < typedLetters(await storedReplyOf(newGroupId)).length,
    'the stream was not cut: the live bubble showed the whole reply',
  );
  assertOneStepReplace(samples, newGroupId);
  assert.deepEqual(replyPaths, ['/v003/chat/ai-chat-stream']);
  assert.equal(await balance(), before - price);
  assert.deepEqual(await composerRows(), [{ text: '', kind: '대사' }]);
  assert.equal(await h.page.getByText(errorText).count(), 0);

  // The reply was lost with the connection. The history cannot tell a reply lost from one still
  // being written, so the turn stays pending, and nothing is charged or said, for as long as a
  // reply can take (the hand-back after that is the send's unit test's). Three checks answered
  // "nothing yet" meanwhile.
  await h.control('/__test/stream-cut', { afterLines: 4, stored: false });
  await composeTurn('다시 들려주세요', '고개를 끄덕인다');
  const balanceBefore = await balance();
  let checks = 0;
  const onCheck = (r: Response) => {
    if (new URL(r.url()).pathname === '/v002/chat/hist/next') checks++;
  };
  h.page.on('response', onCheck);
  await byId('chat_room.input.send_button').click();
  for (let waited = 0; checks < 3; waited += 100) {
    assert.ok(waited < 15_000, 'the room stopped asking the history');
    await h.page.waitForTimeout(100);
  }
  h.page.off('response', onCheck);
  await shoot('cut-stream-lost', { settle: false });
  assert.equal(await h.page.getByText(errorText).count(), 0);
  await byId('chat_room.pending').waitFor();
  assert.equal(await byId('chat_room.input_bar').getAttribute('aria-disabled'), 'true');
  assert.deepEqual(await groupIds(), idsAfter);
  assert.equal(await balance(), balanceBefore);
  // The next test starts from a fresh page, not from this room's held turn.
  openTheme = null;
});

/** The composer row's drawn height, once it has settled on a value other than `other`. */
async function rowHeightOtherThan(other: number): Promise<number> {
  const handle = await h.page.waitForFunction(
    ([id, was]) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      const height = el ? el.getBoundingClientRect().height : 0;
      return height > 0 && Math.abs(height - (was as number)) > 0.5 ? height : null;
    },
    [`${item(0)}.input`, other] as const,
    { timeout: 5_000 },
  );
  return (await handle.jsonValue()) as number;
}

test('the composer: a row grows to three lines, a long turn stays whole without a counter, the next turn is sent', async () => {
  await openRoom('dark', true, 'first');
  const input = byId(`${item(0)}.input`);
  const oneLine = (await input.boundingBox())?.height ?? 0;
  assert.ok(oneLine > 0);

  await typeInto(input, '첫 줄\n둘째 줄');
  const twoLines = await rowHeightOtherThan(oneLine);
  assert.ok(twoLines > oneLine, `two lines drawn ${twoLines} high, one ${oneLine}`);
  await typeInto(input, '1\n2\n3', { clear: true });
  const threeLines = await rowHeightOtherThan(twoLines);
  await typeInto(input, '1\n2\n3\n4\n5\n6', { clear: true });
  // Past three lines the row stops growing and scrolls: no other height ever comes.
  await typeInto(input, '1\n2\n3\n4\n5\n6\n7', { clear: true });
  assert.equal(Math.round((await input.boundingBox())?.height ?? 0), Math.round(threeLines));
  await shoot('composer-three-lines', { settle: true });

  // A turn has no length limit and no counter (a row of blanks being sent is composer_rows_voice_length's).
  await typeInto(input, '가'.repeat(1200), { clear: true });
  assert.equal(await byId('chat_room.input.length_counter').count(), 0);
  assert.equal((await input.inputValue()).length, 1200);

  const idsBefore = await groupIds();
  const replyPaths: string[] = [];
  const onRequest = (request: { url(): string }) => {
    const { pathname } = new URL(request.url());
    if (REPLY_PATHS.includes(pathname)) replyPaths.push(pathname);
  };
  h.page.on('request', onRequest);
  await typeInto(input, '안녕히 계세요', { clear: true });
  await startSampling();
  await byId('chat_room.input.send_button').click();
  await samplesWhenDone();
  h.page.off('request', onRequest);
  const idsAfter = await groupIds();
  assert.deepEqual(idsAfter.slice(0, -1), idsBefore);
  await byId(`chat_room.row.${idsAfter[idsAfter.length - 1]}`).getByText('안녕히 계세요', { exact: true }).waitFor();
  assert.deepEqual(replyPaths, ['/v003/chat/ai-chat-stream']);
});

test('a room opened for a chat the backend does not know says so and leads back home', async () => {
  await openHome('dark');
  const asked: string[] = [];
  const onResponse = (response: { url(): string; status(): number }) => {
    const { pathname } = new URL(response.url());
    if (pathname === '/v003/chat/history' || pathname === '/v002/chat/hist/next') asked.push(`${pathname} ${response.status()}`);
  };
  h.page.on('response', onResponse);
  await h.page.evaluate(
    (args) => (globalThis as unknown as { __velto: { openRoute(n: string, a: unknown): void } }).__velto.openRoute('/chat-room', args),
    { chatId: 'no-such-chat' },
  );
  await waitForRoute(h.page, '/chat-room');
  await byId('chat_room.missing').getByText('채팅방이 삭제되었어요').waitFor({ timeout: 15_000 });
  await shoot('room-missing', { settle: true });
  h.page.off('response', onResponse);
  assert.ok(asked.length > 0 && asked.every((a) => a.endsWith(' 404')), `history requests: ${asked.join(', ')}`);
  assert.equal(await byId('chat_room.input_bar').count(), 0);
  await byId('chat_room.missing.back').click();
  await waitForRoute(h.page, '/home');
});
