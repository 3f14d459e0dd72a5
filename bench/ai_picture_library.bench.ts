/**
 * The AI picture library in Chromium with 2,000 kept pictures: from the tap on "import from the
 * library" in the studio's appearance tab, the time until the grid's first row of thumbnails is
 * drawn (decoded and on screen) and until every cell on screen is; then the grid is wheeled down
 * and back up with the frames longer than 16.7 ms counted; then the JS heap after a garbage
 * collection, beside the heap before the library opened, and the cells mounted at the end. Three
 * rounds, each in a fresh page.
 *
 * Needs a web build exported with EXPO_PUBLIC_TEST_HOOKS=1 (LIBRARY_WEB_DIR, default dist/) and
 * Chromium (CHROMIUM_PATH, default /usr/bin/chromium).
 * Run: npm run bench -- ai_picture_library
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type CDPSession, type Page } from 'playwright-core';

import { buildServer } from '../dev-backend/src/server';

const root = path.resolve(__dirname, '..');
const FRAME_BUDGET_MS = 16.7;
const ROUNDS = 3;
const PICTURES = 2000;
const WHEEL_STEPS = 60;
const SIGN_IN_TOKEN = 'local-google-mina';
const CELL_IMAGES = '[data-testid^="image_ai.library.cell."] img';

function chromiumPath(): string {
  const candidate = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(candidate)) throw new Error(`no Chromium at ${candidate} (set CHROMIUM_PATH)`);
  return candidate;
}

type Tokens = { access: string; refresh: string; userId: string };

async function signIn(base: string): Promise<Tokens> {
  const res = await fetch(`${base}/v002/auth/social-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_version: 'bench', social_token: SIGN_IN_TOKEN, user_from: 'GOOGLE', device_id: 'bench-library' }),
  });
  if (!res.ok) throw new Error(`sign-in: HTTP ${res.status}`);
  const body = (await res.json()) as { data: { userId: string } };
  return { access: res.headers.get('authorization') ?? '', refresh: res.headers.get('refresh-token') ?? '', userId: body.data.userId };
}

/**
 * Set on the library row's tap: the time of the tap, of the frame that first shows three decoded
 * thumbnails, of the frame where every cell image on screen is decoded, and the frame gaps while a
 * measured stretch runs.
 */
