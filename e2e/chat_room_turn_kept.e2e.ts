import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { RoomSession, rowsWith, sendTurn, shotDir, snack, startRoomSession, storedReply } from './room_turns';
import { typeInto } from './harness';

// A turn is never lost: a reply whose group failed to arrive once still shows, and a turn whose
// picture could not be uploaded comes back into the composer, picture and all.

let s: RoomSession;

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  s = await startRoomSession('local-kakao-jun');
});

after(() => s?.h.close());

test('a history fetch that fails once during a send still shows the reply, once', async () => {
  const chatId = await s.newChat();
  await s.openRoom(chatId);
  const page = s.h.page;
  // The first fetch of a group by its id fails; every later one goes through.
  let failed = 0;
  await page.route('**/v003/chat/history?**', async (route) => {
    if (failed === 0 && new URL(route.request().url()).searchParams.get('history_id')) {
      failed++;
      await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ error_code: 500, error_message: 'down', data: null }) });
      return;
    }
    await route.continue();
  });
  const text = '잠깐 쉬었다 가요';
  const charged = (await s.charges()).length;
  await sendTurn(s, text);
  const row = await storedReply(s, text);
  assert.equal(failed, 1, 'the fetch failed once');
  assert.ok((await row.innerText()).length > text.length, 'the reply is under the turn');
  // One reply, charged once.
  assert.equal((await s.charges()).length, charged + 1);
  await s.shoot('turn-kept-after-failed-fetch');
  await page.unroute('**/v003/chat/history?**');
});

test('a picture that fails to upload sends nothing and gives the turn back with its picture', async () => {
  const chatId = await s.newChat();
  await s.openRoom(chatId);
  const page = s.h.page;
  await page.route('**/v002/file/upload**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ error_code: 500, error_message: 'disk full', data: null }) }),
  );
  const text = '이 사진 좀 봐요';
  const before = await s.balance();
  await typeInto(s.byId('chat_room.input.item.0.input'), text);
  const chooser = page.waitForEvent('filechooser');
  await s.byId('chat_room.input.toolbar.attach_photo').click();
  await (await chooser).setFiles(path.resolve(__dirname, '..', 'assets', 'images', 'favicon.png'));
  await s.byId('chat_room.input.image_preview.image').waitFor();
  const posted: string[] = [];
  page.on('request', (r) => {
    if (/\/v003\/chat\/ai-chat/.test(r.url())) posted.push(r.url());
  });
  await s.byId('chat_room.input.send_button').click();

  await snack(s, '채팅 이미지 업로드에 실패했습니다');
  // The composer holds the turn again, its picture included, and the room is not locked.
  await s.byId('chat_room.input.image_preview.image').waitFor({ timeout: 10_000 });
  await page.waitForFunction(
    (t) => (document.querySelector('[data-testid="chat_room.input.item.0.input"]') as HTMLTextAreaElement | null)?.value === t,
    text,
  );
  await s.byId('chat_room.pending').waitFor({ state: 'detached' });
  assert.equal(await rowsWith(s, text).count(), 0);
  assert.deepEqual(posted, []);
  assert.equal(await s.balance(), before);
  await s.shoot('turn-given-back-after-failed-upload');
  await page.unroute('**/v002/file/upload**');
});
