/**
 * The explore home in Chromium: the time from the home shell's first frame to the first section drawn, with a cold cache
 * (a fresh browser profile) and a warm one (the same profile loaded again); then the home list is
 * scrolled from top to bottom and back with the mouse wheel, counting the frames longer than
 * 16.7 ms and the most character cards mounted at one time.
 *
 * Needs a web build exported with EXPO_PUBLIC_TEST_HOOKS=1 (EXPLORE_WEB_DIR, default dist/) and
 * Chromium (CHROMIUM_PATH, default /usr/bin/chromium).
 * Run: npm run bench -- explore
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { buildServer } from '../dev-backend/src/server';

const root = path.resolve(__dirname, '..');
const FRAME_BUDGET_MS = 16.7;
const SIGN_IN_TOKEN = 'local-google-mina';
const SECTION_SELECTOR = '[data-testid="explore.top.picture"],[data-testid="explore.new.card"],[data-testid="explore.popular.row"]';
const CARD_SELECTOR = '[data-testid$=".card"],[data-testid$=".row"],[data-testid="explore.top.picture"]';

function chromiumPath(): string {
  const candidate = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(candidate)) throw new Error(`no Chromium at ${candidate} (set CHROMIUM_PATH)`);
  return candidate;
}

async function signIn(base: string): Promise<{ access: string; refresh: string }> {
  const res = await fetch(`${base}/v002/auth/social-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_version: 'bench', social_token: SIGN_IN_TOKEN, user_from: 'GOOGLE', device_id: 'bench-explore' }),
  });
  if (!res.ok) throw new Error(`sign-in: HTTP ${res.status}`);
  return { access: res.headers.get('authorization') ?? '', refresh: res.headers.get('refresh-token') ?? '' };
}

/**
 * Watches every frame from the first script on: when the home shell is first drawn, when the first
 * section is drawn, frame gaps while a measured stretch runs, and the most cards mounted at once.
 */
const WATCH = `(() => {
  const w = { homeAt: null, sectionAt: null, measuring: false, gaps: [], maxCards: 0, last: 0 };
  globalThis.__exploreWatch = w;
  // DOM changes are seen as they happen, not at the next frame: a busy main thread delays frames.
  const seen = new MutationObserver(() => {
    const now = performance.now();
    if (w.homeAt === null && document.querySelector('[data-testid="home.page"]')) w.homeAt = now;
    if (w.homeAt !== null && w.sectionAt === null && document.querySelector('${SECTION_SELECTOR}')) {
      w.sectionAt = now;
      seen.disconnect();
    }
  });
  seen.observe(document, { subtree: true, childList: true });
  const frame = (t) => {
    if (w.measuring) {
      if (w.last) w.gaps.push(t - w.last);
      w.maxCards = Math.max(w.maxCards, document.querySelectorAll('${CARD_SELECTOR}').length);
    }
    w.last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

type Watch = { homeAt: number | null; sectionAt: number | null; measuring: boolean; gaps: number[]; maxCards: number };

/** From the home shell's first drawing, and from the page load's start, to the first section drawn. */
async function firstSectionMs(page: Page, base: string): Promise<{ fromHome: number; fromLoad: number }> {
  await page.goto(`${base}/home`);
  await page.waitForFunction(() => (globalThis as { __exploreWatch?: Watch }).__exploreWatch?.sectionAt !== null, null, {
    timeout: 30_000,
  });
  const w = await page.evaluate(() => (globalThis as unknown as { __exploreWatch: Watch }).__exploreWatch);
  return { fromHome: (w.sectionAt ?? 0) - (w.homeAt ?? 0), fromLoad: w.sectionAt ?? 0 };
}

/** Wheel steps of 100 px at 60 per second, like a quick flick-and-hold scroll. */
async function scrollBy(page: Page, total: number): Promise<void> {
  const step = Math.sign(total) * 100;
  for (let done = 0; Math.abs(done) < Math.abs(total); done += step) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(16);
  }
}

async function main(): Promise<void> {
  const webDir = process.env.EXPLORE_WEB_DIR ?? path.join(root, 'dist');
  if (!existsSync(path.join(webDir, 'index.html'))) throw new Error(`no web build in ${webDir}`);
  const server = buildServer({ webDir, testControls: true });
  const base = await server.listen({ port: 0, host: '127.0.0.1' });
  const tokens = await signIn(base);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  let context: BrowserContext | null = null;
  try {
    context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
    await context.addInitScript('globalThis.__name = (f) => f;');
    await context.addInitScript((t) => {
      localStorage.setItem('AccessToken', t.access);
      localStorage.setItem('RefreshToken', t.refresh);
    }, tokens);
    await context.addInitScript(WATCH);
    const page = await context.newPage();

    const cold = await firstSectionMs(page, base);
    // Let the section answers reach the cache before the warm start reads it.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1_000);
    const warm = await firstSectionMs(page, base);

    await page.locator('[data-testid="explore.favorite.card"]').first().waitFor({ timeout: 30_000 });
    await page.mouse.move(195, 500);
    const height = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="explore.home.list"]');
      return list ? list.scrollHeight : 10_000;
    });
    await page.evaluate(() => ((globalThis as unknown as { __exploreWatch: Watch }).__exploreWatch.measuring = true));
    await scrollBy(page, height + 2_000);
    await scrollBy(page, -(height + 2_000));
    const w = await page.evaluate(() => {
      const watch = (globalThis as unknown as { __exploreWatch: Watch }).__exploreWatch;
      watch.measuring = false;
      return { gaps: watch.gaps, maxCards: watch.maxCards };
    });
    const long = w.gaps.filter((g) => g > FRAME_BUDGET_MS + 0.5);
    const cards = await page.evaluate((sel) => document.querySelectorAll(sel).length, CARD_SELECTOR);
    const favourites = await page.evaluate(() => document.querySelectorAll('[data-testid="explore.favorite.card"]').length);
    const all = await fetch(`${base}/v002/characters/search?keyword=&limit=50`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: tokens.access, 'refresh-token': tokens.refresh },
      body: '{}',
    }).then(async (r) => ((await r.json()) as { data: unknown[] }).data.length);

    for (const [name, t] of [['cold', cold], ['warm', warm]] as const) {
      console.log(
        `"/home" → first section drawn, ${name} cache: ${t.fromHome.toFixed(0)} ms after the shell (${t.fromLoad.toFixed(0)} ms after the page load began)`,
      );
    }
    console.log(
      `scroll top → bottom → top (${Math.round(height)} px): ${long.length} of ${w.gaps.length} frames longer than ${FRAME_BUDGET_MS} ms (worst ${Math.max(0, ...w.gaps).toFixed(1)} ms)`,
    );
    console.log(
      `character cards mounted at once: at most ${w.maxCards} (${cards} at the top again, ${favourites} of them of the ${all} favourite-theme cards)`,
    );
  } finally {
    await context?.close();
    await browser.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
