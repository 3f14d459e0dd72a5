/*
 * Checks two ways of changing a character's picture from its detail page: generating one with AI,
 * and managing the pictures in the library. Both tests share one page, one harness and the account
 * in `mina`, so they set up bubbles and library pictures through test routes and compare with
 * counts taken at their start. While the screen is driven by test id, a request listener records
 * what the app sends, and the backend is asked afterwards what it kept.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { Harness, startHarness, startSignedIn, typeInto, waitForRoute } from './harness';
import { Account, backendCaller, signInAs } from './backend_account';

const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/ai-picture-detail-e2e-shots';

// Mina's own published character; the backend holds its gender as "MALE".
const OWN_CHARACTER = 'dev-char-mina-01';
const GENERATE_PATH = '/v003/characters/ai-create-image';

let h: Harness;
let mina: Account;

/**
 * `h` and `mina` are filled in only by `before`, so the caller is built on each call and the
 * account is handed over as a function.
 */
const api = <T>(method: 'GET' | 'POST', pathname: string, body?: unknown) =>
  backendCaller(h.base, () => mina)<T>(method, pathname, body);

type LibraryEntry = { library_id: string; image_id: string };
/**
 * A null answer is turned into an empty list. The high limit is there so that length comparisons
 * cover the whole library, not one page of it.
 */
const library = async () => (await api<LibraryEntry[] | null>('GET', '/v003/characters/get-library-images?limit=9999')) ?? [];
const bubbles = async () => (await api<{ bubbles: number }>('GET', '/v002/users/invtr')).bubbles;

