/*
 * Checks the paid and rewarded parts of the app: the shop, attendance, bubble history, voice
 * memories and the newcomer offer. One harness serves the whole run, while before each test the
 * backend is reset, its clock offset zeroed and a new browser profile opened. A test signs in over
 * HTTP, hands those tokens to the page, acts in the page, and compares the result with the balance
 * the backend reports. Store outcomes and the event payload are set through hooks the app exposes
 * on its global object, so the app has to be loaded before they are used.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { Harness, startHarness, waitForRoute, startSignedIn } from './harness';

const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/commerce-e2e-shots';

type Envelope<T> = { error_code: number | null; data: T };
type Theme = 'light' | 'dark';
type Account = { access: string; refresh: string; userId: string };

let h: Harness;
// Each account gets a browser profile of its own: one account's cache never meets another's.
let page: Page;
/**
 * Null until the first test opens one; both the refresh and the final cleanup close it only if it
 * exists.
 */
let profile: BrowserContext | null = null;

/**
 * Replaces the shared page as well as the profile. The helpers below read that variable on each
 * call, so they follow the new page, but a locator kept from before would still point at the
 * closed one.
 */
async function freshProfile(): Promise<void> {
  await profile?.close();
  // A device in Korea: its calendar days are the backend's (other zones are attendance_outage's).
  profile = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR', timezoneId: 'Asia/Seoul' });
  page = await profile.newPage();
}
// The backend's clock: a test moves it a day on.
let clockOffset = 0;

