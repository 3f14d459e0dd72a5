/*
 * Runs the login page of the built app in a browser: the guest sign-in behind the onboarding, a
 * provider sign-in, a cancelled one and the language menu. Each test makes its own browser
 * context, so its storage starts empty, while the backend behind h is shared by all of them. The
 * page's sign-in hooks are told beforehand what a provider will answer. What reached the backend
 * is read back as the last headers for a path, and what the app keeps is read from localStorage.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { Harness, startHarness, waitForRoute } from './harness';

const root = path.resolve(__dirname, '..');
const webDir = process.env.E2E_WEB_DIR ?? path.join(root, 'dist-test');
const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/login-shots';

let h: Harness;

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness({ webDir });
});
after(() => h?.close());

type Device = { context: BrowserContext; page: Page; lines: string[] };

/** A fresh installation: its own browser profile, its own storage. */
async function freshDevice(themeMode?: 'light' | 'dark'): Promise<Device> {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  const page = await context.newPage();
  const lines: string[] = [];
  // Attached before the app is opened, so that the lines of its start are caught; it stays on
  // through reloads of the page.
  page.on('console', (m) => lines.push(m.text()));
  if (themeMode) {
    await context.addInitScript((mode) => {
      // Runs on every load, reloads included, so it sets the theme only when none is stored and
      // leaves a later choice alone.
      if (localStorage.getItem('themeMode') === null) localStorage.setItem('themeMode', JSON.stringify(mode));
    }, themeMode);
  }
  await page.goto(h.base);
  return { context, page, lines };
}

/** Chooses what the next sign-ins with a provider's stand-in give. */
async function scriptProvider(
  page: Page,
  provider: 'google' | 'kakao' | 'line',
  outcome: unknown,
): Promise<void> {
  // Both values are sent into the page, so outcome has to be plain data. The hooks live on the
  // page's global object, so the page must have loaded, and the call has to come before the click
  // on the provider's button.
  await page.evaluate(
    ([p, o]) => {
      const hooks = (globalThis as { __veltoSignIn?: Record<string, { respondWith(o: unknown): void }> })
        .__veltoSignIn;
      if (!hooks) throw new Error('the build has no sign-in test hooks');
      hooks[p as string].respondWith(o);
    },
    [provider, outcome] as const,
  );
}

async function lastHeaders(pathname: string): Promise<Record<string, string> | null> {
  const body = (await h.control(`/__test/last-headers?path=${encodeURIComponent(pathname)}`)) as {
    data: { headers: Record<string, string> } | null;
  };
  // null means that the backend has no request to show for the path, which the first test tells
  // apart from a request that came.
  return body.data?.headers ?? null;
}

/** A picture once the step's cross-fade and the dialog's fade-in have ended. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450);
  await page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

/** From the onboarding of a fresh install back to the provider buttons. */
async function toProviderButtons(page: Page): Promise<void> {
  await page.getByTestId('login.information_step').waitFor();
  await page.getByTestId('login.information.close').click();
  await page.getByTestId('login.account_select_step').waitFor();
}

test('a fresh install opens "/login" on the onboarding and signs in as a guest by itself', async () => {
  const { context, page, lines } = await freshDevice();
  await waitForRoute(page, '/login');
  await page.getByTestId('login.information_step').waitFor();
  await page.getByTestId('onboarding.page.0').waitFor();
  // The guest account is made behind the onboarding: the tokens arrive and are kept.
  await page.waitForFunction(() => localStorage.getItem('AccessToken') !== null, null, { timeout: 20_000 });
  const guestToken = await page.evaluate(() => localStorage.getItem('guestIdToken'));
  assert.ok(
    guestToken && guestToken.length === 168 && guestToken.startsWith('v1.') && guestToken.endsWith('.none'),
  );
  assert.ok(await lastHeaders('/v002/auth/social-login'), 'no sign-in request reached the backend');
  const access = (await page.evaluate(() => localStorage.getItem('AccessToken'))) ?? '';
  await shoot(page, 'fresh_install_onboarding_dark');

  // A new account has status 9: the next launch comes back to the onboarding, signed in.
  await page.reload();
  await waitForRoute(page, '/login');
  await page.getByTestId('login.information_step').waitFor();
  const headers = await lastHeaders('/v002/auth/usr');
  // The header holds the stored token as it is, with no scheme in front.
  assert.equal(headers?.authorization, access);
  // The same guest token after the reload shows that the second launch did not make up a new
  // guest.
  assert.equal(await page.evaluate(() => localStorage.getItem('guestIdToken')), guestToken);

  // Covers the console lines of both launches. An empty access token is left out because every
  // string includes the empty one, and each line would then count as a leak.
  const leaked = lines.filter((l) => l.includes(guestToken) || (access !== '' && l.includes(access)));
  assert.deepEqual(leaked, []);
  // With no lines collected the check above would pass as well, so this one shows that the sign-in
  // did reach the log.
  assert.ok(
    lines.some((l) => l.includes('/v002/auth/social-login')),
    'the sign-in was not logged at all',
  );
  await context.close();
});

