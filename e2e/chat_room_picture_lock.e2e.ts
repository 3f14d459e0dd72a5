import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { RoomSession, sendTurn, shotDir, startRoomSession, storedReply } from './room_turns';

// A scene picture is paid for its exchange: while it is drawn the room holds its input, so a
// reroll cannot take that exchange away, and the picture is charged once, when it is in.

let s: RoomSession;

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  s = await startRoomSession('local-kakao-jun');
});

after(() => s?.h.close());

test('a reroll tried while a scene picture is drawn waits: the picture lands and 20 bubbles are charged once', async () => {
  const chatId = await s.newChat();
  await s.openRoom(chatId);
  const page = s.h.page;
  const text = '저 성 위로 노을이 지네요';
  await sendTurn(s, text);
  const row = await storedReply(s, text);
  const button = row.locator('[data-testid="chat_room.image_generate"][role="button"]');
  await button.waitFor({ timeout: 10_000 });
  const rerolls: string[] = [];
  page.on('request', (r) => {
    if (/reroll/.test(r.url())) rerolls.push(r.url());
  });
  const before = await s.balance();
  const charged = (await s.charges()).length;

  await button.click();
  await row.getByTestId('chat_room.image_generate.busy').waitFor();
  // The reroll button is there but takes no tap while the picture is drawn.
  await row.getByTestId('chat_room.regenerate').click();
  // Taken at once: the drawing lasts about a second.
  await page.screenshot({ path: path.join(shotDir, 'picture-lock-while-drawing.png') });

  const picture = row.getByTestId('chat_room.picture');
  await picture.waitFor({ timeout: 15_000 });
  await page.waitForFunction(
    (el) => {
      const img = el?.querySelector('img');
      return img !== null && img !== undefined && img.complete && img.naturalWidth > 0;
    },
    await picture.elementHandle(),
    { timeout: 15_000 },
  );
  assert.deepEqual(rerolls, [], 'no reroll was sent while the picture was drawn');
  assert.equal(await s.balance(), before - 20);
  const lines = await s.charges();
  assert.equal(lines.length, charged + 1);
  assert.equal(lines[0].bubbleChange, -20);
  // The exchange the picture joined is still the newest: it was not rerolled away.
  assert.equal(await row.getByTestId('chat_room.picture').count(), 1);
  await s.shoot('picture-lock-landed');

  // Once the picture is in, the room is free again and a reroll goes out.
  const rerolled = page.waitForRequest((r) => /reroll/.test(r.url()), { timeout: 10_000 });
  await row.getByTestId('chat_room.regenerate').click();
  await rerolled;
});
