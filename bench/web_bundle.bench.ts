/**
 * The web build's weight and cold start. Exports a fresh demo build with source maps, serves it
 * with the local backend and opens it in Chromium with the cache disabled. Prints:
 * - the JS that the login page (a fresh install's first screen) and the signed-in home (a
 *   returning user's first screen, on explore) fetch, what tapping its chat tab adds, and what
 *   the first chat room opened from that list adds: raw bytes, gzip (zlib level 6) and what the
 *   server sent (brotli);
 * - the largest packages in what the login page and the signed-in home fetch, from the source maps;
 * - the median time from navigation to the login page drawn, beside a bare page from the same
 *   server in the same run, and their ratio.
 *
 * Needs Chromium (CHROMIUM_PATH, default /usr/bin/chromium). Run: npm run bench -- web_bundle
 * (BUNDLE_WEB_DIR measures an existing export with source maps instead, e.g. an older one).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildServer } from '../dev-backend/src/server';
import { fetchedSincePreload } from '../e2e/background_fetch';

const root = path.resolve(__dirname, '..');
const COLD_RUNS = 9;
const SIGN_IN_TOKEN = 'local-google-mina';
const CHAT_CHARACTER_ID = 'dev-char-06';
const BARE_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>bare</title></head><body><p id="ready">ready</p></body></html>';

// --- Source maps: which package each byte of a bundle came from ---

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i++) digit[BASE64.charCodeAt(i)] = i;

type SourceMap = { sources: string[]; mappings: string };

/** Bytes of generated code per source file: each mapping segment runs to the next one on its line. */
export function bytesPerSource(code: string, map: SourceMap): Map<string, number> {
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  const text = map.mappings;
  let line = 0;
  let source = 0;
  let segments: [number, number][] = [];
  const flush = () => {
    const generated = lines[line] ?? '';
    for (let k = 0; k < segments.length; k++) {
      const [column, src] = segments[k];
      if (src < 0) continue;
      const end = k + 1 < segments.length ? segments[k + 1][0] : generated.length;
      const name = map.sources[src];
      sizes.set(name, (sizes.get(name) ?? 0) + Buffer.byteLength(generated.slice(column, end)));
    }
    segments = [];
  };
  let column = 0;
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === ';') {
      flush();
      line++;
      column = 0;
      i++;
      continue;
    }
    if (c === ',') {
      i++;
      continue;
    }
    const fields: number[] = [];
    while (i < text.length && text[i] !== ',' && text[i] !== ';') {
      let value = 0;
      let shift = 0;
      let d: number;
      do {
        d = digit[text.charCodeAt(i++)];
        value += (d & 31) << shift;
        shift += 5;
      } while (d & 32);
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    column += fields[0];
    if (fields.length > 1) {
      source += fields[1];
      segments.push([column, source]);
    } else {
      segments.push([column, -1]);
    }
  }
  flush();
  return sizes;
}

/** "react-native-web", "@react-navigation/core", or "app: src/core" for the app's own code. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const parts = source.replace(/^\/+/, '').split('/');
  return parts[0] === 'src' && parts.length > 2 ? `app: src/${parts[1]}` : `app: ${parts[0]}`;
}

// --- The export and the browser ---

function exportDemoBuild(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'velto-bundle-bench-'));
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  delete env.EXPO_PUBLIC_TEST_HOOKS;
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--source-maps'], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`web export failed:\n${r.stdout}\n${r.stderr}`);
  writeFileSync(path.join(dir, 'bare.html'), BARE_PAGE);
  return dir;
}

function chromiumPath(): string {
  const candidate = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(candidate)) throw new Error(`no Chromium at ${candidate} (set CHROMIUM_PATH)`);
  return candidate;
}

type Fetched = { path: string; sent: number };

/** A fresh profile with the cache off; collects the JS it fetches and the bytes the server sent for each. */
async function coldPage(browser: Browser, init?: (context: BrowserContext) => Promise<unknown>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  if (init) await init(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const urls = new Map<string, string>();
  const fetched: Fetched[] = [];
  // Everything, the web workers' scripts too, which the page's CDP session does not see.
  const all = new Set<string>();
  page.on('response', (r) => {
    const pathname = new URL(r.url()).pathname;
    if (pathname.endsWith('.js')) all.add(pathname);
  });
  cdp.on('Network.responseReceived', (e) => urls.set(e.requestId, e.response.url));
  cdp.on('Network.loadingFinished', (e) => {
    const url = urls.get(e.requestId);
    if (url && new URL(url).pathname.endsWith('.js'))
      fetched.push({ path: new URL(url).pathname, sent: e.encodedDataLength });
  });
  const workerScripts = () => [...all].filter((p) => !fetched.some((f) => f.path === p));
  return { context, page, fetched, workerScripts };
}

async function signedInTokens(base: string): Promise<{ access: string; refresh: string }> {
  const res = await fetch(`${base}/v002/auth/social-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      client_version: 'bench',
      social_token: SIGN_IN_TOKEN,
      user_from: 'GOOGLE',
      device_id: 'bench-device',
    }),
  });
  if (!res.ok) throw new Error(`sign-in: HTTP ${res.status}`);
  return { access: res.headers.get('authorization') ?? '', refresh: res.headers.get('refresh-token') ?? '' };
}

/** A chat of the user's own, started as the app starts one (the chat, then its character), so the list has a room to open. */
async function startChat(base: string, tokens: { access: string; refresh: string }): Promise<string> {
  const post = async (pathname: string, body: unknown) => {
    const res = await fetch(`${base}${pathname}`, {
      method: 'POST',
      headers: { authorization: tokens.access, 'refresh-token': tokens.refresh, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${pathname}: HTTP ${res.status}`);
    return ((await res.json()) as { data: unknown }).data;
  };
  const chatId = await post('/v003/chat/init-chat', { user_name: 'Mina' });
  await post('/v003/chat/init-ai-chat', { language: 'Korean', character_id: CHAT_CHARACTER_ID, chat_id: chatId });
  return String(chatId);
}