async function signIn(token: string, provider: 'GOOGLE' | 'KAKAO' | 'LINE'): Promise<Account> {
  const res = await fetch(`${h.base}/v002/auth/social-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-user-language': 'ko' },
    body: JSON.stringify({ client_version: 'e2e', social_token: token, user_from: provider, device_id: 'e2e-commerce' }),
  });
  assert.equal(res.status, 200);
  const user = ((await res.json()) as Envelope<{ userId: string }>).data;
  // The tokens travel in the response headers and only the user id in the body. A missing header
  // becomes an empty string here, so it would show up in a later call and not at sign-in.
  return { access: res.headers.get('authorization') ?? '', refresh: res.headers.get('refresh-token') ?? '', userId: user.userId };
}

/**
 * Any status other than 200 fails the test with the method and path in the message, so callers get
 * the unwrapped data and need no check of their own. The content type is sent only along with a
 * body.
 */
async function api<T>(account: Account, method: 'GET' | 'POST', pathname: string, body?: unknown): Promise<T> {
  const res = await fetch(`${h.base}${pathname}`, {
    method,
    headers: {
      authorization: account.access,
      'refresh-token': account.refresh,
      'x-user-language': 'ko',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(res.status, 200, `${method} ${pathname}: ${res.status}`);
  return ((await res.json()) as Envelope<T>).data;
}

/**
 * Asks the backend on every call, which makes it the independent measure for the figures the page
 * shows.
 */
const balanceOf = async (account: Account) =>
  (await api<{ bubbles: number }>(account, 'GET', '/v002/users/invtr')).bubbles;

const byId = (id: string) => page.getByTestId(id);

type Hooks = {
  currentRoute(): string;
  setPurchaseOutcome(productId: string, outcome: string): void;
  setFlagPayload(flag: string, payload: unknown): void;
};

/**
 * Decides how the next purchase of a product ends, so it has to come before the pack is tapped. If
 * the app has not put its hooks in place, the optional call does nothing and raises no error. Both
 * values go in one tuple because evaluate passes a single argument.
 */
async function purchaseOutcome(productId: string, outcome: string): Promise<void> {
  await page.evaluate(
    ([id, o]) => (globalThis as { __velto?: Hooks }).__velto?.setPurchaseOutcome(id, o),
    [productId, outcome] as const,
  );
}

/** The app started afresh at `address`, signed in, in the given theme. */
async function openAt(account: Account, address: string, theme: Theme): Promise<void> {
  await startSignedIn(page, h.base, account, { theme, address });
}

async function shoot(name: string): Promise<void> {
  // Two animation frames let changes already made reach the screen before the picture is taken.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

const textOf = (id: string) => byId(id).innerText();

/**
 * Compares the element's entire text, so "1,200원" does not match a longer text containing it. A
 * missing element counts as not yet, and the wait goes on until its timeout.
 */
async function waitForText(id: string, expected: string): Promise<void> {
  await page.waitForFunction(
    ([testId, text]) => document.querySelector(`[data-testid="${testId}"]`)?.textContent === text,
    [id, expected] as const,
    { timeout: 20_000 },
  );
}

/** Taps a pack and answers the confirm dialog; returns once the outcome dialog (if any) shows. */
async function buyPack(index: number): Promise<void> {
  await byId(`payment.pack.${index}`).click();
  // The confirm button has the same id in the question and in the outcome dialog. Waiting for the
  // green button first makes sure the tap answers the question.
  await byId('dialog.green_button').waitFor();
  await byId('dialog.confirm').click();
}

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  // The harness gets a function and not a fixed time, so a change to the offset moves the
  // backend's clock without a restart.
  h = await startHarness({ now: () => Date.now() + clockOffset });
});

// Each test starts from the backend's fixtures in a browser profile of its own: no balance,
// purchase or streak of another test reaches it.
beforeEach(async () => {
  await h.control('/__test/reset', {});
  // Zeroed here as well as at the end of the attendance test, because a test that fails halfway
  // never reaches its own last line.
  clockOffset = 0;
  await freshProfile();
});

// The profile belongs to the harness's browser, so it is closed first.
after(async () => {
  await profile?.close();
  await h?.close();
});

/**
 * One account per theme, each paired with the provider its token is signed in with.
 */
const shoppers = { light: ['local-kakao-jun', 'KAKAO'], dark: ['local-line-haru', 'LINE'] } as const;

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: the shop lists the packs with prices; a first purchase credits its bonus, a cancelled and a pending one change nothing`, async () => {
    const [token, provider] = shoppers[theme];
    const account = await signIn(token, provider);
    const start = await balanceOf(account);
    await openAt(account, '/payment', theme);
    await waitForRoute(page, '/payment');
    await byId('payment.pack.2').waitFor({ timeout: 20_000 });
    // The page groups thousands, so a balance of 1500 is expected as "1,500".
    await waitForText('payment.balance', start.toLocaleString('en-US'));
    // The prices come from the store after the packs are listed.
    await waitForText('payment.pack.0.price', '1,200원');
    await waitForText('payment.pack.1.price', '5,900원');
    await waitForText('payment.pack.2.price', '12,000원');
    await byId('payment.first_event').waitFor();
    await shoot(`shop-${theme}`);

    // Cancelled in the store's sheet: no dialog, nothing credited.
    await purchaseOutcome('bubble_500', 'cancel');
    await buyPack(1);
    // A cancelled purchase leaves no dialog to wait for. The end of the purchasing mark is the
    // signal instead, and only after it do the missing dialog and the unchanged balance mean
    // anything.
    await page.waitForFunction(() => !document.querySelector('[data-testid="payment.purchasing"]'));
    assert.equal(await byId('dialog.green_one_button').count(), 0);
    assert.equal(await balanceOf(account), start);

    // Pending: its own dialog, nothing credited.
    await purchaseOutcome('bubble_500', 'pending');
    await buyPack(1);
    await byId('dialog.confirm').waitFor();
    await shoot(`shop-pending-${theme}`);
    await byId('dialog.confirm').click();
    assert.equal(await balanceOf(account), start);

    // A first payment: 500 base with the 100 % first-payment bonus.
    await purchaseOutcome('bubble_500', 'success');
    await buyPack(1);
    await byId('dialog.confirm').waitFor();
    await shoot(`shop-paid-${theme}`);
    await byId('dialog.confirm').click();
    // 500 plus a bonus of 500 makes 1000. Getting the full bonus also shows that the cancelled and
    // the pending attempt did not use up the first payment.
    assert.equal(await balanceOf(account), start + 1000);
    await waitForText('payment.balance', (start + 1000).toLocaleString('en-US'));
  });
}

