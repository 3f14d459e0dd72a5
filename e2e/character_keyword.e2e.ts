import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { Account, signInAs } from './backend_account';
import { Harness, pageSettled, startHarness, startSignedIn, waitForRoute } from './harness';

const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/character-keyword-e2e-shots';

let h: Harness;

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness();
});
after(() => h?.close());

let page: Page;
const byId = (id: string) => page.getByTestId(id);

type Case = {
  language: 'en' | 'ja';
  theme: 'light' | 'dark';
  title: string;
  /** Three names of the picker's genre tab that are also "character" tags. */
  picks: [string, string, string];
  /** A relationship, which is no "character" tag: the save leaves it out. */
  other: string;
};

const cases: Case[] = [
  { language: 'en', theme: 'dark', title: 'Edit Keywords', picks: ['Romance', 'Fantasy', 'Healing'], other: 'Friends' },
  { language: 'ja', theme: 'light', title: 'キーワードを編集', picks: ['恋愛', 'ファンタジー', '日常'], other: '友達' },
];

async function openMyPage(): Promise<void> {
  await waitForRoute(page, '/home');
  await byId('home.tab.my').click();
  await byId('my.keywords').waitFor({ timeout: 20_000 });
}

const shownKeywords = () =>
  page.evaluate(() => {
    const card = document.querySelector('[data-testid="my.keywords"]');
    // The chips follow the header line ("Interest keywords", "Edit").
    const chips = card?.children[1];
    return Array.from(chips?.children ?? []).map((c) => (c as HTMLElement).innerText.trim());
  });

async function shoot(name: string): Promise<void> {
  await pageSettled(page);
  await page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

for (const c of cases) {
  test(`${c.language}: the interest keywords are edited on the keyword page and kept after a reload`, async () => {
    // Haru starts without keywords; each test starts from the fixtures.
    await h.control('/__test/reset', {});
    const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
    page = await context.newPage();
    const user: Account = await signInAs(h.base, 'local-line-haru', `e2e-keywords-${c.language}`);
    await startSignedIn(page, h.base, user, { address: '/home', theme: c.theme, stored: { userLanguage: c.language } });
    await openMyPage();
    assert.deepEqual(await shownKeywords(), []);
    const updates: Request[] = [];
    // Keyword saves only: start-up may also send the device's id through the same operation.
    const keywordSave = (r: Request) => r.url().includes('/v002/users/udt') && 'tags' in (r.postDataJSON() ?? {});
    page.on('request', (r) => {
      if (keywordSave(r)) updates.push(r);
    });

    // Left by its back arrow: nothing is sent, nothing changes.
    await byId('my.keywords.edit').click();
    await waitForRoute(page, '/character-keyword-select');
    await byId('keyword_page.back').waitFor();
    assert.equal(await byId('keyword_page.title').innerText(), c.title);
    await byId(`keyword_page.chip.${c.picks[0]}`).click();
    await byId('keyword_page.back').click();
    await waitForRoute(page, '/home');
    assert.deepEqual(await shownKeywords(), []);
    assert.equal(updates.length, 0);

    // Three genres and a relationship picked; the relationship is no interest keyword.
    await byId('my.keywords.edit').click();
    await waitForRoute(page, '/character-keyword-select');
    for (const name of c.picks) await byId(`keyword_page.chip.${name}`).click();
    await byId('keyword_page.tab.1').click();
    await byId(`keyword_page.chip.${c.other}`).click();
    await byId('keyword_page.tab.0').click();
    await shoot(`keyword_page_${c.language}`);
    const saved = page.waitForResponse((r) => keywordSave(r.request()));
    await byId('keyword_page.select').click();
    await waitForRoute(page, '/home');
    const answer = await saved;
    assert.deepEqual(answer.request().postDataJSON(), { tags: c.picks });
    assert.equal(answer.status(), 200);
    await page.waitForFunction(
      (n) => (document.querySelector('[data-testid="my.keywords"]')?.children[1]?.children.length ?? 0) === n,
      c.picks.length,
    );
    assert.deepEqual(await shownKeywords(), c.picks);
    await shoot(`keyword_my_page_${c.language}`);

    // The account keeps them: after a reload the my page shows the same three.
    await page.reload();
    await openMyPage();
    await page.waitForFunction(
      (n) => (document.querySelector('[data-testid="my.keywords"]')?.children[1]?.children.length ?? 0) === n,
      c.picks.length,
      { timeout: 20_000 },
    );
    assert.deepEqual(await shownKeywords(), c.picks);

    // Opened again, the page starts from them.
    await byId('my.keywords.edit').click();
    await waitForRoute(page, '/character-keyword-select');
    assert.match(await byId('keyword_page.select').innerText(), /^3 /);
    await byId('keyword_page.back').click();
    await waitForRoute(page, '/home');
    assert.equal(updates.length, 1);

    // Reloaded on the keyword page, no one waits for its answer: the app goes back to the home.
    await byId('my.keywords.edit').click();
    await waitForRoute(page, '/character-keyword-select');
    await page.reload();
    await waitForRoute(page, '/home');
    assert.equal(updates.length, 1);
    await context.close();
  });
}
