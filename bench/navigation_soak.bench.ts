/**
 * Navigation soak in Chromium: a signed-in user goes round home (explore) -> a character's detail
 * page -> back -> the chat tab -> a chat room -> back -> explore, with taps where the controls are
 * and no sends, for SOAK_CYCLES rounds (100). The JS heap is read after a full garbage collection
 * (CDP `HeapProfiler.collectGarbage`, then `Runtime.getHeapUsage`) every SOAK_EVERY cycles (10);
 * the figures say whether it levels off or grows with every round.
 *
 * SOAK_SNAPSHOTS=<dir> also writes a heap snapshot after half the rounds and after the last, for
 * a comparison of what the rounds in between left behind (objects new since the first, by what
 * holds them; snapshot ids stay the same within one page).
 *
 * SOAK_JS_FLAGS passes V8 flags to Chromium (see below).
 *
 * Runs on any web export (SOAK_WEB_DIR, default dist/; the demo build of `npm start` is what a
 * visitor gets, and keeps no developer log) and needs Chromium (CHROMIUM_PATH, default
 * /usr/bin/chromium).
 * Run: npm run bench -- navigation_soak
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type CDPSession, type Page } from 'playwright-core';

import { popupGroup } from '../dev-backend/src/editorial_fixtures';
import { buildServer } from '../dev-backend/src/server';

const root = path.resolve(__dirname, '..');
const CYCLES = Number(process.env.SOAK_CYCLES ?? 100);
const EVERY = Number(process.env.SOAK_EVERY ?? 10);
const SIGN_IN_TOKEN = 'local-google-mina';
const CHARACTER_ID = 'dev-char-06';
const MiB = 1024 * 1024;
// V8 flags for Chromium, e.g. "--no-sparkplug --no-maglev --no-turbofan": without the compilers'
// code, which grows as functions warm up, the readings are the app's own objects.
const jsFlags = process.env.SOAK_JS_FLAGS;

function chromiumPath(): string {
  const candidate = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(candidate)) throw new Error(`no Chromium at ${candidate} (set CHROMIUM_PATH)`);
  return candidate;
}

type Tokens = { access: string; refresh: string };

async function signIn(base: string): Promise<Tokens> {
  const res = await fetch(`${base}/v002/auth/social-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_version: 'bench', social_token: SIGN_IN_TOKEN, user_from: 'GOOGLE', device_id: 'bench-soak' }),
  });
  if (!res.ok) throw new Error(`sign-in: HTTP ${res.status}`);
  return { access: res.headers.get('authorization') ?? '', refresh: res.headers.get('refresh-token') ?? '' };
}

async function api<T>(base: string, tokens: Tokens, method: 'GET' | 'POST', pathname: string, body?: unknown): Promise<T> {
  const res = await fetch(`${base}${pathname}`, {
    method,
    headers: {
      authorization: tokens.access,
      'refresh-token': tokens.refresh,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await res.json()) as { data: T }).data;
}

/** One round: detail and back, then a chat room from the chat list and back. */
async function cycle(page: Page, chatId: string): Promise<void> {
  await page.getByTestId('home.tab.explore').click();
  const card = page.getByTestId('explore.recommend.card').first();
  await card.waitFor({ timeout: 30_000 });
  await card.click();
  await page.getByTestId('character_detail.tab.basicInfo').waitFor({ timeout: 30_000 });
  const back = page.getByTestId('character_detail.header.back').first();
  await back.click();
  await back.waitFor({ state: 'detached', timeout: 30_000 });

  await page.getByTestId('home.tab.chatting').click();
  const row = page.getByTestId(`chat_list.room.${chatId}`);
  await row.waitFor({ timeout: 30_000 });
  await row.click();
  const composer = page.getByTestId('chat_room.input.item.0.input');
  await composer.waitFor({ timeout: 30_000 });
  await page.getByTestId('chat_room.header.back').click();
  await composer.waitFor({ state: 'detached', timeout: 30_000 });
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function snapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  writeFileSync(file, chunks.join(''));
}

async function main(): Promise<void> {
  const webDir = process.env.SOAK_WEB_DIR ?? path.join(root, 'dist');
  if (!existsSync(path.join(webDir, 'index.html'))) throw new Error(`no web build in ${webDir}`);
  const snapshotDir = process.env.SOAK_SNAPSHOTS;
  if (snapshotDir) mkdirSync(snapshotDir, { recursive: true });
  const server = buildServer({ webDir, testControls: true });
  const base = await server.listen({ port: 0, host: '127.0.0.1' });
  const tokens = await signIn(base);
  // One chat with the character's greeting, as the detail page's start button makes it.
  const chatId = await api<string>(base, tokens, 'POST', '/v003/chat/init-chat', { user_name: 'Bench' });
  await api(base, tokens, 'POST', '/v003/chat/init-ai-chat', { language: 'Korean', character_id: CHARACTER_ID, chat_id: chatId });
  // Today's popup announcements count as put away, so none slides in over the rounds.
  const popups = await api<{ contents_id: string }[]>(base, tokens, 'GET', `/v002/cms/contents?groupName=${popupGroup}`);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      ...(jsFlags ? [`--js-flags=${jsFlags}`] : []),
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
    await context.addInitScript({
      content: [
        `localStorage.setItem('AccessToken', ${JSON.stringify(tokens.access)});`,
        `localStorage.setItem('RefreshToken', ${JSON.stringify(tokens.refresh)});`,
        ...popups.map((c) => `localStorage.setItem(${JSON.stringify(`last_dismissal_time_${c.contents_id}`)}, String(Date.now()));`),
      ].join('\n'),
    });
    const page = await context.newPage();
    await page.goto(`${base}/home`);
    await page.getByTestId('home.tab.chatting').waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    // A first round loads every page's code and fills the caches: the readings start after it.
    await cycle(page, chatId);
    const readings: { cycle: number; bytes: number }[] = [{ cycle: 0, bytes: await heapAfterGc(cdp) }];
    const started = Date.now();
    for (let i = 1; i <= CYCLES; i++) {
      await cycle(page, chatId);
      if (i % EVERY === 0 || i === CYCLES) {
        readings.push({ cycle: i, bytes: await heapAfterGc(cdp) });
        const last = readings[readings.length - 1];
        console.log(`cycle ${String(i).padStart(3)}: ${(last.bytes / MiB).toFixed(2)} MiB`);
      }
      if (snapshotDir && i === Math.floor(CYCLES / 2)) await snapshot(cdp, path.join(snapshotDir, 'soak-half.heapsnapshot'));
    }
    if (snapshotDir) await snapshot(cdp, path.join(snapshotDir, 'soak-last.heapsnapshot'));
    const first = readings[0].bytes;
    const half = readings.find((r) => r.cycle >= CYCLES / 2) ?? readings[0];
    const last = readings[readings.length - 1];
    const perCycle = (a: { cycle: number; bytes: number }, b: { cycle: number; bytes: number }) =>
      b.cycle === a.cycle ? 0 : (b.bytes - a.bytes) / (b.cycle - a.cycle) / 1024;
    console.log(`rounds: ${CYCLES} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    console.log(`heap after GC: ${(first / MiB).toFixed(2)} MiB after the first round, ${(last.bytes / MiB).toFixed(2)} MiB after ${last.cycle}`);
    console.log(
      `growth per round: ${perCycle(readings[0], half).toFixed(1)} KiB over rounds 0-${half.cycle}, ${perCycle(half, last).toFixed(1)} KiB over rounds ${half.cycle}-${last.cycle}`,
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
