/**
 * The first visit of a page whose code loads on demand, beside a second visit of the same page, in
 * Chromium at 390 x 844: from the tap to the page's first content on screen, for the chat room
 * (a tap on its row in the chat list, to the newest message on screen) and the detail page (a tap
 * on an explore card, to the header's first picture decoded and on screen), read when the frame
 * that first shows it runs. Each first visit is a
 * fresh load of the home, tapped either as soon as the home shows (its code then fetched on the
 * tap) or once the home has been idle a while (fetched ahead by then); the second visit is a tap
 * on the same row or card after going back. Every frame between the tap and the content is
 * checked for a blank one: neither the page tapped on nor the page opened shows its content.
 * Medians of FIRST_VISIT_RUNS rounds (5), the cases taken in turns within each round.
 * FIRST_VISIT_SHOTS names a directory for a screenshot series (CDP screencast) of the first
 * round's early taps.
 *
 * FIRST_VISIT_CASES picks cases (default "detail/early,room/early,detail/idle,room/idle").
 *
 * Needs a web build exported with EXPO_PUBLIC_TEST_HOOKS=1 (FIRST_VISIT_WEB_DIR, default dist/;
 * a comma-separated list measures the builds in turns within each round)
 * and Chromium (CHROMIUM_PATH, default /usr/bin/chromium).
 * Run: npm run bench -- first_visit
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { popupGroup } from '../dev-backend/src/editorial_fixtures';
import { startSeededSession, type RoomSession } from './chat_room.bench';

const root = path.resolve(__dirname, '..');
const GROUPS = 20;
/** Longer than the home's wait before it fetches the likely pages' code, and its idle callback. */
const IDLE_MS = 5_000;
const CARD = '[data-testid="explore.recommend.card"]';

type Target = 'room' | 'detail';
type When = 'early' | 'idle';

/** Tap to content, and for the detail page tap to its header picture decoded. */
type Visit = { ms: number; pictureMs: number; frames: number; blankFrames: number };

/**
 * Set once in each page: after `arm(target)`, the next pointer-down starts a clock, and each frame
 * until the target's content is on screen is checked for what it shows.
 */
