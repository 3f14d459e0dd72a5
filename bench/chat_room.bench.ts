/**
 * The chat room in Chromium over a long history. In fresh browsers, rooms of 20 and 2,000 cached
 * groups alternate: the time from opening the route to the newest message on screen, and the JS
 * heap after a forced collection with the signed-in home alone and with the room open. Then, with
 * 2,000 groups, the list is scrolled 20 screens up at 3,000 px/s, by the mouse wheel and by a
 * finger's touch drags (CDP touch events), older groups loading on the way, with the frames
 * longer than 16.7 ms counted. Last, a 2,000-character reply is streamed and typed out: the list
 * rows drawn per typing tick (the goal is none) and the frames longer than 16.7 ms meanwhile.
 * Medians of ROOM_RUNS runs (5). ROOM_CPU_SLOWDOWN (say 2) slows the page's main thread that many
 * times while it scrolls: at full speed the long frames are rare events and a run's count is
 * mostly chance, slowed they are common enough to compare builds by. ROOM_SCROLL=touch (or
 * wheel) scrolls one way only.
 *
 * Needs a web build exported with EXPO_PUBLIC_TEST_HOOKS=1 (ROOM_WEB_DIR, default dist/; several
 * directories separated by commas are measured side by side, run by run) and Chromium
 * (CHROMIUM_PATH, default /usr/bin/chromium).
 * Run: npm run bench -- chat_room
 */
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type Page } from 'playwright-core';

import { buildServer } from '../dev-backend/src/server';

const root = path.resolve(__dirname, '..');
const GROUPS = 2_000;
const REPLY_CHARS = 2_000;
/** One frame at 60 Hz, as the figure is named: 16.7 ms. */
const FRAME_BUDGET_MS = 16.7;
const CPU_SLOWDOWN = Number(process.env.ROOM_CPU_SLOWDOWN ?? 1);
const CHARACTER_ID = 'dev-char-01';
const SIGN_IN_TOKEN = 'local-google-mina';

type Velto = {
  currentRoute(): string;
  setFlag(flag: string, value: string | boolean): void;
  openRoute(name: string, args?: unknown): void;
  seedChatHistory(chatId: string, groups: readonly unknown[]): Promise<void>;
  roomRenderCounts(): Record<string, number>;
  resetRoomRenderCounts(): void;
};
type WithVelto = { __velto?: Velto };

export type RoomSession = {
  server: FastifyInstance;
  base: string;
  browser: Browser;
  page: Page;
  chatId: string;
  /** The character as the room's route arguments carry it. */
  character: Record<string, unknown>;
  close(): Promise<void>;
};

function chromiumPath(): string {
  const candidate = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(candidate)) throw new Error(`no Chromium at ${candidate} (set CHROMIUM_PATH)`);
  return candidate;
}

type Envelope<T> = { data: T };

async function api<T>(base: string, pathname: string, tokens: { access: string; refresh: string } | null, body?: unknown): Promise<T> {
  const headers: Record<string, string> = { 'content-type': 'application/json', 'x-user-language': 'ko' };
  if (tokens) {
    headers.authorization = tokens.access;
    headers['refresh-token'] = tokens.refresh;
  }
  const res = await fetch(`${base}${pathname}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${pathname}: HTTP ${res.status}`);
  return ((await res.json()) as Envelope<T>).data;
}

