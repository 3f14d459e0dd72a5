/*
 * Follows one voice memory from locked to heard, comparing what the browser shows with what the
 * backend holds. The setup sends two turns through the API, and the test types the third in the
 * room, which is the one that opens the memory. From there it goes through the drawer, the list
 * and the player, and back the same way to see the NEW marks gone. The account, chat and harness
 * are shared variables filled in by the setup, so the helpers work only after it has run.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { Account, backendCaller, signInAs } from './backend_account';
import { Harness, startHarness, withoutPopupAnnouncements, waitForRoute, pageSettled, startSignedIn, openChatRoom, typeInto } from './harness';

/**
 * The built app and the screenshot folder can each be redirected by an environment variable;
 * without one, the build is taken from dist-test beside the e2e folder.
 */
const root = path.resolve(__dirname, '..');
const webDir = process.env.E2E_WEB_DIR ?? path.join(root, 'dist-test');
const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/chat-room-voice-e2e-shots';

// A public character of the catalogue, written in Korean.
const CHARACTER_ID = 'dev-char-06';
// Open from the start, and the one the third reply opens.
const FIRST_MEMORY = `${CHARACTER_ID}-memory-1`;
const THIRD_REPLY_MEMORY = `${CHARACTER_ID}-memory-3`;

type Memory = { id: string; is_open: boolean; read: boolean };

let h: Harness;
let yeon: Account;
let chatId: string;

/**
 * The account is handed over as a function, so it is looked up when a call needs it and not when
 * this line runs, at which time nobody is signed in yet.
 */
const api = <T>(method: 'GET' | 'POST', pathname: string, body?: unknown) => backendCaller(h.base, () => yeon)<T>(method, pathname, body);
const memories = () => api<Memory[]>('POST', '/v003/chat-content/get-chat-by-character-ids', [CHARACTER_ID]);
/**
 * Gives undefined when the character has no memory with this id, so callers use optional access.
 * Each call fetches the list again and therefore sees the backend's current state.
 */
const memoryOf = async (id: string) => (await memories()).find((m) => m.id === id);

async function say(text: string): Promise<void> {
  await api('POST', '/v003/chat/ai-chat', {
    chat_id: chatId,
    character_id: CHARACTER_ID,
    username: 'Yeon',
    user_message_dialogue: [{ idx: 0, dialogue: text }],
    user_message_actions: [],
  });
}

