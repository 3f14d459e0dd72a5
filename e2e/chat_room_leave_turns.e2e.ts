/*
 * Drives one browser session through turns that are interrupted or replaced, and compares what the
 * room shows with what the backend stored and charged. Each test opens a new chat, clears the
 * opening lines and starts its charge meter just before the action under test, so earlier turns do
 * not count. The first three then leave mid-action, check the charge from outside, return and
 * check the rows, the lock and the charge again. The last stays in the room and watches for
 * suggestions instead. The tests share one page and session, so they depend on separate chats and
 * on removing any route they add.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { typeInto } from './harness';
import {
  backendGroupIds,
  declineOpeningLines,
  holdRequests,
  leaveRoom,
  returnToRoom,
  sentAndAnswered,
  startLeaveSession,
  typeAndSend,
  chargeMeter,
  waitUnlocked,
} from './room_leave';
import { RoomSession, rowsWith, storedReply } from './room_turns';

// A turn, a reroll or an edit the user leaves in the middle of: on return the room shows its
// result once, charged once, and nothing stays locked. Replies stream slowly enough to leave.

let s: RoomSession;

before(async () => {
  s = await startLeaveSession('local-kakao-jun', 150);
});

// The optional chaining matters when the setup failed: `s` is then still undefined, and the
// teardown must not throw an error of its own.
after(() => s?.h.close());

/** Waits until the live reply shows some text: the backend has taken the turn and is writing. */
async function replyStreaming(): Promise<void> {
  // A missing bubble reads as an empty string, so the wait goes on until it exists and holds more
  // than whitespace. The `undefined` fills the argument slot; without it the options would be
  // passed to the page function and the timeout ignored.
  await s.h.page.waitForFunction(
    () => (document.querySelector('[data-testid="chat_room.live_bubble"]')?.textContent ?? '').trim().length > 0,
    undefined,
    { timeout: 20_000 },
  );
}

test('a turn with a picture, left while the picture uploads, is sent: on return it shows once with its reply', async () => {
  const chatId = await s.newChat();
  await s.openRoom(chatId);
  await declineOpeningLines(s);
  const page = s.h.page;
  const chats = await chargeMeter(s, 'CHAT');
  const upload = await holdRequests(page, '**/v002/file/upload**');
  const text = '이 사진 좀 봐요';
  await typeInto(s.byId('chat_room.input.item.0.input'), text);
  // Listening starts before the tap, because the chooser event can fire during the click and would
  // then be missed.
  const chooser = page.waitForEvent('filechooser');
  await s.byId('chat_room.input.toolbar.attach_photo').click();
  await (await chooser).setFiles(path.resolve(__dirname, '..', 'assets', 'images', 'favicon.png'));
  await s.byId('chat_room.input.image_preview.image').waitFor();
  await s.byId('chat_room.input.send_button').click();
  // The upload must be under way before the room is left, and it is released only afterwards, so
  // its answer always arrives with the user outside.
  await upload.seen;

  await leaveRoom(s);
  await upload.release();
  await chats.expect(1);
  assert.equal((await backendGroupIds(s, chatId)).length, 2, 'the greeting and the sent turn');

  await returnToRoom(s, chatId);
  const row = await storedReply(s, text);
  await row.getByTestId('chat_room.picture').first().waitFor({ timeout: 15_000 });
  assert.ok((await row.innerText()).length > text.length, 'the reply is under the turn');
  await waitUnlocked(s);
  // Counted a second time because coming back could itself send the turn again.
  await chats.expect(1);
  await s.shoot('left-while-picture-uploads');
  await page.unroute('**/v002/file/upload**');
});

test('a reroll left while its reply streams: on return the new reply alone, charged once', async () => {
  const chatId = await s.newChat();
  await s.openRoom(chatId);
  await declineOpeningLines(s);
  const text = '오늘 순찰은 어땠어요?';
  const oldReply = await sentAndAnswered(s, text);
  await waitUnlocked(s);
  const chats = await chargeMeter(s, 'CHAT');

  await rowsWith(s, text).first().getByTestId('chat_room.regenerate').click();
  await replyStreaming();
  await leaveRoom(s);
  await chats.expect(1);

  await returnToRoom(s, chatId);
  const row = await storedReply(s, text);
  assert.notEqual(await row.innerText(), oldReply, 'the new reply, not the old one');
  await waitUnlocked(s);
  // The backend holds the greeting and one exchange, and so does the room.
  assert.equal((await backendGroupIds(s, chatId)).length, 2);
  assert.equal(await rowsWith(s, text).count(), 1);
  await chats.expect(1);
  await s.shoot('left-while-reroll-streams');
});

test('an edit left while its reply streams: on return the edited turn alone, charged once', async () => {
  const chatId = await s.newChat();
  await s.openRoom(chatId);
  await declineOpeningLines(s);
  const text = '성문은 열려 있나요?';
  await sentAndAnswered(s, text);
  await waitUnlocked(s);
  const chats = await chargeMeter(s, 'CHAT');

  await rowsWith(s, text).first().getByTestId('chat_room.feedback.edit').click();
  await s.byId('chat_edit_sheet').waitFor();
  // Neither text contains the other, so a row holding the edited turn cannot match the search for
  // the old one below.
  const edited = '성문은 잠겼나요?';
  await typeInto(s.byId('chat_edit_sheet.composer.item.0.input'), edited, { clear: true });
  await s.byId('chat_edit_sheet.composer.send_button').click();
  await s.byId('chat_edit_sheet').waitFor({ state: 'detached' });
  await replyStreaming();
  await leaveRoom(s);
  await chats.expect(1);

  await returnToRoom(s, chatId);
  await storedReply(s, edited);
  await waitUnlocked(s);
  assert.equal(await rowsWith(s, text).count(), 0, 'the old turn is gone');
  assert.equal((await backendGroupIds(s, chatId)).length, 2);
  await chats.expect(1);
  await s.shoot('left-while-edit-streams');
});

test('editing the only exchange shows no suggestion while its reply streams', async () => {
  const chatId = await s.newChat();
  await s.openRoom(chatId);
  await declineOpeningLines(s);
  const text = '여기가 어디죠?';
  await typeAndSend(s, text);
  await storedReply(s, text);
  await waitUnlocked(s);

  await rowsWith(s, text).first().getByTestId('chat_room.feedback.edit').click();
  await s.byId('chat_edit_sheet').waitFor();
  const edited = '여기는 어떤 곳이에요?';
  await typeInto(s.byId('chat_edit_sheet.composer.item.0.input'), edited, { clear: true });
  await s.byId('chat_edit_sheet.composer.send_button').click();
  await replyStreaming();
  // The greeting alone is on screen now: the opening lines would come back, but a turn is on its way.
  await new Promise((r) => setTimeout(r, 1500));
  // `count()` reads the page once without waiting, so a zero only means something after the pause
  // above.
  assert.equal(await s.byId('chat_room.recommended.bubble').count(), 0);
  assert.equal(await s.byId('chat_room.recommend_loading').count(), 0);
  await s.shoot('edit-only-exchange-no-suggestions');

  await storedReply(s, edited);
  await waitUnlocked(s);
  assert.equal(await s.byId('chat_room.recommended.bubble').count(), 0);
});
