import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openRoom, startSeededSession, type RoomSession } from '../bench/chat_room.bench';

const GROUPS = 120;
// The same export the other browser tests use.
const webDir = process.env.E2E_WEB_DIR ?? path.join(__dirname, '..', 'dist-test');
let session: RoomSession;

before(async () => {
  session = await startSeededSession({ webDir, groups: GROUPS });
});

after(async () => {
  await session?.close();
});

/** Group numbers of the history rows in the page now. */
const drawnGroups = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="chat_room.row.bench-g"]')).map((row) =>
      Number((row.getAttribute('data-testid') ?? '').slice('chat_room.row.bench-g'.length)),
    ),
  );

const nextFrame = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

test('a long cached history opens on its newest groups over a home held as it was; older ones load as the user scrolls up, to the world view', async () => {
  const { page } = session;
  const homeElements = () => page.evaluate(() => document.querySelectorAll('[data-testid="home.page"] *').length);
  // Once the home has drawn what it loaded (the same count twice, 300 ms apart).
  let homeBefore = -1;
  for (let turn = 0, last = -2; turn < 20 && homeBefore !== last; turn++) {
    last = homeBefore;
    await new Promise((done) => setTimeout(done, 300));
    homeBefore = await homeElements();
  }
  await openRoom(session);
  await page.getByTestId(`chat_room.row.bench-g${GROUPS - 1}`).waitFor();
  // The home under the room is held as it was: hidden, its lists draw no more cards.
  assert.equal(await homeElements(), homeBefore);
  // Only the newest page is in the room: nothing near the oldest groups is drawn or loaded.
  const opened = await drawnGroups(page);
  assert.ok(Math.min(...opened) >= GROUPS - 40);
  // Only rows within the draw distance of the screen (a screen and a half) are drawn, not the page.
  assert.ok(opened.length <= 20, `${opened.length} rows drawn`);
  assert.equal(await page.getByTestId('chat_room.world_view').count(), 0);

  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  // Wheel up a screen at a time until the world view is on screen with the oldest group below it
  // (a page that lands meanwhile goes in above what is shown, and the user scrolls on).
  const atTheTop = () =>
    page.evaluate(() => {
      const worldView = document.querySelector('[data-testid="chat_room.world_view"]')?.getBoundingClientRect();
      const oldest = document.querySelector('[data-testid="chat_room.row.bench-g0"]');
      return !!worldView && !!oldest && worldView.top >= -1 && worldView.bottom <= window.innerHeight;
    });
  for (let turn = 0; turn < 400 && !(await atTheTop()); turn++) {
    await page.mouse.wheel(0, -viewport.height);
    await nextFrame(page);
  }
  await page.getByTestId('chat_room.world_view').waitFor();
  await page.getByTestId('chat_room.row.bench-g0').waitFor();
  assert.ok((await drawnGroups(page)).every((n) => n < GROUPS - 20), 'the newest rows are no longer drawn');
});

test('a drawn row that grows after it was measured pushes the rows below it down', async (t) => {
  // A room of its own, opened at its newest groups whatever the other test did.
  const own = await startSeededSession({ webDir, groups: 20 });
  t.after(() => own.close());
  const { page } = own;
  await openRoom(own, 'bench-g19');
  const below = 'chat_room.row.bench-g19';
  const above = 'chat_room.row.bench-g18';
  await page.getByTestId(below).waitFor();
  const tops = () =>
    page.evaluate(
      ([a, b]) => {
        const rect = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
        return { aboveBottom: rect(a).bottom, belowTop: rect(b).top };
      },
      [above, below],
    );
  const first = await tops();
  assert.ok(first.belowTop >= first.aboveBottom - 1, 'the rows do not overlap');
  // The row grows by 200 px without the list drawing again, as when a picture arrives in it.
  await page.evaluate((id) => {
    const spacer = document.createElement('div');
    spacer.style.height = '200px';
    document.querySelector(`[data-testid="${id}"]`)!.appendChild(spacer);
  }, above);
  let after = await tops();
  for (let turn = 0; turn < 50 && after.belowTop < after.aboveBottom - 1; turn++) {
    await nextFrame(page);
    after = await tops();
  }
  assert.ok(after.belowTop >= after.aboveBottom - 1, `the next row starts at ${after.belowTop}, under a row ending at ${after.aboveBottom}`);
});
