import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { Harness, openChatRoom, startHarness, startSignedIn, typeInto, waitForRoute, withoutPopupAnnouncements } from './harness';
import { Account, backendCaller, signInAs } from './backend_account';

const CHARACTER_ID = 'dev-char-06';
const REPLY_PATHS = ['/v003/chat/ai-chat', '/v003/chat/ai-chat-stream'];

let h: Harness;
let jun: Account;
let chatId: string;

const api = <T>(method: 'GET' | 'POST', pathname: string, body?: unknown) =>
  backendCaller(h.base, () => jun)<T>(method, pathname, body);
const byId = (id: string) => h.page.getByTestId(id);

before(async () => {
  h = await startHarness({ streamIntervalMs: 5 });
  await withoutPopupAnnouncements(h.context);
  jun = await signInAs(h.base, 'local-kakao-jun', 'e2e-composer-rows');
  await h.control('/__test/bubbles', { userId: jun.userId, bubbles: 5000 });
  chatId = await api<string>('POST', '/v003/chat/init-chat', { user_name: 'Jun' });
  await api('POST', '/v003/chat/init-ai-chat', { language: 'Korean', character_id: CHARACTER_ID, chat_id: chatId });
});

after(() => h?.close());

test('composer rows: no counter however long the row, and a row of blanks is a turn that is sent as typed', async () => {
  await startSignedIn(h.page, h.base, jun, { theme: 'dark', address: '/home' });
  await waitForRoute(h.page, '/home');
  await openChatRoom(h.page, chatId);
  const input = byId('chat_room.input.item.0.input');
  await input.waitFor({ timeout: 20_000 });
  const unlocked = () =>
    h.page.waitForFunction(
      () => document.querySelector('[data-testid="chat_room.input_bar"]')?.getAttribute('aria-disabled') !== 'true',
      null,
      { timeout: 20_000 },
    );
  // The greeting shows first.
  await h.page.locator('[data-testid^="chat_room.row."]').first().waitFor({ timeout: 20_000 });
  // The greeting comes with reply suggestions, which hold the bar until one is chosen or none.
  await byId('chat_room.recommended.none').click({ timeout: 20_000 });
  await unlocked();

  await typeInto(input, 'A line long enough that the old plan limit would have shown its counter by now.');
  assert.equal(await byId('chat_room.input.length_counter').count(), 0);

  const sent: unknown[] = [];
  const onRequest = (request: { url(): string; postDataJSON(): unknown }) => {
    if (REPLY_PATHS.includes(new URL(request.url()).pathname)) sent.push(request.postDataJSON());
  };
  h.page.on('request', onRequest);
  try {
    await unlocked();
    await typeInto(input, '   ', { clear: true });
    await byId('chat_room.input.send_button').click();
    const until = Date.now() + 15_000;
    while (sent.length === 0 && Date.now() < until) await new Promise((r) => setTimeout(r, 100));
    assert.equal(sent.length, 1, 'the blank turn went out');
    assert.match(JSON.stringify(sent[0]), /"dialogue":" {3}"/);
    // The local backend refuses a turn of blanks (5002): the refusal is said and the turn comes
    // back into the composer as typed.
    await byId('overlay.snackbar').waitFor({ timeout: 15_000 });
    await h.page.waitForFunction(
      () => (document.querySelector('[data-testid="chat_room.input.item.0.input"]') as HTMLTextAreaElement | null)?.value === '   ',
      null,
      { timeout: 15_000 },
    );
  } finally {
    h.page.off('request', onRequest);
  }
});

test('the voice player shows the memory\'s length alone while it plays', async () => {
  await startSignedIn(h.page, h.base, jun, { theme: 'dark', address: '/unlock?characterId=dev-char-03&memoryId=dev-char-03-memory-1' });
  await waitForRoute(h.page, '/unlock');
  const time = byId('voice.time');
  await byId('voice.play').waitFor({ timeout: 20_000 });
  const length = await time.innerText();
  assert.match(length, /^\d+:\d{2}$/);
  await byId('voice.play').click();
  await byId('voice.pause').waitFor({ timeout: 20_000 });
  // Well into the clip the line still reads the length, never "position / length".
  await h.page.waitForFunction(() => document.querySelectorAll('[data-testid="voice.wave.lit"]').length > 2, null, { timeout: 20_000 });
  assert.equal(await time.innerText(), length);
});
