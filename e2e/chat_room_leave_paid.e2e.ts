import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { chargeMeter, declineOpeningLines, holdRequests, leaveRoom, returnToRoom, sentAndAnswered, startLeaveSession, waitUnlocked } from './room_leave';
import { RoomSession, rowsWith, snack } from './room_turns';

// What the user pays for lands even when they leave before it comes: the scene picture, the
// gift's affinity and the suggestions show on return, each charged once.

// The store's first gift: a rose of 10 bubbles and 3 affinity points; a new chat starts at the
// bottom of the acquaintance stage (0 to 20), so the rose moves the bar from 0 % to 15 %.
const ROSE = { price: 10, progressAfter: 15 };

let s: RoomSession;

before(async () => {
  s = await startLeaveSession('local-kakao-jun', 20);
});

after(() => s?.h.close());

/** Waits until the affinity bar reads the percentage. */
async function barReads(percent: number): Promise<void> {
  await s.h.page.waitForFunction(
    (want) => new RegExp(`(^|\\D)${want}%`).test(document.querySelector('[data-testid="chat_room.relation"]')?.textContent ?? ''),
    percent,
    { timeout: 15_000 },
  );
}

/** Opens the gift panel, taps the first item and confirms the question; answers the question's text. */
async function giveFirstItem(): Promise<string> {
  await s.byId('chat_room.input.store_button').click();
  await s.byId('chat_room.store.item.0').click();
  const question = s.byId('dialog.two_button');
  await question.waitFor();
  const asked = await question.innerText();
  await s.byId('dialog.confirm').click();
  return asked;
}

/** Waits until a picture of the row has loaded; answers its address. */
async function loadedPicture(row: Locator): Promise<string> {
  const picture = row.getByTestId('chat_room.picture');
  await picture.first().waitFor({ timeout: 15_000 });
  const handle = await s.h.page.waitForFunction(
    (el) => {
      const img = el?.querySelector('img');
      return img && img.complete && img.naturalWidth > 0 ? img.currentSrc || img.src : null;
    },
    await picture.first().elementHandle(),
    { timeout: 15_000 },
  );
  return (await handle.jsonValue()) as string;
}

test('a scene picture asked and left before it came shows in its reply on return, paid once', async () => {
  const chatId = await s.newChat();
  await s.openRoom(chatId);
  await declineOpeningLines(s);
  const text = '바다가 보이는 언덕에 같이 가요';
  await sentAndAnswered(s, text);
  await waitUnlocked(s);
  const pictures = await chargeMeter(s, 'SCENE_PICTURE');
  const page = s.h.page;
  const drawing = await holdRequests(page, '**/v003/chat/generate-chat-image');
  const answered = page.waitForResponse('**/v003/chat/generate-chat-image');

  await rowsWith(s, text).first().locator('[data-testid="chat_room.image_generate"][role="button"]').click();
  await drawing.seen;
  await leaveRoom(s);
  await drawing.release();
  await answered;
  assert.equal((await pictures.expect(1))[0].bubbleChange, -20);

  await returnToRoom(s, chatId);
  const row = rowsWith(s, text).first();
  assert.match(await loadedPicture(row), /\/media\/scenes\/[\w-]+\.png$/);
  assert.equal(await row.getByTestId('chat_room.picture').count(), 1);
  await pictures.expect(1);
  await s.shoot('left-before-scene-picture');
  await page.unroute('**/v003/chat/generate-chat-image');
});

test("a gift left before the backend answered shows its affinity on return, paid once", async () => {
  const chatId = await s.newChat();
  await s.openRoom(chatId);
  await declineOpeningLines(s);
  await barReads(0);
  const items = await chargeMeter(s, 'ITEM');
  const page = s.h.page;
  const using = await holdRequests(page, '**/v002/chat/use-item');
  const answered = page.waitForResponse('**/v002/chat/use-item');

  await giveFirstItem();
  await using.seen;
  await leaveRoom(s);
  await using.release();
  await answered;
  assert.equal((await items.expect(1))[0].bubbleChange, -ROSE.price);

  await returnToRoom(s, chatId);
  await barReads(ROSE.progressAfter);
  await items.expect(1);
  await s.shoot('left-before-gift-answer');
  await page.unroute('**/v002/chat/use-item');
});

test('a gift whose use fails says so, and the next gift uses the item bought, paying nothing more', async () => {
  const chatId = await s.newChat();
  await s.openRoom(chatId);
  await declineOpeningLines(s);
  await barReads(0);
  const items = await chargeMeter(s, 'ITEM');
  const page = s.h.page;
  let refused = 0;
  await page.route('**/v002/chat/use-item', async (route) => {
    if (refused++ > 0) return route.continue();
    await route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ status_code: 500, error_code: 500, error_message: 'busy', data: null }),
    });
  });

  await giveFirstItem();
  await snack(s, '오류가 발생했습니다');
  await items.expect(1);
  await barReads(0);

  // The bought rose is in the inventory: the second gift asks for no bubbles and buys nothing.
  await s.byId('chat_room.store.item.0').click();
  await s.byId('dialog.two_button').getByText('0 버블을 사용 하시겠어요?', { exact: true }).waitFor();
  await s.byId('dialog.confirm').click();
  await barReads(ROSE.progressAfter);
  assert.equal(refused, 2);
  await items.expect(1);
  await page.unroute('**/v002/chat/use-item');
});

test('suggestions asked and left before they came show on return, paid once', async () => {
  const chatId = await s.newChat();
  await s.openRoom(chatId);
  await declineOpeningLines(s);
  await sentAndAnswered(s, '같이 산책할래요?');
  await waitUnlocked(s);
  const paid = await chargeMeter(s, 'REPLY_SUGGESTIONS');
  const page = s.h.page;
  const asking = await holdRequests(page, '**/v003/chat/recommend-message-for-user');
  const answered = page.waitForResponse('**/v003/chat/recommend-message-for-user');

  // The generate button is on the composer's toolbar, which opens with a tap on a row.
  await s.byId('chat_room.input.item.0.input').click();
  await s.byId('chat_room.input.toolbar.generate').click();
  await asking.seen;
  await leaveRoom(s);
  await asking.release();
  await answered;
  await paid.expect(1);

  await returnToRoom(s, chatId);
  await s.byId('chat_room.recommended.bubble').first().waitFor({ timeout: 15_000 });
  assert.equal(await s.byId('chat_room.recommended.bubble').count(), 3);
  assert.equal(asking.count(), 1);
  await paid.expect(1);
  await s.shoot('left-before-suggestions');
  await page.unroute('**/v003/chat/recommend-message-for-user');
});
