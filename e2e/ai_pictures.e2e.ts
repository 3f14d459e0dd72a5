import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { Harness, startHarness } from './harness';
import { Account, signInAs } from './backend_account';

const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/ai-pictures-e2e-shots';

type Envelope<T> = { error_code: number | null; data: T };
type Theme = 'light' | 'dark';

let h: Harness;
let user: Account;

const signIn = () => signInAs(h.base, 'local-google-mina', 'e2e-ai-pictures');

async function library(): Promise<{ image_id: string }[]> {
  const res = await fetch(`${h.base}/v003/characters/get-library-images?limit=9999`, {
    headers: { authorization: user.access, 'refresh-token': user.refresh, 'x-user-language': 'ko' },
  });
  return ((await res.json()) as Envelope<{ image_id: string }[]>).data ?? [];
}

const byId = (id: string) => h.page.getByTestId(id);

async function openAt(address: string, theme: Theme): Promise<void> {
  await h.page.goto(`${h.base}/__test/no-app-here`);
  await h.page.evaluate(
    ([access, refresh, mode]) => {
      localStorage.setItem('AccessToken', access);
      localStorage.setItem('RefreshToken', refresh);
      localStorage.setItem('themeMode', JSON.stringify(mode));
    },
    [user.access, user.refresh, theme] as const,
  );
  await h.page.goto(`${h.base}${address}`);
}

/** Waits until a sheet has slid up to its place (its top near the screen's top). */
async function settled(testId: string): Promise<void> {
  await h.page.waitForFunction((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    return !!el && el.getBoundingClientRect().top < window.innerHeight * 0.1;
  }, testId);
}

async function shoot(name: string): Promise<void> {
  await h.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await h.page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

/** Polls backend state (not a fixed wait): done as soon as the check holds. */
async function assertEventually(check: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail('condition not met in time');
}

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness();
  user = await signIn();
});

after(async () => {
  await h?.close();
});

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: a picture generated in a style, rated, kept in the library and cropped as the profile picture`, async () => {
    await openAt('/character-create', theme);
    await byId('character_create.page').waitFor({ timeout: 20_000 });
    await h.page.evaluate(() =>
      (globalThis as { __velto?: { setFlag(f: string, v: boolean): void } }).__velto?.setFlag(
        'profile-image-generation-launch',
        true,
      ),
    );
    const before = (await library()).length;

    await byId('character_create.tab.4').click();
    await byId('character_create.picture.add').click();
    await byId('character_create.picture_source').waitFor();
    await byId('character_create.picture_source.ai').click();
    await byId('image_ai.sheet').waitFor();
    await byId('image_ai.sheet.template.1').click();
    await byId('image_ai.sheet.template.1.selected').waitFor();
    await byId('image_ai.sheet.prompt').fill('A barista with round glasses, warm light');
    await settled('image_ai.sheet');
    await shoot(`ai-generator-${theme}`);

    await byId('image_ai.sheet.generate').click();
    await byId('image_ai.result.progress').waitFor();
    await shoot(`ai-progress-${theme}`);
    await byId('image_ai.result.picture').waitFor({ timeout: 30_000 });
    await byId('image_ai.result.thumb_up').click();
    await byId('image_ai.result.thumb_up.on').waitFor();
    await settled('image_ai.result');
    await shoot(`ai-result-${theme}`);
    // Kept in the library on its own.
    await assertEventually(async () => (await library()).length === before + 1);

    await byId('image_ai.result.set').click();
    await byId('image_ai.crop.area').waitFor();
    await settled('image_ai.crop');
    await shoot(`ai-crop-${theme}`);
    await byId('image_ai.crop.complete').click();
    await h.page.waitForFunction(() => !document.querySelector('[data-testid="image_ai.sheet"]'), null, { timeout: 20_000 });
    await byId('character_create.picture.image').waitFor();

    // The library view shows what was kept; a picture is deleted from its viewer.
    await byId('character_create.picture.edit').click();
    await byId('character_create.picture_source.library').click();
    await byId('image_ai.library.cell.0').waitFor();
    await settled('image_ai.sheet');
    await shoot(`ai-library-${theme}`);
    await byId('image_ai.library.expand.0').click();
    await byId('image_ai.viewer.delete').click();
    await byId('dialog.confirm').click();
    await h.page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="image_ai.library.cell."]').length === n,
      before,
    );
    await assertEventually(async () => (await library()).length === before);
    await byId('image_ai.sheet.close').click();
  });
}

test('with too few bubbles the recharge dialog shows and nothing is generated or kept', async () => {
  const set = await fetch(`${h.base}/__test/bubbles`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: user.userId, bubbles: 19 }),
  });
  assert.equal(set.status, 200);
  const kept = (await library()).length;
  await openAt('/character-create', 'light');
  await byId('character_create.page').waitFor({ timeout: 20_000 });
  await h.page.evaluate(() =>
    (globalThis as { __velto?: { setFlag(f: string, v: boolean): void } }).__velto?.setFlag(
      'profile-image-generation-launch',
      true,
    ),
  );
  await byId('character_create.tab.4').click();
  await byId('character_create.picture.add').click();
  await byId('character_create.picture_source.ai').click();
  await byId('image_ai.sheet.prompt').fill('A knight at dawn');
  const generations: string[] = [];
  h.page.on('request', (r) => {
    if (r.url().includes('/v003/characters/ai-create-image')) generations.push(r.url());
  });
  await byId('image_ai.sheet.generate').click();
  await byId('dialog.two_button').waitFor();
  await byId('dialog.cancel').click();
  await h.page.waitForFunction(() => !document.querySelector('[data-testid="dialog.two_button"]'));
  assert.deepEqual(generations, []);
  assert.equal((await library()).length, kept);
  assert.equal(await h.page.getByTestId('image_ai.result').count(), 0);
});