type Weight = { files: string[]; raw: number; gzip: number; sent: number };

function weigh(webDir: string, fetched: Fetched[]): Weight {
  const unique = new Map(fetched.map((f) => [f.path, f.sent]));
  let raw = 0;
  let gzip = 0;
  let sent = 0;
  for (const [file, bytes] of unique) {
    const content = readFileSync(path.join(webDir, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 6 }).length;
    sent += bytes;
  }
  return { files: [...unique.keys()].map((f) => path.basename(f)), raw, gzip, sent };
}

async function firstScreen(browser: Browser, base: string, webDir: string): Promise<{ login: Weight; worker: Weight }> {
  const { context, page, fetched, workerScripts } = await coldPage(browser);
  await page.goto(base);
  await page.getByTestId('login.information_step').waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await context.close();
  return { login: weigh(webDir, fetched), worker: weigh(webDir, workerScripts().map((path) => ({ path, sent: 0 }))) };
}

type HomeWeights = { home: Weight; chatTab: Weight; likely: Weight; room: Weight };


/** The files a page's import loads, as the bundles that import it name them: its chunk and the shared ones beside it. */
function importedFiles(webDir: string, from: string[], chunk: string): string[] {
  const dir = path.join(webDir, '_expo/static/js/web');
  for (const file of from) {
    const text = readFileSync(path.join(dir, file), 'utf8');
    const list = new RegExp(`\\["(/_expo/static/js/web/${chunk}-[0-9a-f]+\\.js)"((?:,"[^"]+")*)\\]`).exec(text);
    if (list) return JSON.parse(`[${JSON.stringify(list[1])}${list[2]}]`) as string[];
    const single = new RegExp(`"(/_expo/static/js/web/${chunk}-[0-9a-f]+\\.js)"`).exec(text);
    if (single) return [single[1]];
  }
  throw new Error(`no import of ${chunk} in ${from.join(', ')}`);
}

/**
 * A signed-in user's home as it first shows (explore), then what tapping its chat tab adds, then
 * what the background fetch of likely pages brings (it starts at that first press), and the code
 * of the first chat room opened from that list, as its import names it.
 */
async function signedInHome(browser: Browser, base: string, webDir: string): Promise<HomeWeights> {
  const tokens = await signedInTokens(base);
  const chatId = await startChat(base, tokens);
  const { context, page, fetched } = await coldPage(browser, (c) =>
    c.addInitScript((t) => {
      localStorage.setItem('AccessToken', t.access);
      localStorage.setItem('RefreshToken', t.refresh);
      performance.setResourceTimingBufferSize(10_000);
    }, tokens),
  );
  await page.goto(base);
  // The home opens on explore; the chat list is its second tab, reached as a user reaches it.
  await page.getByTestId('explore.home').waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  const homeFetched = fetched.length;
  await page.getByTestId('home.tab.chatting').click();
  await page.getByTestId(`chat_list.room.${chatId}`).waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  const later = await fetchedSincePreload(page);
  const afterHome = fetched.slice(homeFetched);
  await page.getByTestId(`chat_list.room.${chatId}`).click();
  await page.getByTestId('chat_room.page').waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await context.close();
  const homeFiles = fetched.slice(0, homeFetched);
  const roomFiles = importedFiles(webDir, [...homeFiles, ...afterHome].map((f) => path.basename(f.path)), 'chat_room_page');
  return {
    home: weigh(webDir, homeFiles),
    chatTab: weigh(webDir, afterHome.filter((f) => !later.has(f.path))),
    likely: weigh(webDir, afterHome.filter((f) => later.has(f.path))),
    room: weigh(
      webDir,
      roomFiles.filter((f) => !homeFiles.some((h) => h.path === f)).map((f) => fetched.find((x) => x.path === f) ?? { path: f, sent: 0 }),
    ),
  };
}

