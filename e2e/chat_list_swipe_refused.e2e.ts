import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { pageSettled, waitForRoute, startSignedIn } from './harness';
import { RoomSession, shotDir, snack, startRoomSession } from './room_turns';

// Leaving a chat by swiping its row: "deleted" is said only once the backend agreed; a refusal
// keeps the row and says that it was not deleted.

let s: RoomSession;

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  s = await startRoomSession('local-kakao-jun');
});

after(() => s?.h.close());

/** Drags the row towards the leading edge with the mouse, as a finger would, and presses its action. */
async function swipeAndLeave(chatId: string): Promise<void> {
  const row = s.byId(`chat_list.room.${chatId}`);
  await row.waitFor({ timeout: 15_000 });
  // The tab slides in: measure the row where it comes to rest.
  await pageSettled(s.h.page);
  const box = await row.boundingBox();
  assert.ok(box);
  const page = s.h.page;
  const y = box.y + box.height / 2;
  const leave = s.byId(`chat_list.room.${chatId}.leave`);
  const actionWidth = (await leave.boundingBox())?.width ?? 0;
  assert.ok(actionWidth > 0, 'the row has its leave action');
  // A little more than half the action's width, at a finger's pace: the row must open.
  const distance = Math.round(actionWidth * 0.6);
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 20 - distance, y, { steps: 12 });
  await page.mouse.up();
  // Let go, the row springs open: it rests the action's width aside, and the action shows beside it.
  await page.waitForFunction(
    ([id, left]) => {
      const at = document.querySelector(`[data-testid="chat_list.room.${id}"]`)?.getBoundingClientRect();
      return at !== undefined && Math.abs(at.left - left) < 1;
    },
    [chatId, box.x - actionWidth] as const,
    { timeout: 3_000 },
  );
  await page.screenshot({ path: path.join(shotDir, 'chat-list-swiped.png') });
  await leave.click();
  await s.byId('dialog.confirm').click();
}

test('a swipe deletion the backend refuses keeps the row and says it was not deleted', async () => {
  const chatId = await s.newChat();
  await startSignedIn(s.h.page, s.h.base, s.account);
  await waitForRoute(s.h.page, '/home');
  await s.byId('home.tab.chatting').click();
  await s.h.page.route('**/v002/chat/exit-cht', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ error_code: 5000, error_message: 'refused', data: null }) }),
  );

  await swipeAndLeave(chatId);

  await snack(s, '오류가 발생했습니다');
  assert.equal(await s.byId('overlay.snackbar.normal').getByText('채팅방이 삭제되었어요').count(), 0);
  await s.byId(`chat_list.room.${chatId}`).waitFor();
  const listed = (await s.api<{ chat_id: string }[]>('GET', '/v002/chat/list')).map((c) => c.chat_id);
  assert.ok(listed.includes(chatId), 'the backend still holds the chat');
  await s.shoot('chat-list-swipe-refused');
  await s.h.page.unroute('**/v002/chat/exit-cht');

  // Agreed this time: the row goes and only then is "deleted" said.
  await swipeAndLeave(chatId);
  await snack(s, '채팅방이 삭제되었어요');
  await s.byId(`chat_list.room.${chatId}`).waitFor({ state: 'detached' });
});
