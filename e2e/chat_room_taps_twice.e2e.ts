/*
 * Runs real double taps and one failed send in a chat room through a single signed-in browser
 * session, then judges them by what the backend recorded: charges, stored groups and pictures. The
 * tests share that session, so each one works in a chat of its own. A charge meter is taken after
 * the setup turns and read once the flow has finished, which leaves only the tapped flow in its
 * count. The reroll test tells two models apart by the price of the charge.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { typeInto, waitForRoute } from './harness';
import { backendGroupIds, chargeMeter, declineOpeningLines, sentAndAnswered, startLeaveSession, waitUnlocked } from './room_leave';
import { CHARACTER_ID, RoomSession, rowsWith, snack, storedReply } from './room_turns';

// A second tap while a flow runs starts nothing more; every flow of a room takes that chat's own
// model; a turn handed back after a failed send opens the composer's toolbar like a fresh one.

let s: RoomSession;

before(async () => {
  s = await startLeaveSession('local-kakao-jun', 20);
});

// The session is still undefined if the setup failed, hence the optional call; the setup's own
// error then stays the one reported.
after(() => s?.h.close());

/**
 * The role is part of the match, so an element with this test id that is not a button at the
 * moment is not found. The picture test waits on it to see the button come back.
 */
const PICTURE_BUTTON = '[data-testid="chat_room.image_generate"][role="button"]';

/** A chat with one answered turn, its room open and free. */
async function answeredChat(text: string): Promise<string> {
  const chatId = await s.newChat();
  await s.openRoom(chatId);
  await declineOpeningLines(s);
  await sentAndAnswered(s, text);
  await waitUnlocked(s);
  return chatId;
}

test('a double tap on regenerate rerolls once', async () => {
  const text = '오늘 순찰은 어땠어요?';
  const chatId = await answeredChat(text);
  // Taken after the answered turn, so that turn's own charge stays out of the count and the
  // expected 1 is the reroll alone.
  const chats = await chargeMeter(s, 'CHAT');
  await rowsWith(s, text).first().getByTestId('chat_room.regenerate').dblclick();
  await storedReply(s, text);
  await waitUnlocked(s);
  await chats.expect(1);
  // The reroll adds no group: two is also what a chat holds after a single sent turn, as in the
  // suggested reply test below.
  assert.equal((await backendGroupIds(s, chatId)).length, 2);
});

test('a double tap on the picture button draws and charges one picture', async () => {
  const text = '바다가 보이는 언덕에 같이 가요';
  await answeredChat(text);
  const pictures = await chargeMeter(s, 'SCENE_PICTURE');
  const row = rowsWith(s, text).first();
  await row.locator(PICTURE_BUTTON).dblclick();
  await row.getByTestId('chat_room.picture').first().waitFor({ timeout: 15_000 });
  // The button has to be back before anything is counted; counting as soon as the first picture
  // shows could miss a second one still on its way.
  await row.locator(PICTURE_BUTTON).waitFor();
  await pictures.expect(1);
  assert.equal(await row.getByTestId('chat_room.picture').count(), 1);
});

test('a double tap on a suggested reply sends it once', async () => {
  const chatId = await s.newChat();
  await s.openRoom(chatId);
  const chats = await chargeMeter(s, 'CHAT');
  const suggestion = s.byId('chat_room.recommended.bubble').first();
  // Read before the tap, because the locator is resolved anew on each use and may find another
  // bubble, or none, once the turn is sent. Only the first line is kept: a bubble reading "A",
  // then "B" on the next line, is looked up as "A".
  const sent = (await suggestion.innerText()).split('\n')[0].trim();
  await suggestion.dblclick();
  await storedReply(s, sent);
  await waitUnlocked(s);
  await chats.expect(1);
  assert.equal((await backendGroupIds(s, chatId)).length, 2);
});

test("a reroll in the second chat with a character runs on that chat's model, not the first chat's", async () => {
  // Two chats with one character: the room's on Pro (20 bubbles), the newer one on Chat + (10).
  const own = await s.newChat();
  await s.api('POST', `/v003/chat/${own}/update-chat-mode`, { control_mode_name: 'pro' });
  const other = await s.newChat();
  await s.api('POST', `/v003/chat/${other}/update-chat-mode`, { control_mode_name: 'big' });
  // Posts a turn straight to the backend, so both chats get their history without either room
  // being opened.
  const say = (chatId: string, text: string) =>
    s.api('POST', '/v003/chat/ai-chat', {
      chat_id: chatId,
      character_id: CHARACTER_ID,
      username: 'Tester',
      user_message_dialogue: [{ idx: 0, dialogue: text }],
      user_message_actions: [],
    });
  const text = '성문은 열려 있나요?';
  await say(own, text);
  await say(other, '안녕하세요');

  await s.openRoom(own);
  const row = await storedReply(s, text);
  const chats = await chargeMeter(s, 'CHAT');
  await row.getByTestId('chat_room.regenerate').click();
  await storedReply(s, text);
  await waitUnlocked(s);
  const [charge] = await chats.expect(1);
  // The amount names the model: -20 is this chat's Pro, while -10 would mean the reroll had picked
  // up the newer chat's.
  assert.equal(charge.bubbleChange, -20);
});

test('a turn handed back after a failed send opens the toolbar when its row is tapped', async () => {
  const chatId = await s.newChat();
  await s.openRoom(chatId);
  await declineOpeningLines(s);
  const page = s.h.page;
  await page.route('**/v002/file/upload**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ error_code: 500, error_message: 'disk full', data: null }) }),
  );
  const text = '이 사진 좀 봐요';
  await typeInto(s.byId('chat_room.input.item.0.input'), text);
  // The listener has to exist before the click that opens the chooser, or the event could pass
  // unseen. That is why the promise is kept here and awaited two lines further down.
  const chooser = page.waitForEvent('filechooser');
  await s.byId('chat_room.input.toolbar.attach_photo').click();
  await (await chooser).setFiles(path.resolve(__dirname, '..', 'assets', 'images', 'favicon.png'));
  await s.byId('chat_room.input.image_preview.image').waitFor();
  await s.byId('chat_room.input.send_button').click();
  await snack(s, '채팅 이미지 업로드에 실패했습니다');
  await page.waitForFunction(
    (t) => (document.querySelector('[data-testid="chat_room.input.item.0.input"]') as HTMLTextAreaElement | null)?.value === t,
    text,
  );
  await waitUnlocked(s);
  // Tap somewhere else first, so the row's tap is a new focus.
  await s.byId('chat_room.header').click({ position: { x: 195, y: 28 } });
  // The toolbar must be gone first; if it were still showing, the visible check after the next tap
  // would pass without that tap doing anything.
  await s.byId('chat_room.input.toolbar.add_dialogue').waitFor({ state: 'hidden' });

  await s.byId('chat_room.input.item.0.input').click();
  await s.byId('chat_room.input.toolbar.add_dialogue').waitFor({ state: 'visible', timeout: 5_000 });
  await s.byId('chat_room.input.toolbar.add_dialogue').click();
  // A second input shows that the reopened toolbar acts on the handed back turn, not merely that
  // it is drawn.
  await s.byId('chat_room.input.item.1.input').waitFor();
  await s.shoot('handed-back-turn-toolbar');
  await page.unroute('**/v002/file/upload**');
  await waitForRoute(page, '/chat-room');
});
