/*
 * Checks in which language the first screen is drawn on devices set to Japanese, Korean and
 * French, and which text tables are fetched for it. A helper opens a new browser profile with the
 * given locale, keeps the first text of the login page's step and notes the table requests by file
 * name. Korean needs no table, so an empty list is expected for it and for French, which falls
 * back to it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { Harness, startHarness } from './harness';

let h: Harness;

before(async () => {
  h = await startHarness();
});
after(() => h?.close());

const HANGUL = /[\uac00-\ud7a3]/;

/** A fresh install on a device set to `locale`: the first text the login page drew, and the text tables it fetched. */
async function firstDraw(locale: string): Promise<{ text: string; tables: string[] }> {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale });
  const page = await context.newPage();
  const tables: string[] = [];
  page.on('request', (r) => {
    const name = new URL(r.url()).pathname.split('/').pop() ?? '';
    // A file named keys_ja-abc.js counts as keys_ja; the rest of its name is dropped.
    if (/^keys_[a-z]+-/.test(name)) tables.push(name.split('-')[0]);
  });
  // Keeps the step's text from the moment it first enters the page, before anything can redraw it.
  await context.addInitScript(() => {
    const seen = globalThis as { __firstStepText?: string };
    // Watches document itself, as the script runs before the page's own content exists. A step
    // that is still blank is passed over, and the observer stops at the first real text, so later
    // redraws cannot replace it.
    new MutationObserver((_changes, observer) => {
      const step = document.querySelector('[data-testid="login.information_step"]');
      if (!step || !(step as HTMLElement).innerText.trim()) return;
      seen.__firstStepText = (step as HTMLElement).innerText;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto(h.base);
  await page.waitForFunction(
    () => (globalThis as { __firstStepText?: string }).__firstStepText !== undefined,
    null,
    {
      timeout: 20_000,
    },
  );
  const text = await page.evaluate(() => (globalThis as { __firstStepText?: string }).__firstStepText ?? '');
  await context.close();
  // Without repeats and sorted, so the order of the requests does not matter to the comparison.
  return { text, tables: [...new Set(tables)].sort() };
}

test('a Japanese device draws its first screen in Japanese, fetching that table alone', async () => {
  const { text, tables } = await firstDraw('ja-JP');
  assert.match(text, /[\u3040-\u30ff]/);
  assert.doesNotMatch(text, HANGUL);
  assert.deepEqual(tables, ['keys_ja']);
});

test('a Korean device draws in Korean and fetches no table', async () => {
  const { text, tables } = await firstDraw('ko-KR');
  assert.match(text, HANGUL);
  assert.deepEqual(tables, []);
});

test('a device in a language the app lacks draws in Korean, the fallback', async () => {
  const { text, tables } = await firstDraw('fr-FR');
  assert.match(text, HANGUL);
  assert.deepEqual(tables, []);
});
