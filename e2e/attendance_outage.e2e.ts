import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { backendCaller, signInAs, type Account } from './backend_account';
import { Harness, startHarness, startSignedIn, waitForRoute, withoutPopupAnnouncements } from './harness';

// The check-in when its answer is lost and the network stays down for a while, and the check-in
// on devices whose date is not the backend's. Each test has its own account and browser profile.

const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/attendance-outage-e2e-shots';
let h: Harness;
// The backend's clock runs this far ahead of the machine's.
let clockOffset = 0;

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness({ now: () => Date.now() + clockOffset });
});

after(async () => {
  await h?.close();
});

type Session = { page: Page; profile: BrowserContext; account: Account; balance: () => Promise<number> };

async function session(socialToken: string, timezoneId: string, at?: number): Promise<Session> {
  const account = await signInAs(h.base, socialToken, `e2e-attendance-${socialToken}`);
  const profile = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR', timezoneId });
  await withoutPopupAnnouncements(profile);
  const page = await profile.newPage();
  if (at !== undefined) await page.clock.install({ time: at });
  await startSignedIn(page, h.base, account, { theme: 'light', address: '/attendance' });
  await waitForRoute(page, '/attendance');
  const api = backendCaller(h.base, () => account);
  return { page, profile, account, balance: async () => (await api<{ bubbles: number }>('GET', '/v002/users/invtr')).bubbles };
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

const dialogTexts = (page: Page) => page.getByTestId('dialog.one_button').allInnerTexts();

test('a check-in whose answer is lost in a 10 s outage says its outcome is not known, never "error", and is granted once back', async () => {
  const s = await session('local-kakao-jun', 'Asia/Seoul');
  try {
    await s.page.getByTestId('attendance.button.open').waitFor({ timeout: 20_000 });
    const start = await s.balance();
    // The backend takes the check-in; then the network goes down before its answer is back.
    let marks = 0;
    await s.page.route('**/v002/users/mark-attendance', async (route: Route) => {
      marks += 1;
      await route.fetch();
      await s.profile.setOffline(true);
      await route.abort('internetdisconnected');
    });

    await s.page.getByTestId('attendance.button.open').click();
    await s.page.getByTestId('dialog.one_button').getByText('출석 결과를 아직 확인하지 못했어요', { exact: false }).waitFor({ timeout: 20_000 });
    await shoot(s.page, 'outcome-not-known');

    // Ten seconds down: the notice, closed and tapped again, comes back; "error" never shows.
    const outageEnds = Date.now() + 10_000;
    await s.page.getByTestId('dialog.confirm').click();
    await s.page.getByTestId('attendance.button.open').click();
    await s.page.getByTestId('dialog.one_button').getByText('출석 결과를 아직 확인하지 못했어요', { exact: false }).waitFor();
    while (Date.now() < outageEnds) {
      for (const text of await dialogTexts(s.page)) assert.doesNotMatch(text, /오류|잠시 후 다시 시도해주세요/, text);
      await s.page.waitForTimeout(250);
    }
    assert.equal(marks, 1, 'one check-in reached the backend');
    assert.equal(await s.balance(), start + 10);

    await s.profile.setOffline(false);
    await s.page.getByTestId('dialog.one_button').getByText('버블 충전 완료').waitFor({ timeout: 20_000 });
    const texts = await dialogTexts(s.page);
    assert.equal(texts.length, 1, texts.join(' | '));
    assert.match(texts[0], /출석 완료/);
    await shoot(s.page, 'granted-when-back');
    await s.page.getByTestId('dialog.confirm').click();
    await s.page.getByTestId('attendance.button.attended').waitFor({ timeout: 20_000 });
    assert.equal(marks, 1);
    assert.equal(await s.balance(), start + 10);
  } finally {
    await s.profile.close();
  }
});

// A moment `dayShift` days after the machine's UTC date, at `utcHour`.
const todayAtUtc = (utcHour: number, dayShift = 0) => {
  const d = new Date();
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + dayShift, utcHour, 0, 0);
};

for (const [zone, label, moment] of [
  // 01:30 in Seoul: still the day before in UTC.
  ['Asia/Seoul', '01:30', todayAtUtc(16, 1) + 30 * 60 * 1000],
  // 20:00 in Los Angeles (winter, UTC-8): already the next day in Seoul.
  ['America/Los_Angeles', '20:00', todayAtUtc(4, 3)],
  ['UTC', '12:00', todayAtUtc(12, 4)],
] as const) {
  test(`a device in ${zone} at ${label} checks in and the page says today is attended`, async () => {
    clockOffset = moment - Date.now();
    // One account for all: each moment is another day of the backend's.
    const s = await session('local-google-mina', zone, moment);
    try {
      await s.page.getByTestId('attendance.button.open').waitFor({ timeout: 20_000 });
      await s.page.getByTestId('attendance.button.open').click();
      await s.page.getByTestId('dialog.one_button').getByText('버블 충전 완료').waitFor({ timeout: 20_000 });
      await s.page.getByTestId('dialog.confirm').click();
      await s.page.getByTestId('attendance.button.attended').waitFor({ timeout: 20_000 });
      // A second tap is the already-attended notice, without asking the backend.
      await s.page.getByTestId('attendance.button.attended').click();
      await s.page.getByTestId('dialog.one_button').getByText('이미 출석했어요').waitFor();
      await shoot(s.page, `attended-${zone.replace(/\W/g, '-')}`);
      assert.equal((await dialogTexts(s.page)).length, 1);
    } finally {
      clockOffset = 0;
      await s.profile.close();
    }
  });
}