/** Signs the seeded reader in, starts a chat with one character and returns what the room needs. */
async function prepareChat(base: string) {
  const res = await fetch(`${base}/v002/auth/social-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_version: 'bench', social_token: SIGN_IN_TOKEN, user_from: 'GOOGLE', device_id: 'bench-device' }),
  });
  if (!res.ok) throw new Error(`sign-in: HTTP ${res.status}`);
  const user = ((await res.json()) as Envelope<{ userId: string }>).data;
  const tokens = { access: res.headers.get('authorization') ?? '', refresh: res.headers.get('refresh-token') ?? '' };
  const chatId = await api<string>(base, '/v003/chat/init-chat', tokens, { user_name: 'Mina' });
  await api(base, '/v003/chat/init-ai-chat', tokens, { chat_id: chatId, character_id: CHARACTER_ID, language: 'Korean' });
  const raw = await api<Record<string, unknown>>(base, `/v002/characters/dtl?character_id=${CHARACTER_ID}`, tokens);
  const character = {
    characterId: raw.character_id,
    name: raw.name,
    image: raw.image,
    images: raw.images ?? [],
    language: raw.language ?? 'Korean',
    worldView: raw.world_view ?? null,
    chatId,
  };
  return { tokens, userId: user.userId, chatId, character };
}

const ACTIONS = ['잔을 내려놓고 창밖을 본다', '조용히 웃으며 고개를 끄덕인다', '앞치마를 정리한다', '머그잔에 따뜻한 우유를 붓는다'];
const LINES = [
  '오늘은 비가 와서 손님이 적네요. 천천히 있다 가요.',
  '그 얘기 더 듣고 싶어요. 그래서 어떻게 됐어요?',
  '다음에 오면 새로 들어온 원두로 내려 드릴게요.',
  "Rain again. Stay as long as you like, I'll keep the kettle on.",
];
const STAGES = ['지인', '지인', '친구', '친구', '썸'];

/** One cached group as the app stores it: an exchange with both sides, its time, place and situation. */
export function historyGroupJson(chatId: string, i: number): Record<string, unknown> {
  const pick = <T>(list: readonly T[], k: number) => list[(i * 7 + k) % list.length];
  const user = [
    ...(i % 3 === 0 ? [{ type: 'action', text: pick(ACTIONS, 1) }] : []),
    { type: 'message', text: `${pick(LINES, 2)} (${i})` },
  ];
  const character = [
    { type: 'action', text: pick(ACTIONS, 0) },
    { type: 'message', text: `"${pick(LINES, 0)}"` },
    ...(i % 4 === 0 ? [{ type: 'message', text: `"${pick(LINES, 3)}"` }] : []),
  ];
  return {
    history_id: `bench-g${i}`,
    chat_id: chatId,
    character_id: CHARACTER_ID,
    current_score: 10 + (i % 50),
    current_stage: STAGES[Math.floor(i / 400) % STAGES.length],
    list_histories: [
      {
        content: [user, character],
        uploaded_images: [],
        response_images: [],
        history_id: `bench-h${i}`,
        chat_time: '오후 3:20',
        chat_location: '골목 끝 카페',
        current_status: i % 2 === 0 ? '{{"창밖으로 빗소리가 들린다"}}' : null,
        product_ids: [],
        item_ids: [],
        is_diary_created: i % 250 === 249,
        is_chat_content_created: false,
      },
    ],
    list_diaries_str: [],
  };
}

/** A long reply in reply markup, about `chars` characters. */
export function longReply(chars: number): string {
  let text = '';
  for (let i = 0; text.length < chars; i++) {
    text += i % 2 === 0 ? `[[*${ACTIONS[i % ACTIONS.length]}*]] ` : `"${LINES[i % LINES.length]} ${LINES[(i + 1) % LINES.length]}" `;
  }
  return text.slice(0, chars).trimEnd();
}

/** The reply stream's body: a "data:" line per word, each carrying the whole reply so far. */
function streamBody(reply: string): string {
  const lines: string[] = [];
  let at = 0;
  while (at < reply.length) {
    const space = reply.indexOf(' ', at + 1);
    at = space < 0 ? reply.length : space + 1;
    lines.push(`data: ${JSON.stringify({ chat: reply.slice(0, at) })}\n\n`);
  }
  return lines.join('');
}

export type OpenOptions = {
  webDir?: string;
  groups?: number;
  flags?: Record<string, string | boolean>;
  themeMode?: 'light' | 'dark';
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** A touch screen, for the touch scroll gesture. */
  hasTouch?: boolean;
  /** The cached groups' JSON, oldest first, in place of the generated history. */
  seed?: (chatId: string) => unknown[];
};

/**
 * Waits until `test` holds in the page, asking with plain evaluations: a Playwright locator brings
 * a script of its own into the page's heap (about 0.65 MiB), which the heap figures must not count.
 */
export async function until(page: Page, test: () => boolean, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await page.evaluate(test))) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${test.toString()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits, as `until` does, for an element of the test id to be in the page. */
export async function untilPresent(page: Page, testId: string, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`) !== null, testId))) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${testId}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The local backend serving the web build, the reader signed in, a chat seeded with `groups` cached groups. */
export async function startSeededSession(options: OpenOptions = {}): Promise<RoomSession> {
  const webDir = options.webDir ?? process.env.ROOM_WEB_DIR ?? path.join(root, 'dist');
  if (!existsSync(path.join(webDir, 'index.html'))) throw new Error(`no web build in ${webDir}`);
  const server = buildServer({ webDir, testControls: true });
  const base = await server.listen({ port: 0, host: '127.0.0.1' });
  const chat = await prepareChat(base);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--enable-precise-memory-info', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    hasTouch: options.hasTouch ?? false,
    locale: 'ko-KR',
  });
  const page = await context.newPage();
  // Functions handed to the page are compiled with name helpers the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f;');
  await page.addInitScript(
    ({ tokens, themeMode }) => {
      localStorage.setItem('AccessToken', tokens.access);
      localStorage.setItem('RefreshToken', tokens.refresh);
      if (themeMode) localStorage.setItem('themeMode', JSON.stringify(themeMode));
    },
    { tokens: chat.tokens, themeMode: options.themeMode ?? null },
  );
  await page.goto(base);
  await until(page, () => {
    const route = (globalThis as WithVelto).__velto?.currentRoute();
    return route !== undefined && route !== '/' && route !== '/login';
  }).catch(() => undefined);
  await until(page, () => (globalThis as WithVelto).__velto !== undefined);
  const groups = options.seed?.(chat.chatId) ?? Array.from({ length: options.groups ?? GROUPS }, (_, i) => historyGroupJson(chat.chatId, i));
  await page.evaluate(
    async ({ chatId, groups, flags }) => {
      const velto = (globalThis as WithVelto).__velto as Velto;
      for (const [flag, value] of Object.entries(flags)) velto.setFlag(flag, value);
      await velto.seedChatHistory(chatId, groups);
    },
    { chatId: chat.chatId, groups, flags: { 'chat-stream-mode-1-0-12': true, ...(options.flags ?? {}) } },
  );
  return {
    server,
    base,
    browser,
    page,
    chatId: chat.chatId,
    character: chat.character,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

export type OpenFigures = {
  /** From the route's opening to the frame that shows the newest message on screen. */
  firstDrawMs: number;
};

/**
 * Opens the room and times it to the first frame whose layout has the newest group's row (or, without
 * `newestRow`, any row) inside the list's visible area: mounted somewhere off screen does not count.
 */
export async function openRoom(session: RoomSession, newestRow?: string): Promise<OpenFigures> {
  return session.page.evaluate(
    ({ chatId, character, newest }) =>
      new Promise<OpenFigures>((resolve) => {
        const velto = (globalThis as WithVelto).__velto as Velto;
        const start = performance.now();
        const shown = (row: Element, view: DOMRect) => {
          const r = row.getBoundingClientRect();
          if (r.height === 0 || r.bottom <= view.top || r.top >= view.bottom) return false;
          for (let el: Element | null = row; el; el = el.parentElement) {
            const style = getComputedStyle(el);
            if (style.opacity === '0' || style.visibility === 'hidden' || style.display === 'none') return false;
          }
          return true;
        };
        const onScreen = () => {
          const list = document.querySelector('[data-testid="chat_room.list"]');
          if (!list) return false;
          const view = list.getBoundingClientRect();
          const rows = document.querySelectorAll(newest ? `[data-testid="chat_room.row.${newest}"]` : '[data-testid^="chat_room.row."]');
          return Array.from(rows).some((row) => shown(row, view));
        };
        const frame = (now: number) => {
          // This frame's drawing shows what its layout holds now.
          if (onScreen()) resolve({ firstDrawMs: now - start });
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        velto.openRoute('/chat-room', { chatId, character });
      }),
    { chatId: session.chatId, character: session.character, newest: newestRow ?? null },
  );
}

/** Answers the next reply stream with `reply`, all lines at once: the typing, not the network, sets the pace. */
export async function scriptReply(page: Page, reply: string): Promise<void> {
  await page.route('**/v003/chat/ai-chat-stream', (route) =>
    route.fulfill({ status: 200, headers: { 'content-type': 'text/event-stream' }, body: streamBody(reply) }),
  );
}

export async function sendMessage(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat_room.input.item.0.input').fill(text);
  await page.getByTestId('chat_room.input.send_button').click();
}

type ReplyFigures = {
  ticks: number;
  rows: number;
  longFrames: number;
  frames: number;
  worstFrameMs: number;
  /** What else was on screen while the reply typed: the affinity bar and the replies' action rows. */
  affinityBar: boolean;
  actionRows: number;
};

/** From the reply's first typed character until it has typed out: drawings per part and frame times. */
async function measureReply(page: Page): Promise<ReplyFigures> {
  await page.getByTestId('chat_room.live_bubble').waitFor({ timeout: 30_000 });
  return page.evaluate(
    ({ budget }) =>
      new Promise<ReplyFigures>((resolve) => {
        const velto = (globalThis as WithVelto).__velto as Velto;
        velto.resetRoomRenderCounts();
        const frames: number[] = [];
        let last = performance.now();
        let lastTicks = 0;
        let quietSince = performance.now();
        const step = (now: number) => {
          frames.push(now - last);
          last = now;
          const counts = velto.roomRenderCounts();
          const ticks = counts.live_bubble ?? 0;
          if (ticks !== lastTicks) {
            lastTicks = ticks;
            quietSince = now;
          }
          // Typed out: no tick for half a second.
          if (now - quietSince > 500) {
            const rows = Object.entries(counts)
              .filter(([part]) => part.startsWith('row.'))
              .reduce((sum, [, n]) => sum + n, 0);
            const measured = frames.slice(1);
            resolve({
              affinityBar: document.querySelector('[data-testid="chat_room.relation"]') !== null,
              actionRows: document.querySelectorAll('[data-testid="chat_room.feedback"]').length,
              ticks,
              rows,
              longFrames: measured.filter((ms) => ms > budget).length,
              frames: measured.length,
              worstFrameMs: Math.max(...measured),
            });
            return;
          }
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { budget: FRAME_BUDGET_MS },
  );
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

/** Scrolling up: how fast, how far, and the groups the room reached. */
const SCROLL_PX_PER_S = 3_000;
const SCROLL_SCREENS = 20;
const WHEEL_EVERY_MS = 16;
/** How far one stroke of the finger drags the list. */
const TOUCH_STROKE_PX = 600;
const SMALL_ROOM = 20;

type ScrollFigures = {
  frames: number;
  longFrames: number;
  worstFrameMs: number;
  /** Group numbers (bench-gN) of the oldest row drawn before and after the scroll. */
  oldestBefore: number;
  oldestAfter: number;
  /** How far the list's own scroll position moved, in px (the wheel's distance less what was put in front). */
  wheeledPx: number;
};

const oldestRowScript = () => {
  let oldest = Number.POSITIVE_INFINITY;
  for (const row of Array.from(document.querySelectorAll('[data-testid^="chat_room.row.bench-g"]'))) {
    const n = Number((row.getAttribute('data-testid') ?? '').slice('chat_room.row.bench-g'.length));
    if (n < oldest) oldest = n;
  }
  return oldest;
};

type ScrollMode = 'wheel' | 'touch';

/**
 * Scrolls the list up `screens` viewport heights at `pxPerS`, timing every frame meanwhile: by the
 * mouse wheel, or by a finger dragging the list down.
 */
export async function scrollUp(page: Page, screens: number, pxPerS: number, mode: ScrollMode): Promise<ScrollFigures> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const distance = screens * viewport.height;
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  const oldestBefore = await page.evaluate(oldestRowScript);
  await page.evaluate(() => {
    const w = globalThis as unknown as { __frames: number[]; __framing: boolean };
    w.__frames = [];
    w.__framing = true;
    let last = performance.now();
    const step = (now: number) => {
      w.__frames.push(now - last);
      last = now;
      if (w.__framing) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  if (mode === 'wheel') {
    const started = Date.now();
    let sent = 0;
    while (sent < distance) {
      const due = Math.min(distance, ((Date.now() - started) / 1000) * pxPerS);
      if (due > sent) {
        await page.mouse.wheel(0, -(due - sent));
        sent = due;
      }
      await new Promise((resolve) => setTimeout(resolve, WHEEL_EVERY_MS));
    }
  } else {
    // A finger drags the list down in strokes, one step a frame at the same speed, lifted and put
    // back between strokes without a fling (Chromium's synthetic scroll gesture does not scroll a headless page
    // here, so the touch points are sent one by one).
    const cdp = await page.context().newCDPSession(page);
    const step = pxPerS / 60;
    const x = viewport.width / 2;
    let sent = 0;
    while (sent < distance) {
      const stroke = Math.min(TOUCH_STROKE_PX, distance - sent);
      const top = viewport.height / 2 - TOUCH_STROKE_PX / 2;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
      for (let moved = step; moved < stroke + step; moved += step) {
        const started = Date.now();
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: top + Math.min(moved, stroke) }] });
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, 1000 / 60 - (Date.now() - started))));
      }
      // The finger rests before it lifts, so the list does not fling on past the distance.
      await new Promise((resolve) => setTimeout(resolve, 100));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      sent += stroke;
    }
    await cdp.detach();
  }
  // The last scrolling and any page put in front settle.
  await page.waitForTimeout(500);
  const frames = await page.evaluate(() => {
    const w = globalThis as unknown as { __frames: number[]; __framing: boolean };
    w.__framing = false;
    return w.__frames.slice(1);
  });
  const oldestAfter = await page.evaluate(oldestRowScript);
  return {
    frames: frames.length,
    longFrames: frames.filter((ms) => ms > FRAME_BUDGET_MS).length,
    worstFrameMs: Math.max(...frames),
    oldestBefore,
    oldestAfter,
    wheeledPx: distance,
  };
}

type OpenRun = { groups: number; homeBytes: number; roomBytes: number; firstDrawMs: number };

/** In a fresh browser: the home's heap after a collection, the open to the newest message on screen, the heap with the room open. */
async function openRun(webDir: string, groups: number): Promise<OpenRun> {
  const session = await startSeededSession({ webDir, groups, viewport: { width: 390, height: 844 } });
  try {
    // The home's first loads (sections, pictures, flags) settle.
    await session.page.waitForTimeout(2500);
    const homeBytes = await heapAfterGc(session.page);
    const open = await openRoom(session, `bench-g${groups - 1}`);
    await untilPresent(session.page, 'chat_room.input.send_button');
    // The first poll, the flags and the list's own measuring settle.
    await session.page.waitForTimeout(2500);
    const roomBytes = await heapAfterGc(session.page);
    return { groups, homeBytes, roomBytes, firstDrawMs: open.firstDrawMs };
  } finally {
    await session.close();
  }
}

async function scrollRun(webDir: string, mode: ScrollMode): Promise<ScrollFigures> {
  const session = await startSeededSession({ webDir, hasTouch: mode === 'touch' });
  try {
    await openRoom(session, `bench-g${GROUPS - 1}`);
    await untilPresent(session.page, 'chat_room.input.send_button');
    await session.page.waitForTimeout(1500);
    if (CPU_SLOWDOWN > 1) {
      const cdp = await session.page.context().newCDPSession(session.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    return await scrollUp(session.page, SCROLL_SCREENS, SCROLL_PX_PER_S, mode);
  } finally {
    await session.close();
  }
}

async function typingRun(webDir: string): Promise<ReplyFigures> {
  const session = await startSeededSession({ webDir });
  try {
    await openRoom(session, `bench-g${GROUPS - 1}`);
    await untilPresent(session.page, 'chat_room.input.send_button');
    // The room settles (first poll, flags) before the reply is asked for.
    await session.page.waitForTimeout(1500);
    await scriptReply(session.page, longReply(REPLY_CHARS));
    await sendMessage(session.page, '오늘 있었던 일 얘기해 줄게요');
    return await measureReply(session.page);
  } finally {
    await session.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mib = (n: number) => (n / 1024 / 1024).toFixed(2);

async function main(): Promise<void> {
  const dirs: string[] = (process.env.ROOM_WEB_DIR ?? path.join(root, 'dist')).split(',').filter(Boolean);
  const runs = Number(process.env.ROOM_RUNS ?? 5);
  const only = process.env.ROOM_ONLY ?? 'open,scroll,typing';
  // ROOM_SCROLL=touch (or wheel) scrolls one way only.
  const modes = (['wheel', 'touch'] as const).filter((m) => (process.env.ROOM_SCROLL ?? 'wheel,touch').includes(m));
  const opens = new Map<string, OpenRun[]>(dirs.map((d) => [d, []]));
  const scrolls = new Map<string, Record<ScrollMode, ScrollFigures[]>>(dirs.map((d) => [d, { wheel: [], touch: [] }]));
  // Run by run, each build and each size in turn, so that none has the warmer machine.
  for (let run = 0; run < runs; run++) {
    for (const dir of dirs) {
      if (only.includes('open')) {
        opens.get(dir)!.push(await openRun(dir, SMALL_ROOM));
        opens.get(dir)!.push(await openRun(dir, GROUPS));
      }
      if (only.includes('scroll')) {
        for (const mode of modes) scrolls.get(dir)![mode].push(await scrollRun(dir, mode));
      }
    }
  }
  console.log(`Chromium at 390 x 844, medians of ${runs} runs; load average ${os.loadavg().map((l) => l.toFixed(1)).join(' ')} at the end`);
  for (const dir of dirs) {
    console.log(`\n== ${dir}`);
    if (only.includes('open')) {
      const of = (size: number) => opens.get(dir)!.filter((o) => o.groups === size);
      const draw = (size: number) => median(of(size).map((o) => o.firstDrawMs));
      console.log(`  route opened -> newest message on screen: ${SMALL_ROOM} groups ${draw(SMALL_ROOM).toFixed(0)} ms, ${GROUPS} groups ${draw(GROUPS).toFixed(0)} ms (${(draw(GROUPS) / draw(SMALL_ROOM)).toFixed(2)}x); single runs ${of(GROUPS).map((o) => o.firstDrawMs.toFixed(0)).join(', ')} against ${of(SMALL_ROOM).map((o) => o.firstDrawMs.toFixed(0)).join(', ')}`);
      console.log(`  JS heap after GC, signed-in home: ${mib(median(opens.get(dir)!.map((o) => o.homeBytes)))} MiB (all ${opens.get(dir)!.length} runs)`);
      for (const size of [SMALL_ROOM, GROUPS]) {
        console.log(`  JS heap after GC, home + open room of ${size} groups: ${mib(median(of(size).map((o) => o.roomBytes)))} MiB (the room adds ${mib(median(of(size).map((o) => o.roomBytes - o.homeBytes)))} MiB)`);
      }
    }
    if (only.includes('scroll')) {
      for (const mode of modes) {
        const list = scrolls.get(dir)![mode];
        console.log(`  scrolling ${SCROLL_SCREENS} screens up at ${SCROLL_PX_PER_S} px/s by ${mode === 'wheel' ? 'the mouse wheel' : 'a touch drag'}${CPU_SLOWDOWN > 1 ? `, the main thread ${CPU_SLOWDOWN}× slowed` : ''}: frames over 16.7 ms, median ${median(list.map((l) => l.longFrames))} (runs: ${list.map((l) => `${l.longFrames}/${l.frames}`).join(', ')}; worst ${Math.max(...list.map((l) => l.worstFrameMs)).toFixed(1)} ms); older groups reached ${list.map((l) => l.oldestBefore - l.oldestAfter).join(', ')}`);
      }
    }
    if (only.includes('typing')) {
      const figures = await typingRun(dir);
      console.log(`  a ${REPLY_CHARS}-character streamed reply: ${figures.ticks} typing ticks, ${figures.rows} list rows drawn; frames over 16.7 ms ${figures.longFrames} of ${figures.frames} (worst ${figures.worstFrameMs.toFixed(1)} ms); affinity bar ${figures.affinityBar ? 'shown' : 'not shown'}, reply action rows ${figures.actionRows}`);
    }
  }
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
