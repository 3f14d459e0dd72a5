import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { RoomSession, shotDir, startRoomSession, storedReply } from './room_turns';
import { GENERAL_ERROR, LOST_WITH_TURN, LOST_WITHOUT_TURN, NETWORK_ERROR, shootNow, typeAndSend, watchTexts } from './stream_fault_kit';

// A network that holds its packets in the middle of a reply (no reset, no refusal): the stream
// and the room's polls get nothing for a while. Within a few seconds the room says the connection
// is lost; when the packets flow again the reply shows once.

let s: RoomSession;
const NEXT_CHECK = '**/v002/chat/hist/next**';

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  s = await startRoomSession('local-kakao-jun');
});

after(() => s?.h.close());

test('a stream that stalls: the connection line within a few seconds, the reply once after', async () => {
  const chatId = await s.newChat();
  await s.openRoom(chatId);
  const page = s.h.page;
  const text = '오늘 하루 어땠어요?';
  const charged = (await s.charges()).length;
  const seen = await watchTexts(page, [NETWORK_ERROR, GENERAL_ERROR]);
  const stallMs = 10_000;
  await s.h.control('/__test/stream-stall', { afterLines: 2, stallMs });
  // The room's history checks are held as long as the stream's packets.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(NEXT_CHECK, async (route) => {
    await released;
    await route.continue().catch(() => undefined);
  });

  const sentAt = Date.now();
  await typeAndSend(s, text);
  await s.byId('chat_room.live_bubble').waitFor({ timeout: 5_000 });
  await s.byId('chat_room.connection_lost').getByText(LOST_WITH_TURN, { exact: false }).waitFor({ timeout: 9_000 });
  const saidAfter = Date.now() - sentAt;
  assert.ok(saidAfter < 9_000, `the line came ${saidAfter} ms after the send`);
  // What arrived stays; the turn waits.
  assert.ok((await s.byId('chat_room.live_bubble').innerText()).trim().length > 0);
  assert.equal(await s.byId('chat_room.input_bar').getAttribute('aria-disabled'), 'true');
  await shootNow(s, 'stream-stall-line');

  // The packets flow again as the stall ends.
  await page.waitForTimeout(Math.max(0, sentAt + stallMs - Date.now()));
  release();
  await page.unroute(NEXT_CHECK);
  await storedReply(s, text);
  await s.byId('chat_room.connection_lost').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal((await s.charges()).length, charged + 1, 'charged once');
  assert.deepEqual(await seen(), []);
  await s.shoot('stream-stall-reply');
});

test('without a turn on its way the line promises no reply', async () => {
  const chatId = await s.newChat();
  await s.openRoom(chatId);
  const page = s.h.page;
  await page.route(NEXT_CHECK, (route) => route.abort('connectionrefused'));
  const line = s.byId('chat_room.connection_lost');
  await line.getByText(LOST_WITHOUT_TURN, { exact: false }).waitFor({ timeout: 10_000 });
  assert.equal(await line.getByText(LOST_WITH_TURN, { exact: false }).count(), 0);
  await s.shoot('connection-lost-idle');
  await page.unroute(NEXT_CHECK);
  await line.waitFor({ state: 'detached', timeout: 10_000 });
});
