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

/** Where the row's left edge comes to rest, once it has stopped moving. */
async function rowRestsAt(chatId: string, left: number, failure: string): Promise<void> {
  await s.h.page
    .waitForFunction(
      ([id, want]) => {
        const at = document.querySelector(`[data-testid="chat_list.room.${id}"]`)?.getBoundingClientRect();
        return at !== undefined && Math.abs(at.left - want) < 1;
      },
      [chatId, left] as const,
      { timeout: 3_000 },
    )
    .catch(() => assert.fail(failure));
}

/**
 * Drags the row towards the leading edge with the mouse at a finger's pace, by `share` of its
 * action's width; answers where the row rests closed and how wide the action is.
 */
async function dragRow(chatId: string, share: number): Promise<{ closedAt: number; actionWidth: number }> {
  const row = s.byId(`chat_list.room.${chatId}`);
  await row.waitFor({ timeout: 15_000 });
  // The tab slides in: measure the row where it comes to rest.
  await pageSettled(s.h.page);
  const box = await row.boundingBox();
  assert.ok(box);
  const actionWidth = (await s.byId(`chat_list.room.${chatId}.leave`).boundingBox())?.width ?? 0;
  assert.ok(actionWidth > 0, 'the row has its leave action');
  const page = s.h.page;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  const distance = Math.round(actionWidth * share);
  await page.mouse.move(box.x + box.width - 20 - distance, y, { steps: 12 });
  // Held down, the row follows the finger.
  const held = (await row.boundingBox())?.x ?? box.x;
  assert.ok(Math.abs(held - (box.x - distance)) < 2, `dragged ${distance} px, the row moved ${box.x - held} px`);
  await page.mouse.up();
  return { closedAt: box.x, actionWidth };
}

/** A drag a little past half the action's width opens the row; its action is pressed where it shows. */
async function swipeAndLeave(chatId: string): Promise<void> {
  const { closedAt, actionWidth } = await dragRow(chatId, 0.6);
  await rowRestsAt(chatId, closedAt - actionWidth, "a drag past half the action's width did not open the row");
  await s.h.page.screenshot({ path: path.join(shotDir, 'chat-list-swiped.png') });
  await s.byId(`chat_list.room.${chatId}.leave`).click();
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

  // Short of half the action's width the row springs back closed.
  const { closedAt } = await dragRow(chatId, 0.35);
  await pageSettled(s.h.page);
  await rowRestsAt(chatId, closedAt, 'a drag short of half the action opened the row');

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