const dayMs = 24 * 60 * 60 * 1000;
// The date in Korea, where the backend keeps its days.
const seoulDate = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul', year: 'numeric', month: '2-digit', day: '2-digit' });
/**
 * Formats a day relative to the real current time as year-month-day in Korea, nine hours ahead of
 * UTC: at 20:00 UTC an offset of 0 already gives the next UTC date. The backend's clock offset
 * plays no part here.
 */
const dayText = (offsetDays: number) => seoulDate.format(new Date(Date.now() + offsetDays * dayMs));

/** The event payload the analytics stand-in serves, then the attendance page opened as the app would. */
async function openAttendance(): Promise<void> {
  // Reaching the home route shows that the app is running and its hooks exist; set any earlier,
  // the payload would be dropped silently.
  await page.waitForFunction(() => (globalThis as { __velto?: Hooks }).__velto?.currentRoute() === '/home', null, {
    timeout: 20_000,
  });
  // The event runs from two days ago to seven days ahead, ten days numbered 0 to 9, which makes
  // today day 2 and tomorrow day 3. The payload is set before the page opens, so the page finds
  // the event when it starts.
  await page.evaluate(
    ([start, end]) => {
      const hooks = (globalThis as { __velto?: Hooks & { openRoute(name: string): void } }).__velto;
      hooks?.setFlagPayload('attendance-event', {
        start_date: start,
        end_date: end,
        event_dates: [{ consecutive_days: 5, bubble: 50 }],
      });
      hooks?.openRoute('/attendance');
    },
    [dayText(-2), dayText(7)] as const,
  );
  await waitForRoute(page, '/attendance');
}

test('attendance: check in, the reward dialog and the balance, then the streak the next day', async () => {
  const mina = await signIn('local-google-mina', 'GOOGLE');
  const start = await balanceOf(mina);
  // Both themes are opened for their pictures only. The check-in comes after the loop, on the dark
  // page it leaves open.
  for (const theme of ['light', 'dark'] as const) {
    await openAt(mina, '/home', theme);
    await openAttendance();
    await byId('attendance.button.open').waitFor({ timeout: 20_000 });
    await byId('attendance.day.9').waitFor();
    await shoot(`attendance-${theme}`);
  }

  await byId('attendance.button.open').click();
  await byId('dialog.confirm').waitFor();
  await shoot('attendance-reward-dark');
  await byId('dialog.confirm').click();
  await byId('attendance.button.attended').waitFor();
  await byId('attendance.day.2.attended').waitFor();
  await byId('attendance.card.2.back').waitFor();
  // The reward is checked in the backend's balance; the opened card and the attended mark above
  // are only what the page shows.
  assert.equal(await balanceOf(mina), start + 10);
  assert.match(await textOf('attendance.streak'), /1/);
  await shoot('attendance-done-dark');

  // The next day, by the backend's clock.
  clockOffset += dayMs;
  // The browser's clock is moved by the same day as the backend's, and before the app is opened
  // again, so both agree on what today is. With only one of them moved, the page could still treat
  // yesterday's check-in as today's.
  await page.clock.install({ time: Date.now() + dayMs });
  await openAt(mina, '/home', 'light');
  await openAttendance();
  await byId('attendance.button.open').waitFor({ timeout: 20_000 });
  await byId('attendance.button.open').click();
  await byId('dialog.confirm').click();
  await byId('attendance.button.attended').waitFor();
  await page.waitForFunction(() => /2/.test(document.querySelector('[data-testid="attendance.streak"]')?.textContent ?? ''));
  // Two check-ins at 10 bubbles each. The event's entry for 5 consecutive days is not reached by a
  // streak of 2.
  assert.equal(await balanceOf(mina), start + 20);
  await byId('attendance.card.3.back').waitFor();
  await shoot('attendance-next-day-light');
  clockOffset = 0;
});

