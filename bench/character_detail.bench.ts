/**
 * The character detail page in Chromium: from a tap on an explore card, the time until the header's
 * first picture is drawn (the picture's own image decoded and on screen); then the basic-info body
 * is wheeled down and back up several times, folding and opening the header, with the frames
 * longer than 16.7 ms counted while it runs. Five rounds, each in a fresh page.
 *
 * Needs a web build exported with EXPO_PUBLIC_TEST_HOOKS=1 (DETAIL_WEB_DIR, default dist/) and
 * Chromium (CHROMIUM_PATH, default /usr/bin/chromium).
 * Run: npm run bench -- character_detail
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { popupGroup } from '../dev-backend/src/editorial_fixtures';
import { buildServer } from '../dev-backend/src/server';

const root = path.resolve(__dirname, '..');
const FRAME_BUDGET_MS = 16.7;
const ROUNDS = 5;
const FOLDS = 4;
const SIGN_IN_TOKEN = 'local-google-mina';
const CARD = '[data-testid="explore.recommend.card"]';

function chromiumPath(): string {
  const candidate = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(candidate)) throw new Error(`no Chromium at ${candidate} (set CHROMIUM_PATH)`);
  return candidate;
}

async function signIn(base: string): Promise<{ access: string; refresh: string }> {
  const res = await fetch(`${base}/v002/auth/social-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_version: 'bench', social_token: SIGN_IN_TOKEN, user_from: 'GOOGLE', device_id: 'bench-detail' }),
  });
  if (!res.ok) throw new Error(`sign-in: HTTP ${res.status}`);
  return { access: res.headers.get('authorization') ?? '', refresh: res.headers.get('refresh-token') ?? '' };
}

/**
 * Set on the card's tap: the time of the tap, of the frame that first shows a decoded header
 * picture, and the frame gaps while a measured stretch runs.
 */
const WATCH = `(() => {
  const w = { tapAt: null, pictureAt: null, measuring: false, gaps: [], last: 0 };
  globalThis.__detailWatch = w;
  document.addEventListener('pointerdown', () => { if (w.tapAt === null) w.tapAt = performance.now(); }, true);
  const frame = (t) => {
    if (w.tapAt !== null && w.pictureAt === null) {
      const img = document.querySelector('[data-testid="character_detail.card.picture.0"] img');
      if (img && img.complete && img.naturalWidth > 0) w.pictureAt = t;
    }
    if (w.measuring && w.last) w.gaps.push(t - w.last);
    w.last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

type Watch = { tapAt: number | null; pictureAt: number | null; measuring: boolean; gaps: number[] };

const watch = (page: Page) => page.evaluate(() => (globalThis as unknown as { __detailWatch: Watch }).__detailWatch);

/** Wheel steps of 100 px at 60 per second. */
async function wheel(page: Page, total: number): Promise<void> {
  const step = Math.sign(total) * 100;
  for (let done = 0; Math.abs(done) < Math.abs(total); done += step) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(16);
  }
}

async function round(page: Page, base: string): Promise<{ pictureMs: number; gaps: number[] }> {
  await page.goto(`${base}/home`);
  const card = page.locator(CARD).first();
  await card.waitFor({ timeout: 30_000 });
  await card.click();
  await page.waitForFunction(() => (globalThis as { __detailWatch?: Watch }).__detailWatch?.pictureAt != null, null, {
    timeout: 30_000,
  });
  const first = await watch(page);
  await page.locator('[data-testid="character_detail.tab.basicInfo"]').waitFor();
  await page.mouse.move(195, 640);
  await page.evaluate(() => ((globalThis as unknown as { __detailWatch: Watch }).__detailWatch.measuring = true));
  for (let i = 0; i < FOLDS; i++) {
    await wheel(page, 600);
    await page.locator('[data-testid="character_detail.card.folded"]').waitFor();
    await wheel(page, -900);
    await page.locator('[data-testid="character_detail.card.folded"]').waitFor({ state: 'detached' });
  }
  const end = await page.evaluate(() => {
    const w = (globalThis as unknown as { __detailWatch: Watch }).__detailWatch;
    w.measuring = false;
    return w.gaps;
  });
  return { pictureMs: (first.pictureAt ?? 0) - (first.tapAt ?? 0), gaps: end };
}

async function main(): Promise<void> {
  const webDir = process.env.DETAIL_WEB_DIR ?? path.join(root, 'dist');
  if (!existsSync(path.join(webDir, 'index.html'))) throw new Error(`no web build in ${webDir}`);
  const server = buildServer({ webDir, testControls: true });
  const base = await server.listen({ port: 0, host: '127.0.0.1' });
  const tokens = await signIn(base);
  // Today's popup announcements count as put away, so none slides in over the measured frames.
  const popups = await fetch(`${base}/v002/cms/contents?groupName=${popupGroup}`, {
    headers: { authorization: tokens.access, 'refresh-token': tokens.refresh },
  }).then(async (r) => ((await r.json()) as { data: { contents_id: string }[] }).data.map((c) => c.contents_id));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const pictures: number[] = [];
    const gaps: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
      await context.addInitScript({
        content: [
          `localStorage.setItem('AccessToken', ${JSON.stringify(tokens.access)});`,
          `localStorage.setItem('RefreshToken', ${JSON.stringify(tokens.refresh)});`,
          ...popups.map((id) => `localStorage.setItem(${JSON.stringify(`last_dismissal_time_${id}`)}, String(Date.now()));`),
        ].join('\n'),
      });
      await context.addInitScript({ content: WATCH });
      const page = await context.newPage();
      const r = await round(page, base);
      pictures.push(r.pictureMs);
      gaps.push(...r.gaps);
      await context.close();
    }
    const sorted = [...pictures].sort((a, b) => a - b);
    const long = gaps.filter((g) => g > FRAME_BUDGET_MS + 0.5);
    console.log(
      `card tap → first header picture drawn: median ${sorted[Math.floor(sorted.length / 2)]?.toFixed(0)} ms (${sorted.map((p) => p.toFixed(0)).join(', ')} ms over ${ROUNDS} rounds)`,
    );
    console.log(
      `header folding and opening ${FOLDS} times a round: ${long.length} of ${gaps.length} frames longer than ${FRAME_BUDGET_MS} ms (worst ${Math.max(0, ...gaps).toFixed(1)} ms)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
