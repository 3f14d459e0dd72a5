import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { type Account, backendCaller, signInAs } from './backend_account';
import { type Harness, pageSettled, screenshotDir, startHarness, startSignedIn, waitForRoute, withoutPopupAnnouncements } from './harness';

// The home's moving parts as the web build draws them: the tab slide, the top banner's swipe
// and its fade on scroll, and a chat row's swipe to leave.

const shotDir = path.join(screenshotDir, 'home_motion');
let h: Harness;

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness();
});
after(() => h?.close());

/** A fresh profile signed in with the account, on the home page. */
async function signedInHome(account: Account): Promise<{ context: BrowserContext; page: Page }> {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR', hasTouch: true, isMobile: true });
  await withoutPopupAnnouncements(context);
  // Functions handed to the page are compiled with name helpers the page does not have.
  await context.addInitScript('globalThis.__name = (f) => f;');
  const page = await context.newPage();
  await startSignedIn(page, h.base, account, { theme: 'light' });
  await waitForRoute(page, '/home');
  return { context, page };
}

/** The horizontal shift of an element's nearest transformed ancestor (or itself), in px. */
function shiftOf(page: Page, testId: string): Promise<number> {
  return page.evaluate((id) => {
    for (let el = document.querySelector(`[data-testid="${id}"]`); el; el = el.parentElement) {
      const transform = getComputedStyle(el).transform;
      // Rounded, and never -0.
      if (transform && transform !== 'none') return Math.round(new DOMMatrix(transform).m41 * 10) / 10 + 0;
    }
    return 0;
  }, testId);
}

type Point = { x: number; y: number };