/** Polls the backend until `check` holds for what `read` gives. */
async function backendReaches<T>(read: () => Promise<T>, check: (value: T) => boolean, timeoutMs = 15_000): Promise<T> {
  // Reads at least once, then every 100 ms until the check holds or the time is up. Running out of
  // time does not throw: the last value is returned as it is, so the caller has to assert on it.
  const until = Date.now() + timeoutMs;
  let value = await read();
  while (!check(value) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

const byId = (id: string) => h.page.getByTestId(id);

async function shoot(name: string): Promise<void> {
  await pageSettled(h.page);
  await h.page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

const litBars = () => h.page.locator('[data-testid="voice.wave.lit"]').count();

// The order matters: the sign-in comes before any API call, the chat id before the character is
// put into that chat, and both before the first turn is sent.
before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness({ webDir, streamIntervalMs: 5 });
  await withoutPopupAnnouncements(h.context);
  yeon = await signInAs(h.base, 'local-kakao-jun', 'e2e-voice');
  await h.control('/__test/bubbles', { userId: yeon.userId, bubbles: 5000 });
  chatId = await api<string>('POST', '/v003/chat/init-chat', { user_name: 'Yeon' });
  await api('POST', '/v003/chat/init-ai-chat', { language: 'Korean', character_id: CHARACTER_ID, chat_id: chatId });
  await say('안녕하세요, 오늘도 왔어요.');
  await say('어제 이야기 계속해 줄래요?');
  // Heard already: only what the conversation opens counts as new.
  await api('GET', `/v003/chat-content/update-chat-content-read?chat_content_id=${FIRST_MEMORY}`);
  // Guards the starting point: after two replies the memory must still be closed, or the test
  // could not show that the third reply opens it.
  assert.equal((await memoryOf(THIRD_REPLY_MEMORY))?.is_open, false);
});

after(() => h?.close());

test('a memory the conversation opens: the call to listen, the drawer row with NEW, the list from the room, playback, and NEW gone once heard', async () => {
  await startSignedIn(h.page, h.base, yeon, { theme: 'dark' });
  await waitForRoute(h.page, '/home');
  await openChatRoom(h.page, chatId);
  await byId('chat_room.input.item.0.input').waitFor();
  // Two exchanges are already in the room and neither carries the call, so the one awaited below
  // belongs to the new turn.
  assert.equal(await byId('chat_room.voice_action').count(), 0);

  // The third reply opens the memory: the room shows the call under that exchange.
  await typeInto(byId('chat_room.input.item.0.input'), '비밀 하나 알려 줄래요?');
  await byId('chat_room.input.send_button').click();
  await byId('chat_room.voice_action').waitFor({ timeout: 30_000 });
  assert.equal((await memoryOf(THIRD_REPLY_MEMORY))?.is_open, true);
  await shoot('voice-call-dark');

  // The drawer's row carries NEW; it opens the list of this room's memories.
  await byId('chat_room.header.menu').click();
  await byId('drawer.voice_new').waitFor();
  await shoot('drawer-voice-dark');
  await byId('drawer.voice').click();
  await waitForRoute(h.page, '/character-voice-list');
  assert.match(new URL(h.page.url()).search, new RegExp(`characterId=${CHARACTER_ID}`));
  // Cards count from 0, so the third memory is card 2; the same index picks its listen button
  // later.
  await byId('voice_list.card.2.open').waitFor();
  assert.equal(await byId('voice_list.new').count(), 1);
  await shoot('voice-list-from-room-dark');
  await byId('voice_list.back').click();
  await waitForRoute(h.page, '/chat-room');
  // The list was opened from the drawer, and going back finds the drawer still open over the room.
  // It is closed and waited out so that it does not cover the button tapped next.
  await byId('drawer.close').click();
  await byId('chat_room.drawer').waitFor({ state: 'detached' });

  // The call under the exchange opens the list too; the new memory plays in the browser.
  await byId('chat_room.voice_action.button').click();
  await waitForRoute(h.page, '/character-voice-list');
  await byId('voice_list.listen.2').click();
  await waitForRoute(h.page, '/unlock');
  await byId('voice.play').click();
  await byId('voice.pause').waitFor({ timeout: 20_000 });
  await h.page.waitForFunction(() => document.querySelectorAll('[data-testid="voice.wave.lit"]').length > 0, null, { timeout: 20_000 });
  // One lit bar only proves that playback began. The count is kept and a higher one awaited, for
  // instance 3 and then 4, which shows the position moving.
  const early = await litBars();
  await h.page.waitForFunction((n) => document.querySelectorAll('[data-testid="voice.wave.lit"]').length > n, early, { timeout: 20_000 });
  // While it plays the time line shows the memory's length alone.
  await h.page.waitForFunction(() => /^0:03$/.test(document.querySelector('[data-testid="voice.time"]')?.textContent ?? ''), null, {
    timeout: 20_000,
  });
  await shoot('voice-playing-from-room-dark');
  // The read mark is polled for because it reaches the backend on its own time, not together with
  // anything the page shows.
  const heard = await backendReaches(() => memoryOf(THIRD_REPLY_MEMORY), (m) => m?.read === true);
  assert.equal(heard?.read, true);

  // Back in the list and in the room: nothing is new any more.
  await byId('voice.back').click();
  await waitForRoute(h.page, '/character-voice-list');
  await byId('voice_list.card.2.open').waitFor();
  assert.equal(await byId('voice_list.new').count(), 0);
  await byId('voice_list.back').click();
  await waitForRoute(h.page, '/chat-room');
  await byId('chat_room.header.menu').click();
  await byId('drawer.voice').waitFor();
  // The row itself is awaited first; without that, a count of 0 could just mean the drawer had not
  // been drawn yet.
  assert.equal(await byId('drawer.voice_new').count(), 0);
  await shoot('drawer-voice-heard-dark');
  await byId('drawer.close').click();
  await byId('chat_room.drawer').waitFor({ state: 'detached' });
  await shoot('room-after-listening-dark');
});
