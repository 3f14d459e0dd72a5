import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { Browser, BrowserContext, chromium, Locator, Page } from 'playwright-core';

import { buildServer, ServerOptions } from '../dev-backend/src/server';
import { contents, popupGroup } from '../dev-backend/src/editorial_fixtures';

const root = path.resolve(__dirname, '..');
export const screenshotDir = process.env.E2E_SCREENSHOTS ?? path.join(root, '..', 'e2e-screenshots');

export type Harness = {
  server: FastifyInstance;
  base: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
  /** Test-control call on the local backend. */
  control(pathname: string, body?: unknown): Promise<unknown>;
  /**
   * Closes the current browser profile and opens a new one in its place (`context` and `page`
   * follow), so a test starts with nothing another test stored, opened or signed in.
   */
  freshPage(): Promise<Page>;
};

function chromiumPath(): string {
  const p = process.env.CHROMIUM_PATH;
  if (!p) throw new Error('CHROMIUM_PATH is not set (npm test finds Chromium and sets it)');
  return p;
}

/** The exported web build served by the local backend on a free port, and a fresh browser profile. */
export async function startHarness(options: ServerOptions = {}): Promise<Harness> {
  // E2E_WEB_DIR lets a run test an export of its own; npm test exports its test-hook build to dist-test/.
  const webDir = process.env.E2E_WEB_DIR ?? path.join(root, 'dist-test');
  const server = buildServer({ webDir, testControls: true, ...options });
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // The page's content policy must let the whole app run: a refusal fails the run that met it.
  const policyRefusals: string[] = [];
  const newContext = async () => {
    const made = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
    made.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) policyRefusals.push(message.text());
    });
    return made;
  };
  const context = await newContext();
  const page = await context.newPage();
  const control = async (pathname: string, body?: unknown) => {
    const res = await fetch(`${address}${pathname}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  const harness: Harness = {
    server,
    base: address,
    browser,
    context,
    page,
    control,
    async freshPage() {
      await harness.context.close();
      harness.context = await newContext();
      harness.page = await harness.context.newPage();
      return harness.page;
    },
    async close() {
      await browser.close();
      await server.close();
      if (policyRefusals.length > 0) throw new Error(`content policy refusals: ${policyRefusals.join(' | ')}`);
    },
  };
  return harness;
}

/**
 * For tests about something else: the popup announcements, which show over a home shell built
 * after the user left a chat room, count as dismissed today in this browser profile.
 */
export async function withoutPopupAnnouncements(context: BrowserContext): Promise<void> {
  const ids = contents.filter((c) => c.group === popupGroup).map((c) => c.id);
  await context.addInitScript((popupIds: string[]) => {
    for (const id of popupIds) localStorage.setItem(`last_dismissal_time_${id}`, JSON.stringify(Date.now()));
  }, ids);
}

/** Waits until the app shows the route; on a timeout, says which route it shows instead. */
export async function waitForRoute(page: Page, name: string, timeout = 20_000): Promise<void> {
  const current = () => (globalThis as { __velto?: { currentRoute(): string } }).__velto?.currentRoute();
  await page.waitForFunction((n) => (globalThis as { __velto?: { currentRoute(): string } }).__velto?.currentRoute() === n, name, { timeout }).catch(async (e: unknown) => {
    const at = await page.evaluate(current).catch(() => undefined);
    throw new Error(`waiting for ${name}, the app is on ${String(at)}: ${String(e)}`);
  });
}

/** Opens a chat's room through the app's own route table, as a tap in the chat list does. */
export async function openChatRoom(page: Page, chatId: string): Promise<void> {
  await page.evaluate(
    (id) => (globalThis as unknown as { __velto: { openRoute(n: string, a: unknown): void } }).__velto.openRoute('/chat-room', { chatId: id }),
    chatId,
  );
  await waitForRoute(page, '/chat-room');
}

/**
 * Waits until the page has not changed for eight frames (folds, fades and scrolls have ended) and
 * its fonts are in; answers false when it was still changing after five seconds.
 */
export async function pageSettled(page: Page): Promise<boolean> {
  const settled = (await page.evaluate(`new Promise((resolve) => {
    const started = performance.now();
    let quiet = 0;
    const observer = new MutationObserver(() => (quiet = 0));
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    const frame = () => {
      quiet += 1;
      const late = performance.now() - started > 5000;
      if (quiet >= 8 || late) {
        observer.disconnect();
        resolve(!late);
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`)) as boolean;
  await page.evaluate('document.fonts.ready.then(() => true)');
  return settled;
}

export type StartOptions = {
  theme?: 'light' | 'dark';
  /** Path and query to open; home when absent. */
  address?: string;
  /** More stored values, JSON-encoded as the app stores them. */
  stored?: Record<string, unknown>;
};

/**
 * Starts the app afresh, signed in with the account's tokens. A running app writes its settings
 * back whenever a token rotates, so it could put its old values over the ones stored here: the
 * page first leaves it for a same-origin page that runs no app.
 */
export async function startSignedIn(
  page: Page,
  base: string,
  account: { access: string; refresh: string },
  options: StartOptions = {},
): Promise<void> {
  await page.goto(`${base}/__test/no-app-here`);
  const stored: Record<string, string> = { AccessToken: account.access, RefreshToken: account.refresh };
  if (options.theme) stored.themeMode = JSON.stringify(options.theme);
  for (const [key, value] of Object.entries(options.stored ?? {})) stored[key] = JSON.stringify(value);
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  await page.goto(`${base}${options.address ?? ''}`);
}

/**
 * Types into a text field as a person does: a click on it (a tap where the page has touch), a
 * check that the field now holds the keyboard focus, the text typed key by key, and a check that
 * the field shows it. `clear` first selects what the field holds and deletes it with keys (else the
 * keys go after it); `shows` is what the field holds afterwards when that is not what it held and
 * the keys (a length limit cut it).
 */
export async function typeInto(field: Locator, text: string, options: { clear?: boolean; shows?: string } = {}): Promise<void> {
  const page = field.page();
  const input = field.locator('xpath=self::input | self::textarea | descendant::input | descendant::textarea').first();
  await input.waitFor({ state: 'visible' });
  await input.scrollIntoViewIfNeeded();
  const handle = await input.elementHandle();
  if (!handle) throw new Error('typeInto: no text field at the locator');
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await input.tap();
  else await input.click();
  await page
    .waitForFunction((el) => document.activeElement === el, handle, { timeout: 2_000 })
    .catch(async () => {
      const holder = await page.evaluate(() => {
        const el = document.activeElement;
        return el ? `${el.tagName}${el.getAttribute('data-testid') ? ` ${el.getAttribute('data-testid')}` : ''}` : 'nothing';
      });
      throw new Error(`typeInto: the field did not keep the focus after a ${touch ? 'tap' : 'click'} (${holder} holds it)`);
    });
  const before = options.clear ? '' : await handle.evaluate((el) => (el as HTMLInputElement).value);
  if (options.clear) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  } else if (before !== '') {
    // More text goes after what the field holds, wherever in it the click put the caret.
    await page.keyboard.press('ControlOrMeta+End');
  }
  await page.keyboard.type(text);
  const want = options.shows ?? before + text;
  await page
    .waitForFunction(({ el, want }) => document.activeElement === el && (el as HTMLInputElement).value === want, { el: handle, want }, {
      timeout: 5_000,
    })
    .catch(async () => {
      const shown = await handle.evaluate((el) => (el as HTMLInputElement).value).catch(() => '(gone)');
      const focused = await handle.evaluate((el) => document.activeElement === el).catch(() => false);
      throw new Error(
        `typeInto: the field shows ${JSON.stringify(shown)}${focused ? '' : ' and lost the focus'} after typing ${JSON.stringify(text)}`,
      );
    });
}