test('a returning signed-in user who finished onboarding lands on "/home"', async () => {
  const { context, page } = await freshDevice('light');
  await toProviderButtons(page);
  await shoot(page, 'account_select_light');
  // The seeded account "mina" finished its onboarding long ago.
  await scriptProvider(page, 'google', { kind: 'success', account: 'mina', nickname: 'Mina' });
  await page.getByTestId('login.social.google').click();
  await waitForRoute(page, '/home');
  assert.equal(await page.getByTestId('login.page').count(), 0);

  // The next launch goes straight home with the kept sign-in.
  await page.reload();
  // The storage outlives the reload and no provider button is clicked again, so it is the stored
  // sign-in that leads home.
  await waitForRoute(page, '/home');
  assert.equal(await page.getByTestId('login.page').count(), 0);
  await context.close();
});

test('a cancelled provider sign-in shows the failure dialog naming the provider', async () => {
  const { context, page } = await freshDevice('dark');
  await toProviderButtons(page);
  await shoot(page, 'account_select_dark');
  await scriptProvider(page, 'kakao', { kind: 'cancel' });
  await page.getByTestId('login.social.kakao').click();
  await page.getByText('카카오 로그인 중 오류가 발생했습니다. 다시 시도해주세요.').waitFor();
  await page.getByText('로그인 실패').waitFor();
  await shoot(page, 'failure_dialog_dark');
  await page.getByTestId('dialog.confirm').click();
  await page.getByText('로그인 실패').waitFor({ state: 'detached' });
  // No token in storage: the cancelled sign-in left the user signed out.
  assert.equal(await page.evaluate(() => localStorage.getItem('AccessToken')), null);
  await context.close();
});

test('changing the language on the login page re-renders it in that language', async () => {
  const { context, page } = await freshDevice('light');
  await toProviderButtons(page);
  await page.getByText('게스트로 시작하기').waitFor();
  await page.getByTestId('login.language_dropdown').click();
  await page.getByTestId('login.language_menu').waitFor();
  await shoot(page, 'language_menu_light');
  await page.getByTestId('login.language_menu.english').click();
  await page.getByText('Continue as Guest').waitFor();
  await page.getByText('Use Google account').waitFor();
  assert.equal(await page.getByText('게스트로 시작하기').count(), 0);
  assert.equal(await page.evaluate(() => localStorage.getItem('userLanguage')), '"en"');

  // Later requests carry the new language.
  await page.getByTestId('login.language_dropdown').click();
  await page.getByTestId('login.language_menu.japanese').click();
  await page.getByText('ゲストとしてはじめる').waitFor();
  await page.getByTestId('login.guest').click();
  await page.waitForFunction(() => localStorage.getItem('AccessToken') !== null, null, { timeout: 20_000 });
  // The wait for the token comes first, as earlier tests signed in through the same path on this
  // backend and their headers could be read instead.
  assert.equal((await lastHeaders('/v002/auth/social-login'))?.['x-user-language'], 'ja');
  await context.close();
});

test('the onboarding step in the light theme, and its language menu', async () => {
  const { context, page } = await freshDevice('light');
  await page.getByTestId('login.information_step').waitFor();
  await shoot(page, 'fresh_install_onboarding_light');
  await page.getByTestId('login.language_dropdown').click();
  await page.getByTestId('login.language_menu').waitFor();
  await shoot(page, 'onboarding_language_menu_light');
  // The area around the open menu is an element of its own, and a click on it closes the menu with
  // no language chosen.
  await page.getByTestId('login.language_menu.outside').click();
  await page.getByTestId('login.language_menu').waitFor({ state: 'detached' });
  await context.close();
});
