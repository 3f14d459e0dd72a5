import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { backendCaller, signInAs, type Account } from './backend_account';
import { Harness, startHarness, startSignedIn, waitForRoute } from './harness';

// What the shop and the check-in show when the backend's answer does not come back, and what a
// second purchase in the same session counts. Each test has its own account and browser profile.

const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/commerce-e2e-shots';
let h: Harness;

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness();
});

after(async () => {
  await h?.close();
});

type Session = { page: Page; profile: BrowserContext; account: Account; api: ReturnType<typeof backendCaller> };

async function session(socialToken: string, address: string): Promise<Session> {
  const account = await signInAs(h.base, socialToken, 'e2e-commerce-lost');
  const profile = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  const page = await profile.newPage();
  await startSignedIn(page, h.base, account, { theme: 'light', address });
  return { page, profile, account, api: backendCaller(h.base, () => account) };
}

const balanceOf = async (s: Session) => (await s.api<{ bubbles: number }>('GET', '/v002/users/invtr')).bubbles;

async function shoot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

/**
 * The first request to `pattern` reaches the backend, which acts on it, and its answer is then
 * dropped as a broken connection would; later ones pass. Counts every request.
 */
async function loseFirstAnswer(page: Page, pattern: string): Promise<{ sent: () => number }> {
  let sent = 0;
  await page.route(pattern, async (route: Route) => {
    sent += 1;
    if (sent === 1) {
      await route.fetch();
      await route.abort('connectionreset');
    } else {
      await route.continue();
    }
  });
  return { sent: () => sent };
}

/** Taps a pack, reads the confirm dialog, confirms, and reads the outcome dialog. */
async function buy(page: Page, index: number): Promise<{ confirm: string; outcome: string }> {
  await page.getByTestId(`payment.pack.${index}`).click();
  const confirmDialog = page.getByTestId('dialog.green_button');
  await confirmDialog.waitFor();
  const confirm = await confirmDialog.innerText();
  await page.getByTestId('dialog.confirm').click();
  const outcomeDialog = page.getByTestId('dialog.green_one_button');
  await outcomeDialog.waitFor({ timeout: 20_000 });
  const outcome = await outcomeDialog.innerText();
  return { confirm, outcome };
}

async function closeOutcome(page: Page): Promise<void> {
  await page.getByTestId('dialog.confirm').click();
  await page.getByTestId('dialog.green_one_button').waitFor({ state: 'detached' });
  await page.waitForFunction(() => !document.querySelector('[data-testid="payment.purchasing"]'));
}

test('a second purchase without signing in again shows the pack\'s real total in both dialogs', async () => {
  const s = await session('local-kakao-jun', '/payment');
  try {
    await waitForRoute(s.page, '/payment');
    await s.page.getByTestId('payment.pack.1').waitFor({ timeout: 20_000 });
    const start = await balanceOf(s);

    // A first payment: 500 with its first-payment bonus of 100 %.
    const first = await buy(s.page, 1);
    assert.match(first.confirm, /버블 1000개/);
    assert.match(first.outcome, /버블 1000개/);
    await closeOutcome(s.page);

    // The same pack again, same session: its own total, 550, in both dialogs.
    const second = await buy(s.page, 1);
    assert.match(second.confirm, /버블 550개/);
    assert.doesNotMatch(second.confirm, /1000/);
    await shoot(s.page, 'lost-answers-second-purchase-outcome');
    assert.match(second.outcome, /버블 550개/);
    await closeOutcome(s.page);
    assert.equal(await balanceOf(s), start + 1000 + 550);
  } finally {
    await s.profile.close();
  }
});

test('a purchase whose first credit answer is lost ends with the success the backend gives and one credit', async () => {
  const s = await session('local-line-haru', '/payment');
  try {
    await waitForRoute(s.page, '/payment');
    await s.page.getByTestId('payment.pack.0').waitFor({ timeout: 20_000 });
    const start = await balanceOf(s);
    const notices = await loseFirstAnswer(s.page, '**/v003/payment/local-store-purchase');

    const { outcome } = await buy(s.page, 0);
    await shoot(s.page, 'lost-answers-purchase-success');
    // The notice went again with its token; the backend had credited it once and said so.
    assert.equal(notices.sent(), 2);
    assert.match(outcome, /결제가 완료되었어요/);
    // bubble_100 on a first payment: 100 with its 100 % first-payment bonus.
    assert.match(outcome, /버블 200개/);
    await closeOutcome(s.page);
    assert.equal(await balanceOf(s), start + 200);
    await s.page.waitForFunction(
      (text) => document.querySelector('[data-testid="payment.balance"]')?.textContent === text,
      (start + 200).toLocaleString('en-US'),
      { timeout: 20_000 },
    );
  } finally {
    await s.profile.close();
  }
});

test('a check-in whose answer is lost shows the granted state', async () => {
  const s = await session('local-google-mina', '/attendance');
  try {
    await waitForRoute(s.page, '/attendance');
    await s.page.getByTestId('attendance.button.open').waitFor({ timeout: 20_000 });
    const start = await balanceOf(s);
    const marks = await loseFirstAnswer(s.page, '**/v002/users/mark-attendance');

    await s.page.getByTestId('attendance.button.open').click();
    const dialog = s.page.getByTestId('dialog.one_button');
    await dialog.waitFor({ timeout: 20_000 });
    const text = await dialog.innerText();
    await shoot(s.page, 'lost-answers-check-in');
    assert.match(text, /버블 충전 완료/);
    assert.match(text, /출석 완료/);
    assert.equal(marks.sent(), 1);
    await s.page.getByTestId('dialog.confirm').click();
    await s.page.getByTestId('attendance.button.attended').waitFor({ timeout: 20_000 });
    await shoot(s.page, 'lost-answers-check-in-attended');
    assert.equal(await balanceOf(s), start + 10);
  } finally {
    await s.profile.close();
  }
});