async function testControl(pathname: string, body: unknown): Promise<void> {
  const res = await fetch(`${h.base}${pathname}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200);
}

const byId = (id: string) => h.page.getByTestId(id);

/**
 * Waits until the element has left the document, not just until it is hidden. It passes at once
 * when the element was never there, so wait for it to appear first.
 */
const gone = (testId: string) =>
  h.page.waitForFunction((id) => !document.querySelector(`[data-testid="${id}"]`), testId, { timeout: 20_000 });

async function shoot(name: string): Promise<void> {
  // The second animation frame starts after the first has been handled, so changes already made
  // get a chance to be drawn before the picture.
  await h.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await h.page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

/** The owner's detail page with AI pictures launched, and its change-picture control pressed. */
async function openPictureSource(): Promise<void> {
  await startSignedIn(h.page, h.base, mina, { theme: 'dark', address: `/character-detail?characterId=${OWN_CHARACTER}` });
  await waitForRoute(h.page, '/character-detail');
  await byId('character_detail.card.change_photo').waitFor({ timeout: 20_000 });
  await h.page.evaluate(() =>
    (globalThis as { __velto?: { setFlag(f: string, v: boolean): void } }).__velto?.setFlag(
      'profile-image-generation-launch',
      true,
    ),
  );
  await byId('character_detail.card.change_photo').click();
  await byId('character_create.picture_source').waitFor();
}

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness();
  mina = await signInAs(h.base, 'local-google-mina', 'e2e-ai-picture-detail');
});

after(async () => {
  await h?.close();
});

test('from the detail page a picture is generated once for two taps and a back between them, and becomes the picture', async () => {
  await testControl('/__test/bubbles', { userId: mina.userId, bubbles: 100 });
  const kept = (await library()).length;
  const generations: unknown[] = [];
  const renewals: { images?: string[] }[] = [];
  // Keeps the request bodies so the test can count them and look inside. The page is shared with
  // the other test, which is why the listener is taken off in `finally` even after a failure.
  const onRequest = (request: { url(): string; method(): string; postDataJSON(): unknown }) => {
    const { pathname } = new URL(request.url());
    if (pathname === GENERATE_PATH) generations.push(request.postDataJSON());
    if (pathname === '/v002/characters/renew') renewals.push(request.postDataJSON() as { images?: string[] });
  };
  h.page.on('request', onRequest);
  try {
    await openPictureSource();
    await byId('character_create.picture_source.ai').click();
    await byId('image_ai.sheet').waitFor();
    await typeInto(byId('image_ai.sheet.prompt'), 'A ferryman under lanterns');
    await byId('image_ai.sheet.generate').click();
    await byId('image_ai.result.progress').waitFor();

    // Back closes the result sheet; the generation goes on. A second tap joins it and shows it again.
    await h.page.keyboard.press('Escape');
    await gone('image_ai.result');
    await byId('image_ai.sheet.generate').click();
    await byId('image_ai.result').waitFor();
    await byId('image_ai.result.picture').waitFor({ timeout: 30_000 });
    await shoot('detail-ai-result');

    assert.equal(generations.length, 1, 'one generation for both taps');
    // The character's gender travels in the request's lower case; "MALE" would be refused (5002).
    assert.equal((generations[0] as { gender?: string }).gender, 'male');
    // The balance was set to 100 and one generation takes 20. A second charge of that size would
    // leave 60, so this also shows that the joined tap was free.
    assert.equal(await bubbles(), 80);

    await byId('image_ai.result.set').click();
    await byId('image_ai.crop.area').waitFor();
    await byId('image_ai.crop.complete').click();
    await gone('image_ai.sheet');
    // The listener fills `renewals` at some point after the click, so the array is polled every
    // 100 ms for up to 20 seconds. If it stays empty, the assertion below fails with what was
    // sent.
    const started = Date.now();
    while (renewals.length === 0 && Date.now() - started < 20_000) await new Promise((r) => setTimeout(r, 100));
    const [renewed] = renewals;
    assert.ok(renewed?.images?.length === 1, `renew sent ${JSON.stringify(renewed)}`);
    // The card shows the new picture.
    await h.page.waitForFunction(
      (url) =>
        Array.from(document.querySelectorAll('[data-testid^="character_detail.card.picture."] img')).some(
          (i) => i.getAttribute('src') === url,
        ),
      renewed.images![0],
      { timeout: 20_000 },
    );
    await shoot('detail-ai-picture-set');
    // Kept in the library on its own.
    assert.equal((await library()).length, kept + 1);
  } finally {
    h.page.off('request', onRequest);
  }
});

test('from the detail page a library picture is deleted by its library id', async () => {
  await testControl('/__test/picture-library', { userId: mina.userId, count: 2 });
  const before = await library();
  // At least two, not exactly two, because the library may also hold the picture generated by the
  // test above.
  assert.ok(before.length >= 2);
  const deletes: string[] = [];
  const onRequest = (request: { url(): string; method(): string }) => {
    const { pathname } = new URL(request.url());
    if (request.method() === 'DELETE' && pathname.startsWith('/v003/characters/library-images/')) deletes.push(pathname);
  };
  h.page.on('request', onRequest);
  try {
    await openPictureSource();
    await byId('character_create.picture_source.library').click();
    await byId('image_ai.library.cell.0').waitFor({ timeout: 20_000 });
    await byId('image_ai.library.expand.0').click();
    await byId('image_ai.viewer').waitFor();
    await byId('image_ai.viewer.delete').click();
    await byId('dialog.confirm').click();
    // Waits for the number of cells to drop by one: with three entries before, two must be left.
    // Only then is the backend's own list read.
    await h.page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="image_ai.library.cell."]').length === n,
      before.length - 1,
      { timeout: 20_000 },
    );
    await shoot('detail-library-after-delete');
    const afterDelete = await library();
    assert.equal(afterDelete.length, before.length - 1);
    // The newest entry went, named in the path by its own library id, not by its picture's id.
    assert.deepEqual(deletes, [`/v003/characters/library-images/${before[0].library_id}`]);
    // The shorter list alone would not show which entry went, so the deleted id is looked for too.
    assert.ok(!afterDelete.some((e) => e.library_id === before[0].library_id));
  } finally {
    h.page.off('request', onRequest);
  }
});
