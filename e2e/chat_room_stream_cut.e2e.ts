import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { openChatRoom, waitForRoute } from './harness';
import { RoomSession, rowsWith, shotDir, startRoomSession, storedReply } from './room_turns';
import { composerText, countChecks, GENERAL_ERROR, NETWORK_ERROR, shootNow, typeAndSend, watchTexts } from './stream_fault_kit';

// A reply stream whose answer breaks after its head, before any text, or a send answered 409
// "a reply is still being written": the backend holds the turn and writes its reply. The room
// keeps the turn pending, never hands it back for a second send, and shows the reply once.

let s: RoomSession;

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  s = await startRoomSession('local-kakao-jun');
});

after(() => s?.h.close());

/** Waits until `count` more next-history checks have been answered: the history said "nothing yet". */
async function checksAnswered(checks: () => number, count: number): Promise<void> {
  const from = checks();
  const until = Date.now() + 15_000;
  while (checks() < from + count) {
    if (Date.now() > until) throw new Error('the room stopped asking the history');
    await s.h.page.waitForTimeout(100);
  }
}

/** While the backend writes: the turn is pending, the input locked, the composer empty, no error. */
async function assertTurnHeld(text: string, seen: () => Promise<string[]>): Promise<void> {
  await s.byId('chat_room.pending').waitFor();
  assert.equal(await s.byId('chat_room.input_bar').getAttribute('aria-disabled'), 'true');
  assert.equal(await composerText(s), '');
  assert.equal(await rowsWith(s, text).count(), 0);
  assert.deepEqual(await seen(), []);
}

test('a stream cut before any text while the reply is written: the turn stays, the reply shows once, one charge', async () => {
  const chatId = await s.newChat();
  await s.openRoom(chatId);
  const page = s.h.page;
  const text = '별 이야기 해줄래요?';
  const charged = (await s.charges()).length;
  const checks = countChecks(page);
  const seen = await watchTexts(page, [NETWORK_ERROR, GENERAL_ERROR]);
  const streamStatuses: number[] = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === '/v003/chat/ai-chat-stream') streamStatuses.push(r.status());
  });
  // The answer's head comes, then the connection breaks; the backend goes on for 10 s.
  await s.h.control('/__test/stream-cut', { afterLines: 0, writingMs: 10_000 });
  await typeAndSend(s, text, { twice: true });

  await checksAnswered(checks, 2);
  assert.deepEqual(streamStatuses, [200], 'one stream, answered, then broken');
  await assertTurnHeld(text, seen);
  await shootNow(s, 'stream-cut-held');

  const row = await storedReply(s, text);
  assert.ok((await row.innerText()).length > text.length, 'the reply is under the turn');
  assert.equal((await s.charges()).length, charged + 1, 'charged once');
  assert.deepEqual(await seen(), []);
  assert.equal(await composerText(s), '');
  assert.notEqual(await s.byId('chat_room.input_bar').getAttribute('aria-disabled'), 'true');
  await s.shoot('stream-cut-reply');
});

test('a send answered 409 "still being written": the turn stays, the reply shows once, one charge', async () => {
  const chatId = await s.newChat();
  await s.openRoom(chatId);
  const page = s.h.page;
  const text = '아직 거기 있어요?';
  const charged = (await s.charges()).length;
  const checks = countChecks(page);
  const seen = await watchTexts(page, [NETWORK_ERROR, GENERAL_ERROR]);
  const streamStatuses: number[] = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === '/v003/chat/ai-chat-stream') streamStatuses.push(r.status());
  });
  // As a resend is answered when the first request's answer was lost: the backend took the turn.
  await s.h.control('/__test/stream-busy', { writingMs: 10_000 });
  await typeAndSend(s, text);

  await checksAnswered(checks, 2);
  assert.deepEqual(streamStatuses, [409]);
  await assertTurnHeld(text, seen);
  await shootNow(s, 'stream-busy-held');

  await storedReply(s, text);
  assert.equal((await s.charges()).length, charged + 1, 'charged once');
  assert.deepEqual(await seen(), []);
  assert.equal(await composerText(s), '');
  await s.shoot('stream-busy-reply');
});

test('leaving the room while the cut turn is written and coming back: the reply shows once, one charge', async () => {
  const chatId = await s.newChat();
  await s.openRoom(chatId);
  const page = s.h.page;
  const text = '잠깐 나갔다 올게요';
  const charged = (await s.charges()).length;
  const seen = await watchTexts(page, [NETWORK_ERROR, GENERAL_ERROR]);
  await s.h.control('/__test/stream-cut', { afterLines: 0, writingMs: 10_000 });
  await typeAndSend(s, text);
  await s.byId('chat_room.pending').waitFor();
  await page.waitForTimeout(1_500);

  await s.byId('chat_room.header.back').click();
  await waitForRoute(page, '/home');
  await openChatRoom(page, chatId);
  // The turn is still on its way: its pending bubble is back and the input waits with it.
  await s.byId('chat_room.pending').waitFor();
  assert.equal(await s.byId('chat_room.input_bar').getAttribute('aria-disabled'), 'true');
  await storedReply(s, text);
  assert.equal((await s.charges()).length, charged + 1, 'charged once');
  assert.deepEqual(await seen(), []);
  assert.equal(await composerText(s), '');
  await s.shoot('stream-cut-came-back');
});
