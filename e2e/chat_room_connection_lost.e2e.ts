import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { RoomSession, rowsWith, sendTurn, shotDir, snack, startRoomSession, storedReply } from './room_turns';

// The backend goes away in the middle of a reply: the room says the connection is lost, keeps
// what arrived, and once the backend answers again the next poll shows the stored reply once.

let s: RoomSession;

/** Every request to the backend's operations fails as if the backend were down. */
const isOperation = (url: URL) => /^\/v\d{3}\//.test(url.pathname);

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  s = await startRoomSession('local-kakao-jun');
});

after(() => s?.h.close());

test('the backend stopped during a reply: the room says so and, once it is back, shows the reply once, charged once', async () => {
  const chatId = await s.newChat();
  await s.openRoom(chatId);
  const page = s.h.page;
  const text = '오늘 밤 별이 참 많네요';
  const charged = (await s.charges()).length;
  // The reply breaks off after two lines; the backend kept it whole and charged it.
  await s.h.control('/__test/stream-cut', { afterLines: 2, stored: true });
  await sendTurn(s, text);
  await s.byId('chat_room.live_bubble').waitFor({ timeout: 15_000 });
  // From the break on, nothing reaches the backend.
  await page.route(isOperation, (route) => route.abort('connectionrefused'));

  await s.byId('chat_room.connection_lost').waitFor({ timeout: 15_000 });
  await page.getByText('연결이 끊겼습니다', { exact: false }).waitFor();
  // What arrived stays on screen, and the input stays locked while the turn is unsettled.
  const kept = await s.byId('chat_room.live_bubble').innerText();
  assert.ok(kept.trim().length > 0, 'the part of the reply that arrived is kept');
  assert.equal(await rowsWith(s, text).count(), 0);
  assert.equal(await s.byId('chat_room.input_bar').getAttribute('aria-disabled'), 'true');
  await s.shoot('connection-lost');

  await page.unroute(isOperation);
  const row = await storedReply(s, text);
  await s.byId('chat_room.connection_lost').waitFor({ state: 'detached', timeout: 10_000 });
  // The cut-off text may still carry the markup of a piece that had not ended.
  const start = kept.replace(/[[\]*]/g, '').trim().slice(0, 3);
  assert.ok((await row.innerText()).includes(start), `the stored reply is the one that was cut off ("${start}")`);
  assert.equal((await s.charges()).length, charged + 1, 'charged once');
  assert.notEqual(await s.byId('chat_room.input_bar').getAttribute('aria-disabled'), 'true');
  await s.shoot('connection-back');
});

test('a send that cannot reach the backend at all gives the turn back at once', async () => {
  const chatId = await s.newChat();
  await s.openRoom(chatId);
  const page = s.h.page;
  const text = '여보세요, 들리나요';
  const charged = (await s.charges()).length;
  await page.route('**/v003/chat/ai-chat-stream**', (route) => route.abort('connectionrefused'));
  await sendTurn(s, text);
  await snack(s, '네트워크 오류가 발생했습니다');
  await page.waitForFunction(
    (t) => (document.querySelector('[data-testid="chat_room.input.item.0.input"]') as HTMLTextAreaElement | null)?.value === t,
    text,
    { timeout: 5_000 },
  );
  await s.byId('chat_room.pending').waitFor({ state: 'detached' });
  assert.equal((await s.charges()).length, charged);
  await page.unroute('**/v003/chat/ai-chat-stream**');
});
