/*
 * Types into the chat room's composer, edit sheet and feedback comment, and checks the request
 * bodies, the stored turns and the focus that result. One room session serves the whole run, but
 * each test creates its own chat, so turns and open sheets do not carry over. Where a body is
 * checked, nextBody is called before the click that sends and awaited after it. The last test
 * sends nothing: it measures the gift panel while focus moves in and out of the composer.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Request } from 'playwright-core';

import { typeInto } from './harness';
import { RoomSession, rowsWith, shotDir, startRoomSession, storedReply } from './room_turns';
import { tapBesideField } from './typing_steps';

// In the chat room every field takes a click and the keys typed after it: the composer's rows (a
// spoken line, a second row turned into an action), the edit sheet of a sent turn and the comment
// of a thumbs-down; what was typed is what reaches the backend.

let s: RoomSession;

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  s = await startRoomSession('local-kakao-jun');
});
// The chain stops at s when the session never started, so h is not read from undefined.
after(() => s?.h.close());

/**
 * A reply may be asked for whole or as a stream; a request to either path counts as the sent turn.
 */
const REPLY_PATHS = ['/v003/chat/ai-chat', '/v003/chat/ai-chat-stream'];

/** The body of the next request to one of the paths, once it is sent. */
function nextBody(paths: string[]): Promise<string> {
  // Listening starts when nextBody is called, and so do the 20 seconds. The POST check passes over
  // other requests to the same path, and a request without a body gives an empty string, which
  // then fails the caller's check.
  return s.h.page
    .waitForRequest((r: Request) => r.method() === 'POST' && paths.includes(new URL(r.url()).pathname), { timeout: 20_000 })
    .then((r) => r.postData() ?? '');
}

test('the composer: a typed line, a second row added and turned into an action, sent with the send button', async () => {
  const chatId = await s.newChat();
  await s.openRoom(chatId);
  const first = s.byId('chat_room.input.item.0.input');
  await typeInto(first, '문 열었어요?');
  // Beside the composer is the room's background: the keyboard closes, the line stays.
  await tapBesideField(first, [{ dx: 0, dy: -1 }, { dx: 0, dy: -3 }]);
  // Typed without clearing, so the text must land behind the first part: '문 열었어요?' and ' 들어가도 돼요?'
  // become the single line asserted below.
  await typeInto(first, ' 들어가도 돼요?');
  await s.byId('chat_room.input.toolbar.add_dialogue').click();
  await s.byId('chat_room.input.item.1.input').waitFor();
  await s.byId('chat_room.input.item.1.type_toggle').click();
  // The toggle's label names the row's current type, so it shows that the row became an action
  // before anything is typed in it.
  assert.equal(await s.byId('chat_room.input.item.1.type_toggle').getAttribute('aria-label'), '행동');
  await typeInto(s.byId('chat_room.input.item.1.input'), '문을 두드린다');
  assert.equal(await first.inputValue(), '문 열었어요? 들어가도 돼요?', 'the first row keeps its line');

  const sent = nextBody(REPLY_PATHS);
  await s.byId('chat_room.input.send_button').click();
  const body = await sent;
  assert.ok(body.includes('문 열었어요? 들어가도 돼요?'), `the spoken line goes out: ${body}`);
  assert.ok(body.includes('문을 두드린다'), `the action goes out: ${body}`);
  await storedReply(s, '문 열었어요? 들어가도 돼요?');
  await rowsWith(s, '문을 두드린다').first().waitFor();
});

test('the edit sheet of the last turn and the comment of a thumbs-down take typed keys', async () => {
  const chatId = await s.newChat();
  await s.openRoom(chatId);
  await typeInto(s.byId('chat_room.input.item.0.input'), '오늘 날씨 어때요?');
  await s.byId('chat_room.input.send_button').click();
  // The edit button belongs to the row storedReply returns, so the turn has to be stored and
  // answered before it can be edited.
  const row = await storedReply(s, '오늘 날씨 어때요?');

  await row.getByTestId('chat_room.feedback.edit').click();
  await s.byId('chat_edit_sheet').waitFor();
  const edited = s.byId('chat_edit_sheet.composer.item.0.input');
  assert.equal(await edited.inputValue(), '오늘 날씨 어때요?');
  // The sheet opens with the sent line in its field; without the clear the new text would be added
  // to it.
  await typeInto(edited, '내일 날씨는요?', { clear: true });
  await s.byId('chat_edit_sheet.composer.send_button').click();
  // Waits until the sheet has left the page, so the next steps act on the room and not on the
  // sheet's copy of the text.
  await s.byId('chat_edit_sheet').waitFor({ state: 'detached' });
  const again = await storedReply(s, '내일 날씨는요?');

  await again.getByTestId('chat_room.feedback.down').click();
  await s.byId('chat_feedback_sheet').waitFor();
  await s.byId('chat_feedback_sheet.option.BORING').click();
  await typeInto(s.byId('chat_feedback_sheet.comment'), '대답이 너무 짧아요');
  // Registered only now, after the option and comment are filled in, and still ahead of the submit
  // that sends them.
  const feedback = nextBody(['/v003/chat/chat-feedback']);
  await s.byId('chat_feedback_sheet.submit').click();
  const body = JSON.parse(await feedback) as { comment?: string; feedbackOption?: string; upDown?: number };
  assert.equal(body.comment, '대답이 너무 짧아요');
  assert.equal(body.feedbackOption, 'BORING');
  await again.getByTestId('chat_room.feedback.down.filled').waitFor();
});

test("a tap on the room's background closes the keyboard and the gift panel; one on the composer keeps both", async () => {
  const chatId = await s.newChat();
  await s.openRoom(chatId);
  const composer = s.byId('chat_room.input.item.0.input');
  await typeInto(composer, '선물 줄게요');
  await s.byId('chat_room.input.store_button').click();
  // Gives 0 both for a panel that is not on the page and for one folded to no height, so either
  // counts as closed.
  const panelHeight = () =>
    s.h.page.evaluate(() => document.querySelector('[data-testid="chat_room.store"]')?.getBoundingClientRect().height ?? 0);
  await s.h.page.waitForFunction(() => (document.querySelector('[data-testid="chat_room.store"]')?.getBoundingClientRect().height ?? 0) > 100);
  // A click back into the composer is the composer's: the panel stays open.
  await typeInto(composer, '!');
  assert.ok((await panelHeight()) > 100, 'the panel stays open for a click on the composer');
  // The typing just above gave the composer the focus this call requires. With a field 40 high, dy
  // -1 aims 44 above its centre (20 + 24) and dy -3 aims 132 above; the second is used only if
  // something that takes presses covers the first.
  await tapBesideField(composer, [{ dx: 0, dy: -1 }, { dx: 0, dy: -3 }]);
  await s.h.page.waitForFunction(() => (document.querySelector('[data-testid="chat_room.store"]')?.getBoundingClientRect().height ?? 0) === 0);
  assert.equal(await composer.inputValue(), '선물 줄게요!');
});