/** A finger put down at `from` and moved by `dx` in steps, one a frame; `release` lifts it. */
async function touchDown(page: Page, from: Point, dx: number, steps = 10): Promise<{ release(): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: from.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.x + (dx * i) / steps) });
    await page.waitForTimeout(16);
  }
  return {
    async release() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

async function drag(page: Page, from: Point, dx: number): Promise<void> {
  await (await touchDown(page, from, dx)).release();
}

test('a neighbouring tab slides in from its side and comes to rest; a tab further off shows at once', async () => {
  const { context, page } = await signedInHome(await signInAs(h.base, 'local-google-mina', 'motion-home'));
  await page.getByTestId('explore.top.picture').first().waitFor({ timeout: 20_000 });
  // Samples the chat page's shift every frame from the tap until it has moved and rested for a
  // few frames (at most 5 s: a loaded machine draws the 200 ms slide in fewer, later frames).
  const samples = page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        const started = performance.now();
        const frame = () => {
          const layer = document.querySelector('[data-testid="home.page.chatting"]')?.firstElementChild;
          if (layer) {
            const t = getComputedStyle(layer).transform;
            seen.push(t && t !== 'none' ? new DOMMatrix(t).m41 : 0);
          }
          const moved = seen.some((x) => x !== 0);
          const resting = seen.length >= 3 && seen.slice(-3).every((x) => x === 0);
          if ((moved && resting) || performance.now() - started > 5000) resolve(seen);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  await page.getByTestId('home.tab.chatting').click();
  const shifts = await samples;
  assert.ok(shifts.some((x) => x > 20), `the chat page never came from the right: ${shifts.join(', ')}`);
  assert.equal(shifts.at(-1), 0, 'the chat page did not come to rest');
  await page.getByTestId('chat_list.page').waitFor();

  // Explore to my is three tabs away: no slide.
  await page.getByTestId('home.tab.explore').click();
  await page.getByTestId('explore.home').waitFor();
  await page.getByTestId('home.tab.my').click();
  await page.getByTestId('home.page.my').waitFor();
  assert.equal(await shiftOf(page, 'home.page.my'), 0);
  await context.close();
});

test('the top banner follows a drag, turns past a quarter of its width, springs back from a short one, and fades as the list scrolls', async () => {
  const { context, page } = await signedInHome(await signInAs(h.base, 'local-google-mina', 'motion-home'));
  const dots = page.getByTestId('explore.top.dots');
  await dots.waitFor({ timeout: 20_000 });
  const current = () =>
    page.evaluate(() => {
      const all = Array.from(document.querySelectorAll('[data-testid="explore.top.dots"] > div'));
      return all.findIndex((d) => d.getAttribute('data-testid') === 'explore.top.dot.current');
    });
  const box = await page.getByTestId('explore.top.pager').boundingBox();
  assert.ok(box);
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const start = await current();

  // A short drag: the strip follows it while held, then springs back to the same page.
  const finger = await touchDown(page, middle, -50, 5);
  const stripShift = () =>
    page.evaluate(() => new DOMMatrix(getComputedStyle(document.querySelector('[data-testid="explore.top.pager"] > div')!).transform).m41);
  await page.waitForFunction(
    () => new DOMMatrix(getComputedStyle(document.querySelector('[data-testid="explore.top.pager"] > div')!).transform).m41 < -20,
    null,
    { timeout: 2_000 },
  ).catch(async () => assert.fail(`the strip did not follow the drag: ${await stripShift()}`));
  await finger.release();
  await page.waitForFunction(() => {
    const pager = document.querySelector('[data-testid="explore.top.pager"] > div');
    return pager && new DOMMatrix(getComputedStyle(pager).transform).m41 === 0;
  });
  assert.equal(await current(), start);

  // Past a quarter of the width: the next page, and back with a drag the other way.
  await drag(page, middle, -box.width * 0.4);
  await page.waitForFunction((s) => {
    const all = Array.from(document.querySelectorAll('[data-testid="explore.top.dots"] > div'));
    return all.findIndex((d) => d.getAttribute('data-testid') === 'explore.top.dot.current') !== s;
  }, start);
  await drag(page, middle, box.width * 0.4);
  await page.waitForFunction((s) => {
    const all = Array.from(document.querySelectorAll('[data-testid="explore.top.dots"] > div'));
    return all.findIndex((d) => d.getAttribute('data-testid') === 'explore.top.dot.current') === s;
  }, start);
  // A drag is not a tap: the character page did not open.
  assert.equal(await page.evaluate(() => (globalThis as { __velto?: { currentRoute(): string } }).__velto?.currentRoute()), '/home');

  // The fade: opaque at the top, clear from 382.5 px on, in a straight line between.
  const opacity = () => page.evaluate(() => Number(getComputedStyle(document.querySelector('[data-testid="explore.top"]')!).opacity));
  assert.equal(await opacity(), 1);
  const scrollBy = async (dy: number) => {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, dy);
    await pageSettled(page);
    return page.evaluate(() => document.querySelector('[data-testid="explore.home.list"]')!.scrollTop);
  };
  const half = await scrollBy(190);
  assert.ok(half > 100 && half < 300, `the list scrolled to ${half}`);
  assert.ok(Math.abs((await opacity()) - (1 - half / 382.5)) < 0.02, `opacity at ${half} px: ${await opacity()}`);
  await page.screenshot({ path: path.join(shotDir, 'banner_half_faded.png') });
  assert.ok((await scrollBy(400)) > 382.5);
  assert.equal(await opacity(), 0);
  assert.equal(await scrollBy(-2000), 0);
  assert.equal(await opacity(), 1);
  await context.close();
});

test('a chat row swiped towards the leading edge shows its leave action; a short swipe springs back; leaving asks first', async () => {
  const account = await signInAs(h.base, 'local-google-mina', 'motion-rows');
  const api = backendCaller(h.base, () => account);
  const chats: string[] = [];
  for (const characterId of ['dev-char-01', 'dev-char-02']) {
    const chatId = await api<string>('POST', '/v003/chat/init-chat', { user_name: 'Mina' });
    await api('POST', '/v003/chat/init-ai-chat', { chat_id: chatId, character_id: characterId, language: 'Korean' });
    chats.push(chatId);
  }
  const { context, page } = await signedInHome(account);
  await page.getByTestId('home.tab.chatting').click();
  const [first, second] = chats.map((id) => page.getByTestId(`chat_list.room.${id}`));
  await first.waitFor({ timeout: 15_000 });
  await second.waitFor();
  // The tab's slide has ended.
  await pageSettled(page);
  const rowBox = await first.boundingBox();
  assert.ok(rowBox);
  const grip = { x: rowBox.x + rowBox.width * 0.8, y: rowBox.y + rowBox.height / 2 };
  const leave = page.getByTestId(`chat_list.room.${chats[0]}.leave`);

  // A short swipe springs back closed and opens nothing.
  await drag(page, grip, -30);
  await pageSettled(page);
  assert.equal(await shiftOf(page, `chat_list.room.${chats[0]}`), 0);
  assert.equal(await page.evaluate(() => (globalThis as { __velto?: { currentRoute(): string } }).__velto?.currentRoute()), '/home');

  // Past half of the action's width: the row stays open on its red action, a quarter of the row wide.
  await drag(page, grip, -rowBox.width * 0.3);
  await pageSettled(page);
  const open = await shiftOf(page, `chat_list.room.${chats[0]}`);
  const action = await leave.boundingBox();
  const width = page.viewportSize()!.width;
  assert.ok(action, 'the leave action is not on screen');
  assert.ok(Math.abs(action.width - width / 4) < 2, `the action is ${action.width} px wide`);
  assert.ok(Math.abs(action.x + action.width - width) < 2, `the action ends at ${action.x + action.width}, not the trailing edge`);
  assert.ok(Math.abs(open + action.width) < 2, `the row moved ${open} px, not the action's width`);
  await page.screenshot({ path: path.join(shotDir, 'row_swiped_open.png') });

  // Opening another row closes this one.
  const secondBox = await second.boundingBox();
  assert.ok(secondBox);
  await drag(page, { x: secondBox.x + secondBox.width * 0.8, y: secondBox.y + secondBox.height / 2 }, -secondBox.width * 0.3);
  await pageSettled(page);
  const firstShift = await shiftOf(page, `chat_list.room.${chats[0]}`);
  assert.equal(firstShift, 0, `the first row stayed open at ${firstShift}; the second at ${await shiftOf(page, `chat_list.room.${chats[1]}`)}`);
  assert.ok((await shiftOf(page, `chat_list.room.${chats[1]}`)) < -secondBox.width / 5, 'the second row did not open');

  // A tap on the open row closes it instead of opening the room.
  const secondGrip = { x: secondBox.x + secondBox.width * 0.3, y: secondBox.y + secondBox.height / 2 };
  await page.touchscreen.tap(secondGrip.x, secondGrip.y);
  await pageSettled(page);
  assert.equal(await page.evaluate(() => (globalThis as { __velto?: { currentRoute(): string } }).__velto?.currentRoute()), '/home');
  assert.equal(await shiftOf(page, `chat_list.room.${chats[1]}`), 0, 'the tapped row stayed open');

  // Leaving asks; cancel keeps the room, confirm takes it off the list.
  await drag(page, grip, -rowBox.width * 0.3);
  await pageSettled(page);
  await leave.click();
  await page.getByTestId('dialog.two_button').waitFor();
  await page.getByTestId('dialog.cancel').click();
  await page.getByTestId('dialog.two_button').waitFor({ state: 'detached' });
  await first.waitFor();
  await drag(page, grip, -rowBox.width * 0.3);
  await pageSettled(page);
  await leave.click();
  await page.getByTestId('dialog.confirm').click();
  await first.waitFor({ state: 'detached', timeout: 10_000 });
  await second.waitFor();
  await context.close();
});
