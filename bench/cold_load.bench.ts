/**
 * What a cold load of the web build fetches in all, by kind (scripts, wasm, fonts, pictures, the
 * page, API answers), for a fresh install's login page and a returning user's home, in a fresh
 * browser profile at 390 x 844: up to the network's rest once the home has idled past its fetch of
 * likely pages, with what that background fetch brought on a line of its own. Bytes are bodies as
 * served (the local server compresses nothing).
 *
 * Needs a web build (COLD_WEB_DIR, default dist/; a demo build is what a visitor gets) and Chromium
 * (CHROMIUM_PATH, default /usr/bin/chromium). Run: npm run bench -- cold_load
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { popupGroup } from '../dev-backend/src/editorial_fixtures';
import { buildServer } from '../dev-backend/src/server';
import { fetchedSincePreload } from '../e2e/background_fetch';


type Tokens = { access: string; refresh: string };
type Fetch = { path: string; type: string; bytes: number };

async function signIn(base: string): Promise<Tokens> {
  const res = await fetch(`${base}/v002/auth/social-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_version: 'bench', social_token: 'local-google-mina', user_from: 'GOOGLE', device_id: 'bench-cold' }),
  });
  if (!res.ok) throw new Error(`sign-in: HTTP ${res.status}`);
  return { access: res.headers.get('authorization') ?? '', refresh: res.headers.get('refresh-token') ?? '' };
}

/** Today's popup announcements, counted as put away so none covers the home. */
async function popupIds(base: string, tokens: Tokens): Promise<string[]> {
  const res = await fetch(`${base}/v002/cms/contents?groupName=${popupGroup}`, {
    headers: { authorization: tokens.access, 'refresh-token': tokens.refresh },
  });
  const body = (await res.json()) as { data: { contents_id: string }[] };
  return body.data.map((c) => c.contents_id);
}

function kindOf(f: Fetch): string {
  if (f.path.endsWith('.wasm')) return 'wasm';
  if (/\.(woff2|otf|ttf)$/.test(f.path)) return 'font';
  if (f.type === 'script' || f.path.endsWith('.js')) return 'script';
  if (f.type === 'image' || /\.(png|jpe?g|webp|gif)$/.test(f.path)) return 'picture';
  if (f.type === 'document') return 'page';
  return 'API answers and other';
}

function report(title: string, fetches: Fetch[]): void {
  const sums = new Map<string, { bytes: number; count: number }>();
  for (const f of fetches) {
    const sum = sums.get(kindOf(f)) ?? { bytes: 0, count: 0 };
    sum.bytes += f.bytes;
    sum.count++;
    sums.set(kindOf(f), sum);
  }
  console.log(title);
  for (const [kind, { bytes, count }] of sums) console.log(`  ${kind}: ${bytes.toLocaleString('en')} B in ${count}`);
  console.log(`  all: ${fetches.reduce((a, f) => a + f.bytes, 0).toLocaleString('en')} B`);
}

/** One cold load: everything fetched until the network rests after the home's idle fetch. */
async function coldLoad(browser: Browser, url: string, initScript: string | null): Promise<{ first: Fetch[]; later: Fetch[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  try {
    if (initScript) await context.addInitScript({ content: initScript });
    await context.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
    const page = await context.newPage();
    const fetches: Fetch[] = [];
    page.on('requestfinished', (request) => {
      void (async () => {
        const response = await request.response();
        const body = response ? await response.body().catch(() => Buffer.alloc(0)) : Buffer.alloc(0);
        fetches.push({ path: new URL(request.url()).pathname, type: request.resourceType(), bytes: body.length });
      })();
    });
    await page.goto(url);
    await page.waitForLoadState('networkidle');
    // Past the home's wait before its background fetch, and that fetch's own end.
    await page.waitForTimeout(6_000);
    await page.waitForLoadState('networkidle');
    const later = await fetchedSincePreload(page);
    return { first: fetches.filter((f) => !later.has(f.path)), later: fetches.filter((f) => later.has(f.path)) };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const webDir = path.resolve(process.env.COLD_WEB_DIR ?? path.join(__dirname, '..', 'dist'));
  if (!existsSync(path.join(webDir, 'index.html'))) throw new Error(`no web build in ${webDir}`);
  const server = buildServer({ webDir, testControls: true });
  const base = await server.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const tokens = await signIn(base);
    const popups = await popupIds(base, tokens);
    const signedIn = [
      `localStorage.setItem('AccessToken', ${JSON.stringify(tokens.access)});`,
      `localStorage.setItem('RefreshToken', ${JSON.stringify(tokens.refresh)});`,
      ...popups.map((id) => `localStorage.setItem(${JSON.stringify(`last_dismissal_time_${id}`)}, String(Date.now()));`),
    ].join('\n');
    for (const [name, url, init] of [
      ['login page (fresh install)', base, null],
      ['signed-in home', `${base}/home`, signedIn],
    ] as const) {
      const { first, later } = await coldLoad(browser, url, init);
      report(`== ${name}: the first screen`, first);
      const fonts = first.filter((f) => kindOf(f) === 'font');
      console.log(`  fonts: ${fonts.map((f) => `${path.basename(f.path)} ${f.bytes.toLocaleString('en')} B`).join(', ')}`);
      if (later.length > 0) report(`== ${name}: the background fetch of likely pages`, later);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
