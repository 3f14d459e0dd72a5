import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { Harness, startHarness, startSignedIn, typeInto } from './harness';
import { Account, signInAs } from './backend_account';

const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/ai-pictures-e2e-shots';

type Envelope<T> = { error_code: number | null; data: T };
type Theme = 'light' | 'dark';

let h: Harness;
let user: Account;

// A 2 x 3 picture, as a file the browser's file chooser is given.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAADCAYAAAC56t6BAAAAFklEQVR4nGP8z8DwnwEImBigAMoAAD/4AgSmxNn0AAAAAElFTkSuQmCC',
  'base64',
);
const pickedFile = path.join(shotDir, 'picked.png');

const signIn = () => signInAs(h.base, 'local-google-mina', 'e2e-ai-pictures');

async function backend<T>(pathAndQuery: string): Promise<T> {
  const res = await fetch(`${h.base}${pathAndQuery}`, {
    headers: { authorization: user.access, 'refresh-token': user.refresh, 'x-user-language': 'ko' },
  });
  return (await res.json() as Envelope<T>).data;
}

const library = async () => (await backend<{ image_id: string }[] | null>('/v003/characters/get-library-images?limit=9999')) ?? [];
const bubbles = async () => (await backend<{ bubbles: number }>('/v002/users/invtr')).bubbles;

async function setBubbles(amount: number): Promise<void> {
  const set = await fetch(`${h.base}/__test/bubbles`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: user.userId, bubbles: amount }),
  });
  assert.equal(set.status, 200);
}

/** The studio's appearance tab with AI pictures launched. */
async function openPictureTab(theme: Theme): Promise<void> {
  await openAt('/character-create', theme);
  await byId('character_create.page').waitFor({ timeout: 20_000 });
  await h.page.evaluate(() =>
    (globalThis as { __velto?: { setFlag(f: string, v: boolean): void } }).__velto?.setFlag(
      'profile-image-generation-launch',
      true,
    ),
  );
  await byId('character_create.tab.4').click();
}

/** The AI sheet's generator with a prompt typed. */
async function openGenerator(theme: Theme, prompt: string): Promise<void> {
  await openPictureTab(theme);
  await byId('character_create.picture.add').click();
  await byId('character_create.picture_source.ai').click();
  await typeInto(byId('image_ai.sheet.prompt'), prompt);
}

/** The address of the picture the tab's box shows. */
const pictureSrc = () =>
  h.page.evaluate(() => {
    const el = document.querySelector('[data-testid="character_create.picture.image"]');
    return (el?.tagName === 'IMG' ? el : el?.querySelector('img'))?.getAttribute('src') ?? '';
  });

const gone = (testId: string) =>
  h.page.waitForFunction((id) => !document.querySelector(`[data-testid="${id}"]`), testId, { timeout: 20_000 });

const byId = (id: string) => h.page.getByTestId(id);

async function openAt(address: string, theme: Theme): Promise<void> {
  await startSignedIn(h.page, h.base, user, { theme, address });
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
  writeFileSync(pickedFile, PNG);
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
    await typeInto(byId('image_ai.sheet.prompt'), 'A barista with round glasses, warm light', { clear: true });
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
    const cropped = await pictureSrc();

    // The library view shows what was kept; a picture is deleted from its viewer.
    await byId('character_create.picture.edit').click();
    await byId('character_create.picture_source.library').click();
    await byId('image_ai.library.cell.0').waitFor();
    await settled('image_ai.sheet');
    await shoot(`ai-library-${theme}`);
    await byId('image_ai.library.expand.0').click();
    await settled('image_ai.viewer');
    await shoot(`ai-viewer-${theme}`);
    // Saved to the device: the web build hands the picture to the browser as a download.
    const download = h.page.waitForEvent('download');
    await byId('image_ai.viewer.download').click();
    assert.match((await download).suggestedFilename(), /^velto_\d+\.png$/);
    await byId('overlay.snackbar.normal').getByText('갤러리에 저장되었어요', { exact: false }).waitFor();
    await byId('image_ai.viewer.delete').click();
    await byId('dialog.confirm').click();
    await h.page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="image_ai.library.cell."]').length === n,
      before,
    );
    await assertEventually(async () => (await library()).length === before);

    // A picture of the user's own, from a file, through the sheet's menu.
    await byId('image_ai.sheet.title').click();
    const chooser = h.page.waitForEvent('filechooser');
    await byId('image_ai.menu.gallery').click();
    await (await chooser).setFiles(pickedFile);
    await gone('image_ai.sheet');
    await h.page.waitForFunction(
      (before) => {
        const el = document.querySelector('[data-testid="character_create.picture.image"]');
        const src = (el?.tagName === 'IMG' ? el : el?.querySelector('img'))?.getAttribute('src') ?? '';
        return src !== '' && src !== before;
      },
      cropped,
      { timeout: 20_000 },
    );
  });
}

test('the back closes the result sheet, asks before leaving a running generation, and closes at once after it', async () => {
  await setBubbles(100);
  const kept = (await library()).length;
  await openGenerator('light', 'A lighthouse keeper');
  await byId('image_ai.sheet.generate').click();
  await byId('image_ai.result.progress').waitFor();

  await h.page.keyboard.press('Escape');
  await gone('image_ai.result');
  await byId('image_ai.sheet').waitFor();
  await h.page.keyboard.press('Escape');
  await byId('dialog.two_button').getByText('이미지 생성 중', { exact: false }).waitFor();
  await byId('dialog.cancel').click();
  await gone('dialog.two_button');
  assert.equal(await byId('image_ai.sheet').count(), 1);

  // The generation went on behind the closed result sheet and kept its picture.
  await assertEventually(async () => (await library()).length === kept + 1);
  await h.page.keyboard.press('Escape');
  await gone('image_ai.sheet');
  assert.equal(await byId('dialog.two_button').count(), 0);
});

test('a generation the backend cuts off shows its message; the library and the balance stay as they were', async () => {
  await setBubbles(100);
  const kept = (await library()).length;
  await openGenerator('light', 'A storm over the harbour');
  const cut = await fetch(`${h.base}/__test/picture-generation-cut`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  assert.equal(cut.status, 200);

  await byId('image_ai.sheet.generate').click();
  await byId('image_ai.result.progress').waitFor();
  await byId('overlay.snackbar.normal').getByText('[5310] Picture generation failed').waitFor({ timeout: 20_000 });
  // Nothing to show: the result sheet goes, the generator stays for another try.
  await gone('image_ai.result');
  await byId('image_ai.sheet.generate').waitFor();
  assert.equal((await library()).length, kept);
  assert.equal(await bubbles(), 100);
  await byId('image_ai.sheet.close').click();
  await gone('image_ai.sheet');
});

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: the appearance tab holds the pictures only, no voice row`, async () => {
    let voiceAsks = 0;
    const count = (request: { url(): string }) => {
      if (new URL(request.url()).pathname.startsWith('/v003/characters/voices')) voiceAsks++;
    };
    h.page.on('request', count);
    try {
      await openPictureTab(theme);
      await byId('character_create.picture.add').waitFor({ timeout: 20_000 });
      await byId('character_create.next').waitFor();
      await shoot(`appearance-tab-${theme}`);
      assert.equal(await h.page.locator('[data-testid^="character_create.voice"]').count(), 0);
      assert.equal(voiceAsks, 0);
    } finally {
      h.page.off('request', count);
    }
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
  await typeInto(byId('image_ai.sheet.prompt'), 'A knight at dawn');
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