const WATCH = `(() => {
  const w = { armed: null, tapAt: null, doneAt: null, pictureAt: null, frames: 0, blank: 0 };
  globalThis.__visit = w;
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
    return el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  };
  const any = (selector) => Array.from(document.querySelectorAll(selector)).some(onScreen);
  const content = {
    room: () => {
      const list = document.querySelector('[data-testid="chat_room.list"]');
      if (!list || !onScreen(list)) return false;
      const view = list.getBoundingClientRect();
      return Array.from(document.querySelectorAll('[data-testid="chat_room.row.' + w.newest + '"]')).some((row) => {
        const r = row.getBoundingClientRect();
        return r.height > 0 && r.bottom > view.top && r.top < view.bottom && onScreen(row);
      });
    },
    detail: () => any('[data-testid="character_detail.tab_bar"]'),
  };
  const picture = () => Array.from(document.querySelectorAll('[data-testid="character_detail.card.picture.0"] img')).some(
    (img) => img.complete && img.naturalWidth > 0 && onScreen(img));
  // What the page tapped on shows while the next one is not up yet.
  const before = {
    room: () => any('[data-testid^="chat_list.room."]'),
    detail: () => any('${CARD}'),
  };
  // The opened page drawn, its content not yet: the page's own frame counts as drawn.
  const opened = {
    room: () => any('[data-testid="chat_room.list"]') || any('[data-testid="chat_room.input.send_button"]'),
    detail: () => any('[data-testid="character_detail.page"]') || any('[data-testid="character_detail.loading"]'),
  };
  globalThis.__arm = (target, newest) => {
    w.armed = target; w.newest = newest; w.tapAt = null; w.doneAt = null; w.pictureAt = target === 'detail' ? null : 0; w.frames = 0; w.blank = 0;
  };
  document.addEventListener('pointerdown', () => { if (w.armed && w.tapAt === null) w.tapAt = performance.now(); }, true);
  // The time a frame's callbacks run, not the frame's own timestamp: after a long task that
  // timestamp lies up to the task's length before the frame, so the content would count early.
  const frame = () => {
    const t = performance.now();
    const target = w.armed;
    if (target && w.tapAt !== null && w.doneAt === null) {
      w.frames++;
      if (content[target]()) w.doneAt = t;
      else if (!opened[target]() && !before[target]()) w.blank++;
    }
    if (target && w.tapAt !== null && w.pictureAt === null && picture()) w.pictureAt = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

type VisitWatch = { tapAt: number | null; doneAt: number | null; pictureAt: number | null; frames: number; blank: number };

async function visitOf(page: Page): Promise<Visit> {
  await page.waitForFunction(() => {
    const w = (globalThis as unknown as { __visit: VisitWatch }).__visit;
    return w.doneAt !== null && w.pictureAt !== null;
  }, null, {
    timeout: 30_000,
  });
  const w = await page.evaluate(() => (globalThis as unknown as { __visit: VisitWatch }).__visit);
  const tapAt = w.tapAt ?? 0;
  return { ms: (w.doneAt ?? 0) - tapAt, pictureMs: Math.max(0, (w.pictureAt ?? 0) - tapAt), frames: w.frames, blankFrames: w.blank };
}

/** Records the screen's frames (as the compositor hands them on) into `dir` until stopped. */
async function screencast(page: Page, dir: string, label: string): Promise<() => Promise<number>> {
  mkdirSync(dir, { recursive: true });
  const cdp: CDPSession = await page.context().newCDPSession(page);
  let n = 0;
  const started = Date.now();
  cdp.on('Page.screencastFrame', (f: { data: string; sessionId: number }) => {
    const name = `${label}-${String(n++).padStart(3, '0')}-${Date.now() - started}ms.png`;
    writeFileSync(path.join(dir, name), Buffer.from(f.data, 'base64'));
    void cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return async () => {
    await cdp.send('Page.stopScreencast');
    await cdp.detach();
    return n;
  };
}

async function tap(page: Page, selector: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  let box = await page.locator(selector).first().boundingBox();
  while (!box && Date.now() < deadline) {
    await page.waitForTimeout(50);
    box = await page.locator(selector).first().boundingBox();
  }
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const arm = (page: Page, target: Target, newest: string) =>
  page.evaluate(([t, n]) => (globalThis as unknown as { __arm(t: string, n: string): void }).__arm(t, n), [target, newest]);

/** One fresh load of the home, a first visit of the target, back, and a second visit. */
async function visitPair(
  session: RoomSession,
  target: Target,
  when: When,
  shots: string | null,
): Promise<{ first: Visit; second: Visit }> {
  const { page, base, chatId } = session;
  const newest = `bench-g${GROUPS - 1}`;
  // The seeding load may have fetched the pages' code ahead already: a first visit finds none cached.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  await page.goto(`${base}/home`);
  const source = target === 'room' ? `[data-testid="chat_list.room.${chatId}"]` : CARD;
  if (target === 'room') {
    await page.locator('[data-testid="home.tab.chatting"]').waitFor({ timeout: 30_000 });
    await tap(page, '[data-testid="home.tab.chatting"]');
  }
  await page.locator(source).first().waitFor({ timeout: 30_000 });
  // The tab's slide ends before the row is tapped.
  if (target === 'room') await page.waitForTimeout(400);
  if (when === 'idle') await page.waitForTimeout(IDLE_MS);
  const stop = shots ? await screencast(page, shots, `${target}-${when}-first`) : null;
  await arm(page, target, newest);
  await tap(page, source);
  const first = await visitOf(page).catch(async (e: unknown) => {
    await page.screenshot({ path: path.join(os.tmpdir(), `first_visit_${target}_${when}_timeout.png`) });
    throw e;
  });
  if (stop) {
    await page.waitForTimeout(300);
    await stop();
  }
  // The page settles, then back to the one tapped on, which settles in turn.
  await page.waitForTimeout(1_500);
  await page.goBack();
  await page.locator(source).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1_500);
  await arm(page, target, newest);
  await tap(page, source);
  const second = await visitOf(page);
  return { first, second };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  // Several builds (a comma-separated list) are measured in turns within each round.
  const webDirs = (process.env.FIRST_VISIT_WEB_DIR ?? path.join(root, 'dist')).split(',').filter(Boolean);
  const runs = Number(process.env.FIRST_VISIT_RUNS ?? 5);
  const shots = process.env.FIRST_VISIT_SHOTS ?? null;
  const cases: [Target, When][] = (
    [
      ['detail', 'early'],
      ['room', 'early'],
      ['detail', 'idle'],
      ['room', 'idle'],
    ] as [Target, When][]
  ).filter(([t, w]) => (process.env.FIRST_VISIT_CASES ?? 'detail/early,room/early,detail/idle,room/idle').split(',').includes(`${t}/${w}`));
  const keyOf = (dir: string, t: Target, w: When) => `${dir}|${t}/${w}`;
  const results = new Map<string, { first: Visit; second: Visit }[]>();
  for (const dir of webDirs) for (const [t, w] of cases) results.set(keyOf(dir, t, w), []);
  const loads: number[] = [];
  for (let run = 0; run < runs; run++) {
    for (const [target, when] of cases) {
      // Every other round takes the builds in the other order, so that no build always goes first.
      for (const webDir of run % 2 === 0 ? webDirs : [...webDirs].reverse()) {
        // A fresh browser each time: nothing of the page's code is in its memory or its cache.
        const session = await startSeededSession({ webDir, groups: GROUPS });
        try {
          await session.page.context().addInitScript({ content: WATCH });
          const { contentsIds } = await popupIds(session);
          await session.page.context().addInitScript((ids: string[]) => {
            for (const id of ids) localStorage.setItem(`last_dismissal_time_${id}`, JSON.stringify(Date.now()));
          }, contentsIds);
          const shotDir = run === 0 && when === 'early' && shots ? path.join(shots, path.basename(webDir)) : null;
          results.get(keyOf(webDir, target, when))!.push(await visitPair(session, target, when, shotDir));
        } finally {
          await session.close();
        }
        loads.push(os.loadavg()[0]);
      }
    }
  }
  console.log(
    `Chromium at 390 x 844, medians of ${runs} rounds; load average (1 min) ${Math.min(...loads).toFixed(1)}-${Math.max(...loads).toFixed(1)} while it ran`,
  );
  for (const webDir of webDirs) {
    if (webDirs.length > 1) console.log(`== ${path.relative(root, webDir) || webDir}`);
    for (const [target, when] of cases) {
      const list = results.get(keyOf(webDir, target, when))!;
      const first = median(list.map((r) => r.first.ms));
      const second = median(list.map((r) => r.second.ms));
      const what = target === 'room' ? 'chat row tap -> newest message on screen' : 'card tap -> page drawn with its tab bar';
      const pictures =
        target === 'detail'
          ? `; header picture decoded and on screen ${median(list.map((r) => r.first.pictureMs)).toFixed(0)} ms against ${median(list.map((r) => r.second.pictureMs)).toFixed(0)} ms`
          : '';
      console.log(
        `${what}, tapped ${when === 'early' ? 'as soon as the home shows' : `after ${IDLE_MS / 1000} s on the home`}: first visit ${first.toFixed(0)} ms, second ${second.toFixed(0)} ms (${(first / second).toFixed(2)}x); single rounds ${list.map((r) => r.first.ms.toFixed(0)).join(', ')} against ${list.map((r) => r.second.ms.toFixed(0)).join(', ')}; blank frames ${list.map((r) => r.first.blankFrames).join(', ')} of ${list.map((r) => r.first.frames).join(', ')} (first), ${list.map((r) => r.second.blankFrames).join(', ')} (second)${pictures}`,
      );
    }
  }
}

/** Today's popup announcements, to count as put away so none slides in over the taps. */
async function popupIds(session: RoomSession): Promise<{ contentsIds: string[] }> {
  const tokens = await session.page.evaluate(() => ({
    access: localStorage.getItem('AccessToken') ?? '',
    refresh: localStorage.getItem('RefreshToken') ?? '',
  }));
  const res = await fetch(`${session.base}/v002/cms/contents?groupName=${popupGroup}`, {
    headers: { authorization: tokens.access, 'refresh-token': tokens.refresh },
  });
  const body = (await res.json()) as { data: { contents_id: string }[] };
  return { contentsIds: body.data.map((c) => c.contents_id) };
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