test('bubble history: every kind of row in its tab, and the shop and the history take each other\'s place', async () => {
  const jun = await signIn('local-kakao-jun', 'KAKAO');
  // Written in this order, which the lists below must show reversed. The two costs belong to the
  // usage tab and the three credits to the charges tab.
  for (const [kind, change] of [
    ['BUBBLE_CHARGE', 1000],
    ['CHAT_COST', -3],
    ['ITEM_PURCHASE', -30],
    ['SUB_CHARGE', 100],
    ['CHARGE', 10],
  ] as const) {
    await h.control('/__test/ledger', { userId: jun.userId, kind, change });
  }
  await openAt(jun, '/payment', 'dark');
  await waitForRoute(page, '/payment');
  await byId('payment.history').click();
  await waitForRoute(page, '/bubble-history');
  await byId('bubble_history.list.1').waitFor({ timeout: 20_000 });
  const usage = await byId('bubble_history.row.amount').allInnerTexts();
  // Newest first: the item purchase was written after the chat cost. The exact comparison also
  // proves that no credit has slipped into this tab.
  assert.deepEqual(usage, ['-30', '-3']);
  await waitForText('bubble_history.balance', (await balanceOf(jun)).toLocaleString('en-US'));
  await shoot('history-usage-dark');

  await byId('bubble_history.tab.2').click();
  await byId('bubble_history.list.2').waitFor();
  // Newest first: the three charges written above.
  const charges = await byId('bubble_history.row.amount').allInnerTexts();
  // Credits carry a plus sign and, unlike the balance, no thousands separator: 1000 is shown as
  // "+1000".
  assert.deepEqual(charges, ['+10', '+100', '+1000']);
  const dates = await byId('bubble_history.row.date').allInnerTexts();
  assert.ok(dates.every((d) => /^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/.test(d)), dates.join());
  await shoot('history-charges-dark');

  await byId('bubble_history.charge').click();
  await waitForRoute(page, '/payment');
  // The way here was shop, history, shop. If each page had been stacked on the last, this one step
  // back would land on the history; since they replace each other, it leaves both.
  await byId('payment.back').click();
  // Back leads past both pages.
  await page.waitForFunction(() => (globalThis as { __velto?: Hooks }).__velto?.currentRoute() !== '/payment');
  assert.notEqual(await page.evaluate(() => (globalThis as { __velto?: Hooks }).__velto?.currentRoute()), '/bubble-history');
});

const litBarsOf = (id: string) => page.locator(`[data-testid="${id}.lit"]`).count();

test('voice memories: the list by its address, an open memory plays with its position moving, a reload keeps it', async () => {
  const mina = await signIn('local-google-mina', 'GOOGLE');
  for (const theme of ['light', 'dark'] as const) {
    // The character comes from the address alone; no other page is visited first.
    await openAt(mina, '/character-voice-list?characterId=dev-char-03', theme);
    await waitForRoute(page, '/character-voice-list');
    await byId('voice_list.card.0.open').waitFor({ timeout: 20_000 });
    await byId('voice_list.card.1.locked').waitFor();
    await byId('voice_list.new').waitFor();
    await shoot(`voice-list-${theme}`);
  }

  // The locked memory's button does nothing.
  await byId('voice_list.listen.1').click();
  // The tap must leave the route as it was. On the open memory the same kind of button leads to
  // the player, as the next step shows.
  assert.equal(await page.evaluate(() => (globalThis as { __velto?: Hooks }).__velto?.currentRoute()), '/character-voice-list');

  await byId('voice_list.listen.0').click();
  await waitForRoute(page, '/unlock');
  // The address names both the character and the memory, which is what lets the page be loaded
  // again from it further down.
  assert.match(new URL(page.url()).search, /characterId=dev-char-03&memoryId=dev-char-03-memory-1/);
  await byId('voice.play').click();
  await byId('voice.pause').waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="voice.wave.lit"]').length > 0, null, { timeout: 20_000 });
  // The number of lit bars stands for the position. It is noted once and a higher number awaited,
  // so a wave that lights up and then freezes would fail.
  const early = await litBarsOf('voice.wave');
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="voice.wave.lit"]').length > n, early, { timeout: 20_000 });
  // While it plays the time line shows the memory's length alone.
  await page.waitForFunction(() => /^0:04$/.test(document.querySelector('[data-testid="voice.time"]')?.textContent ?? ''), null, {
    timeout: 20_000,
  });
  await shoot('voice-playing-dark');
  // It plays to its end (a 4 s clip) and the button offers play again.
  await byId('voice.play').waitFor({ timeout: 20_000 });

  // The read mark reached the backend: the list shows no new chip after coming back.
  await byId('voice.back').click();
  await waitForRoute(page, '/character-voice-list');
  await byId('voice_list.card.0.open').waitFor();
  assert.equal(await byId('voice_list.new').count(), 0);

  // Loads the address from scratch in the same profile without signing in again, so the session
  // and the memory both have to survive a full page load.
  await page.goto(`${h.base}/unlock?characterId=dev-char-03&memoryId=dev-char-03-memory-1`);
  await waitForRoute(page, '/unlock');
  await byId('voice.play').waitFor({ timeout: 20_000 });
  assert.notEqual(await byId('voice.title').innerText(), '');
});