const WATCH = `(() => {
  const w = { tapAt: null, rowAt: null, screenAt: null, measuring: false, gaps: [], last: 0 };
  globalThis.__libraryWatch = w;
  document.addEventListener('pointerdown', (e) => {
    const hit = e.target instanceof Element && e.target.closest('[data-testid="character_create.picture_source.library"]');
    if (hit && w.tapAt === null) w.tapAt = performance.now();
  }, true);
  const onScreen = (img) => { const r = img.getBoundingClientRect(); return r.bottom > 0 && r.top < innerHeight && r.width > 0; };
  const drawn = (img) => img.complete && img.naturalWidth > 0;
  const frame = (t) => {
    if (w.tapAt !== null && w.screenAt === null) {
      const shown = [...document.querySelectorAll(${JSON.stringify(CELL_IMAGES)})].filter(onScreen);
      const done = shown.filter(drawn).length;
      if (w.rowAt === null && done >= 3) w.rowAt = t;
      if (shown.length > 0 && done === shown.length) w.screenAt = t;
    }
    if (w.measuring && w.last) w.gaps.push(t - w.last);
    w.last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

type Watch = { tapAt: number | null; rowAt: number | null; screenAt: number | null; measuring: boolean; gaps: number[] };

const watch = (page: Page) => page.evaluate(() => (globalThis as unknown as { __libraryWatch: Watch }).__libraryWatch);

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1_000_000;
}

/** Wheel steps of 300 px at 60 per second. */
async function wheel(page: Page, steps: number, dy: number): Promise<void> {
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(16);
  }
}

type Round = { rowMs: number; screenMs: number; gaps: number[]; heapBefore: number; heapAfter: number; cells: number; reached: string };

async function round(page: Page, base: string): Promise<Round> {
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${base}/character-create`);
  await page.locator('[data-testid="character_create.page"]').waitFor({ timeout: 30_000 });
  await page.evaluate(() =>
    (globalThis as { __velto?: { setFlag(f: string, v: boolean): void } }).__velto?.setFlag('profile-image-generation-launch', true),
  );
  await page.locator('[data-testid="character_create.tab.4"]').click();
  await page.locator('[data-testid="character_create.picture.add"]').click();
  await page.locator('[data-testid="character_create.picture_source.library"]').waitFor();
  const heapBefore = await heapMb(cdp);
  await page.locator('[data-testid="character_create.picture_source.library"]').click();
  await page.waitForFunction(() => (globalThis as { __libraryWatch?: Watch }).__libraryWatch?.screenAt != null, null, { timeout: 60_000 });
  const first = await watch(page);
  // Let the sheet finish sliding in before the measured scroll.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="image_ai.sheet"]');
    return !!el && el.getBoundingClientRect().top < window.innerHeight * 0.1;
  });
  await page.mouse.move(195, 520);
  await page.evaluate(() => ((globalThis as unknown as { __libraryWatch: Watch }).__libraryWatch.measuring = true));
  await wheel(page, WHEEL_STEPS, 300);
  const reached = await page.evaluate(() => {
    const ids = Array.from(document.querySelectorAll('[data-testid^="image_ai.library.cell."]')).map((e) => Number(e.getAttribute('data-testid')?.split('.').pop()));
    return ids.length ? `${Math.min(...ids)}–${Math.max(...ids)}` : 'none';
  });
  await wheel(page, WHEEL_STEPS, -300);
  const gaps = await page.evaluate(() => {
    const w = (globalThis as unknown as { __libraryWatch: Watch }).__libraryWatch;
    w.measuring = false;
    return w.gaps;
  });
  const cells = await page.evaluate(() => document.querySelectorAll('[data-testid^="image_ai.library.cell."]').length);
  const heapAfter = await heapMb(cdp);
  return {
    rowMs: (first.rowAt ?? 0) - (first.tapAt ?? 0),
    screenMs: (first.screenAt ?? 0) - (first.tapAt ?? 0),
    gaps,
    heapBefore,
    heapAfter,
    cells,
    reached,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const list = (values: number[], digits = 0) => values.map((v) => v.toFixed(digits)).join(', ');

async function main(): Promise<void> {
  const webDir = process.env.LIBRARY_WEB_DIR ?? path.join(root, 'dist');
  if (!existsSync(path.join(webDir, 'index.html'))) throw new Error(`no web build in ${webDir}`);
  const server = buildServer({ webDir, testControls: true });
  const base = await server.listen({ port: 0, host: '127.0.0.1' });
  const tokens = await signIn(base);
  const seeded = await fetch(`${base}/__test/picture-library`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: tokens.userId, count: PICTURES }),
  });
  if (!seeded.ok) throw new Error(`seeding the library: HTTP ${seeded.status}`);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
      await context.addInitScript({
        content: [
          `localStorage.setItem('AccessToken', ${JSON.stringify(tokens.access)});`,
          `localStorage.setItem('RefreshToken', ${JSON.stringify(tokens.refresh)});`,
        ].join('\n'),
      });
      await context.addInitScript({ content: WATCH });
      const page = await context.newPage();
      rounds.push(await round(page, base));
      await context.close();
    }
    const gaps = rounds.flatMap((r) => r.gaps);
    const long = gaps.filter((g) => g > FRAME_BUDGET_MS + 0.5);
    console.log(`library of ${PICTURES} pictures, ${ROUNDS} rounds`);
    console.log(`tap → first row of thumbnails drawn: median ${median(rounds.map((r) => r.rowMs)).toFixed(0)} ms (${list(rounds.map((r) => r.rowMs))} ms)`);
    console.log(`tap → every thumbnail on screen drawn: median ${median(rounds.map((r) => r.screenMs)).toFixed(0)} ms (${list(rounds.map((r) => r.screenMs))} ms)`);
    console.log(
      `grid wheeled ${WHEEL_STEPS} × 300 px down and back: ${long.length} of ${gaps.length} frames longer than ${FRAME_BUDGET_MS} ms (worst ${Math.max(0, ...gaps).toFixed(1)} ms); cells reached ${rounds.map((r) => r.reached).join(', ')}`,
    );
    console.log(
      `JS heap after a collection: ${list(rounds.map((r) => r.heapBefore), 1)} MB before the library opened, ${list(rounds.map((r) => r.heapAfter), 1)} MB after the scroll; cells mounted at the end: ${rounds.map((r) => r.cells).join(', ')}`,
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