async function timeTo(
  browser: Browser,
  url: string,
  drawn: (page: Page) => Promise<unknown>,
): Promise<number> {
  const { context, page } = await coldPage(browser);
  const started = performance.now();
  await page.goto(url, { waitUntil: 'commit' });
  await drawn(page);
  const ms = performance.now() - started;
  await context.close();
  return ms;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
// Decimal units, as the expo CLI prints its bundle sizes.
const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

function largestPackages(webDir: string, files: string[], count: number): [string, number][] {
  const perPackage = new Map<string, number>();
  for (const file of files) {
    const full = path.join(webDir, '_expo/static/js/web', file);
    if (!existsSync(`${full}.map`)) continue;
    const map = JSON.parse(readFileSync(`${full}.map`, 'utf8')) as SourceMap;
    for (const [source, bytes] of bytesPerSource(readFileSync(full, 'utf8'), map)) {
      const name = packageOf(source);
      perPackage.set(name, (perPackage.get(name) ?? 0) + bytes);
    }
  }
  return [...perPackage].sort((a, b) => b[1] - a[1]).slice(0, count);
}

async function main(): Promise<void> {
  const started = Date.now();
  const given = process.env.BUNDLE_WEB_DIR;
  const webDir = given ?? exportDemoBuild();
  if (given) writeFileSync(path.join(webDir, 'bare.html'), BARE_PAGE);
  else console.log(`exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  let server: FastifyInstance | null = null;
  let browser: Browser | null = null;
  try {
    server = buildServer({ webDir });
    const base = await server.listen({ port: 0, host: '127.0.0.1' });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });

    const { login, worker } = await firstScreen(browser, base, webDir);
    const { home, chatTab, likely, room } = await signedInHome(browser, base, webDir);
    console.log('\n| screen | JS files | raw | gzip | sent (brotli) |');
    console.log('|---|---|---|---|---|');
    for (const [name, w] of [
      ['login page', login],
      ['signed-in home (explore)', home],
      ['+ its chat tab', chatTab],
      ['the background fetch of likely pages, from the first press', likely],
      ['a chat room from that list: its code beyond the home', room],
      ["beside the login page and the home: the storage engine's worker", worker],
    ] as const) {
      console.log(`| ${name} | ${w.files.length} | ${mb(w.raw)} | ${kb(w.gzip)} | ${kb(w.sent)} |`);
    }
    console.log(`\nlogin page fetches: ${login.files.join(', ')}`);
    console.log(`signed-in home fetches: ${home.files.join(', ')}`);
    console.log(`its chat tab adds: ${chatTab.files.join(', ') || 'nothing'}`);
    console.log(`the background fetch brings: ${likely.files.join(', ') || 'nothing'}`);
    console.log(`the chat room's code beyond the home: ${room.files.join(', ')}`);

    for (const [name, files, count] of [
      ['login page', login.files, 5],
      ['signed-in home', home.files, 12],
    ] as const) {
      console.log(`\n| package (${name} JS) | raw |`);
      console.log('|---|---|');
      for (const [pkg, bytes] of largestPackages(webDir, files, count)) console.log(`| ${pkg} | ${kb(bytes)} |`);
    }

    const bare: number[] = [];
    const app: number[] = [];
    for (let run = 0; run < COLD_RUNS; run++) {
      bare.push(await timeTo(browser, `${base}/bare.html`, (p) => p.locator('#ready').waitFor()));
      app.push(
        await timeTo(browser, base, (p) =>
          p.getByTestId('login.information_step').waitFor({ timeout: 30_000 }),
        ),
      );
    }
    const bareMs = median(bare);
    const appMs = median(app);
    console.log(`\ncold start, cache disabled, median of ${COLD_RUNS}:`);
    console.log(`| page | ms | × bare page |`);
    console.log('|---|---|---|');
    console.log(`| bare page | ${bareMs.toFixed(0)} | 1.0 |`);
    console.log(`| login page drawn | ${appMs.toFixed(0)} | ${(appMs / bareMs).toFixed(1)} |`);
  } finally {
    await browser?.close();
    await server?.close();
    if (!given) rmSync(webDir, { recursive: true, force: true });
  }
}

if (require.main === module) void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