test('newcomer offer: the chip counts down, its dialog sells the offer once, and the chip goes', async () => {
  const haru = await signIn('local-line-haru', 'LINE');
  // Signed up a day less 90 s ago.
  await h.control('/__test/created-date', { userId: haru.userId, createdDate: new Date(Date.now() - dayMs + 90_000).toISOString() });
  // Read before the purchase and after the sign-up date is moved, so the difference at the end is
  // the offer's alone.
  const start = await balanceOf(haru);
  await openAt(haru, '/payment', 'light');
  await waitForRoute(page, '/payment');
  // The explore page under the shop shows its own chip too.
  const inShop = (id: string) => byId('payment.page').getByTestId(id);
  // Searching inside the shop's page keeps the match to one element. The plain test id could also
  // find the explore page's chip, and Playwright refuses to act on two matches.
  await inShop('newcomer.chip').waitFor({ timeout: 20_000 });
  const first = await inShop('newcomer.chip.time').innerText();
  // About 90 s are left, so the chip starts near 00:01:30. The pattern also takes 00:00:xx, for a
  // page that needs more than half a minute to open.
  assert.match(first, /^00:0[01]:\d\d$/);
  // Passes the first reading into the page and waits for a different one, which proves the
  // countdown runs. An absent chip or an empty text does not count as a change.
  await page.waitForFunction(
    (t) => {
      const now = document.querySelector('[data-testid="payment.page"] [data-testid="newcomer.chip.time"]')?.textContent;
      return !!now && now !== t;
    },
    first,
    { timeout: 5_000 },
  );
  await shoot('newcomer-chip-light');

  await inShop('newcomer.chip').click();
  await byId('newcomer.dialog').waitFor();
  assert.match(await textOf('newcomer.dialog.bubbles'), /900/);
  // The list price is twice the 3,300원 on the buy button, so the dialog shows the offer at half
  // price.
  assert.equal(await textOf('newcomer.dialog.list_price'), '6,600원');
  assert.match(await textOf('newcomer.buy'), /3,300원/);
  await byId('newcomer.tag').waitFor();
  await shoot('newcomer-dialog-light');

  // Buying takes two dialogs, the question and then the result. Each is recognised by its own
  // button style before the shared confirm id is tapped, so the second tap cannot fall on the
  // first dialog.
  await byId('newcomer.buy').click();
  await byId('dialog.green_button').waitFor();
  await byId('dialog.confirm').click();
  await byId('dialog.green_one_button').waitFor();
  await byId('dialog.confirm').click();
  // This looks through the whole document and not just the shop, so the explore page's chip has to
  // be gone too.
  await page.waitForFunction(() => !document.querySelector('[data-testid="newcomer.chip"]'));
  // Exactly the 900 bubbles the dialog promised, credited once.
  assert.equal(await balanceOf(haru), start + 900);
});
