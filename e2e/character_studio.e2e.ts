/*
 * Drives the character editor in a real page and checks the results twice, on the screen and in
 * the backend's own list of the user's characters. One harness and one signed-in account are set
 * up before the first test and shared to the end, so what one test saves is still there for the
 * next. The tests act through test ids, and poll the backend wherever a save has to arrive. They
 * cover making a character from draft to completion in both themes, a missing field, leaving with
 * unsaved text, and editing a published character before chatting with it.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { Harness, startHarness, waitForRoute, startSignedIn, typeInto } from './harness';
import { Account, signInAs } from './backend_account';

/**
 * Holds more than screenshots: the picture given to the file chooser is written here too, so the
 * directory must be writable.
 */
const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/character-studio-e2e-shots';

type Envelope<T> = { error_code: number | null; data: T };
type Theme = 'light' | 'dark';

let h: Harness;
/**
 * Set once in the before hook and read by created() and openAt(), so neither may be called while
 * the test file is still loading.
 */
let user: Account;

const signIn = () => signInAs(h.base, 'local-google-mina', 'e2e-studio');

/**
 * The open record part lets a test read a field not listed here, such as occupation, as unknown;
 * that is enough for a comparison.
 */
type Stored = {
  character_id: string;
  name: string;
  character_status: number;
  image?: string | null;
} & Record<string, unknown>;

/**
 * Asks the backend directly with the account's tokens instead of reading the page, so a check on
 * it proves the save and not just what the screen shows. A null data field becomes an empty list,
 * which makes the polling checks try again rather than throw.
 */
async function created(): Promise<Stored[]> {
  const res = await fetch(`${h.base}/v002/characters/crtd?limit=9999`, {
    headers: { authorization: user.access, 'refresh-token': user.refresh, 'x-user-language': 'ko' },
  });
  return ((await res.json()) as Envelope<Stored[]>).data ?? [];
}

const byId = (id: string) => h.page.getByTestId(id);

async function openAt(address: string, theme: Theme): Promise<void> {
  await startSignedIn(h.page, h.base, user, { theme, address });
}

async function shoot(name: string): Promise<void> {
  // The inner callback runs one frame after the outer one, so changes already pending get a frame
  // to be drawn before the picture is taken.
  await h.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await h.page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

/**
 * Clearing first makes this replace the text, which matters when a field comes filled in, as the
 * job does when a published character is edited.
 */
async function type(testId: string, text: string): Promise<void> {
  await typeInto(byId(testId), text, { clear: true });
}

/** A small PNG for the picture picker. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAADCAYAAAC56t6BAAAAFklEQVR4nGP8z8DwnwEImBigAMoAAD/4AgSmxNn0AAAAAElFTkSuQmCC',
  'base64',
);

before(async () => {
  // The order counts: the directory must exist before the picture is written into it, and signing
  // in needs the base address of the started harness.
  mkdirSync(shotDir, { recursive: true });
  writeFileSync(path.join(shotDir, 'pick.png'), PNG);
  h = await startHarness();
  user = await signIn();
});

after(async () => {
  // The optional call covers a failed start, when h was never assigned; the hook would otherwise
  // throw an error of its own on top.
  await h?.close();
});

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: a character made through every tab, saved as a draft, completed and then found among the user's characters`, async () => {
    // The name differs by theme because both runs save to the same account; with one shared name
    // the final count would be 2 in the second run.
    const name = `Studio ${theme}`;
    await openAt('/character-create', theme);
    await waitForRoute(h.page, '/character-create');
    await byId('character_create.page').waitFor();

    // Profile.
    await type('character_create.name.input', name);
    await type('character_create.job.input', 'Barista');
    await type('character_create.introduction.input', 'A quiet barista who remembers every order');
    await byId('character_create.keywords').click();
    await byId('keyword_sheet').waitFor();
    const chips = h.page.locator('[data-testid^="keyword_sheet.chip."]');
    await chips.first().waitFor();
    for (let i = 0; i < 3; i += 1) await chips.nth(i).click();
    await byId('keyword_sheet.select').click();
    // The dot at the end of the prefix matters: without it the button character_create.keywords
    // would match as well and the count would be 4.
    await h.page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="character_create.keyword."]').length === 3,
    );
    await shoot(`studio-profile-${theme}`);

    // Details: the world view is written by the AI, then every detail at once.
    await byId('character_create.tab.1').click();
    await byId('character_create.world_view.generate').click();
    // The written text can't be known ahead, so only its length is tested: 11 characters or more
    // count as an answer.
    await h.page.waitForFunction(() => {
      const el = document.querySelector<HTMLTextAreaElement>(
        '[data-testid="character_create.world_view.input"]',
      );
      return !!el && el.value.length > 10;
    });
    await byId('character_create.generate_all').click();
    await h.page.waitForFunction(() => {
      const el = document.querySelector<HTMLTextAreaElement>(
        '[data-testid="character_create.detail.secrets.input"]',
      );
      return !!el && el.value.length > 0;
    });
    await shoot(`studio-details-${theme}`);

    // Additional info.
    await byId('character_create.tab.2').click();
    await type('character_create.additional.0.input', 'Keeps a cat behind the counter.');
    await byId('character_create.additional.add').click();
    await byId('character_create.additional.1.input').waitFor();
    await shoot(`studio-additional-${theme}`);

    // Starting situation through the composer.
    await byId('character_create.tab.3').click();
    await type('character_create.composer.item.0.input', 'Welcome in. The usual?');
    await byId('character_create.composer.send_button').click();
    await byId('character_create.comment.0').waitFor();
    await shoot(`studio-opening-${theme}`);

    // A picture from the gallery, uploaded to the backend.
    await byId('character_create.tab.4').click();
    // The wait is started before the click and awaited after it, as the chooser event could
    // otherwise fire with no one listening.
    const chooser = h.page.waitForEvent('filechooser');
    await byId('character_create.picture').click();
    await (await chooser).setFiles(path.join(shotDir, 'pick.png'));
    await byId('character_create.picture.image').waitFor();
    await shoot(`studio-picture-${theme}`);

    // A draft on the backend.
    await byId('character_create.header.draft').click();
    // Status 9 is what a saved draft carries here, and 1 is expected after completion. Requiring
    // the image too shows that the upload reached the saved record.
    await assertEventually(async () =>
      (await created()).some((c) => c.name === name && c.character_status === 9 && !!c.image),
    );
    const draft = (await created()).find((c) => c.name === name);
    assert.ok(draft);

    // Leaving the saved draft asks nothing; coming back by its address opens it for editing.
    await byId('character_create.header.back').click();
    await h.page.waitForFunction(() => !document.querySelector('[data-testid="character_create.page"]'));
    await openAt(`/character-create?characterId=${encodeURIComponent(draft.character_id)}`, theme);
    await byId('character_create.page').waitFor();
    // The page element can be there before the saved values are, so the name field's value is the
    // sign that the draft has loaded.
    await h.page.waitForFunction(
      (n) =>
        document.querySelector<HTMLInputElement>('[data-testid="character_create.name.input"]')?.value === n,
      name,
    );
    await byId('character_create.tab.4').click();
    await byId('character_create.picture.image').waitFor();

    // Registration, then complete.
    await byId('character_create.tab.5').click();
    await byId('character_create.type.originalCharacter').click();
    await byId('character_create.public').click();
    await shoot(`studio-registration-${theme}`);
    // The saved character is read back once, so the stored detail is the completed one.
    const readBack = h.page.waitForResponse((r) => r.url().includes('/v002/characters/dtl'));
    await byId('character_create.header.complete').click();
    await readBack;
    // The undefined fills the argument slot of waitForFunction; options put there would be handed
    // to the page function and the timeout ignored.
    await h.page.waitForFunction(
      () => !document.querySelector('[data-testid="character_create.page"]'),
      undefined,
      { timeout: 20_000 },
    );
    await assertEventually(async () =>
      (await created()).some((c) => c.name === name && c.character_status === 1),
    );
    const mine = (await created()).filter((c) => c.name === name);
    assert.equal(mine.length, 1, 'the draft became the character, no second one');
  });
}

test('completing with a missing field lands on its tab with its message', async () => {
  await openAt('/character-create', 'light');
  await byId('character_create.page').waitFor();
  await type('character_create.name.input', 'Half done');
  await byId('character_create.tab.5').click();
  await byId('character_create.header.complete').click();
  await h.page.getByText('기본 정보를 모두 입력해주세요.').first().waitFor();
  await byId('character_create.job.input').waitFor();
  await shoot('studio-missing-field');
});

test('back with unsaved changes asks before leaving; cancelling keeps the text', async () => {
  await openAt('/home', 'light');
  await waitForRoute(h.page, '/home').catch(() => waitForRoute(h.page, '/'));
  // Opened through the app's router rather than by address, so that the home stays beneath the
  // editor; the browser's back at the end of the test relies on it.
  await h.page.evaluate(() =>
    (globalThis as { __velto?: { openRoute(n: string): void } }).__velto?.openRoute('/character-create'),
  );
  await byId('character_create.page').waitFor();
  await type('character_create.name.input', 'Unsaved');
  await byId('character_create.header.back').click();
  await byId('dialog.two_button').waitFor();
  await shoot('studio-back-guard');
  await byId('dialog.cancel').click();
  // The first dialog must be gone before going back again, or the next wait could be met by it
  // instead of a new one.
  await byId('dialog.two_button').waitFor({ state: 'detached' });
  assert.equal(await byId('character_create.name.input').inputValue(), 'Unsaved');
  // The browser's back asks too; confirming leaves for the page below.
  await h.page.goBack();
  await byId('dialog.two_button').waitFor();
  await byId('dialog.confirm').click();
  await waitForRoute(h.page, '/home');
});

/**
 * Runs the check about every 100 ms until it gives true. The deadline is looked at only between
 * checks, so a slow one can run past it, and a check that throws fails the test at once without
 * another try.
 */
async function assertEventually(check: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail('condition not met in time');
}

test('the made character: on the character tab, edited from its detail page and renewed, then a chat with a reply', async () => {
  // Mina's own published character of the fixtures, complete in every field the editor asks for.
  const made = (await created()).find((c) => c.character_id === 'dev-char-mina-01' && c.character_status === 1);
  assert.ok(made, "Mina's published character");
  await openAt('/home', 'light');
  await waitForRoute(h.page, '/home');
  await byId('home.tab.character').click();
  const row = byId(`character_list.created.row.${made.character_id}`);
  await row.waitFor();
  // The list shows its cached copy first; the backend's answer marks it public.
  await row.getByTestId('character_list.status.character_list_public').waitFor();
  await shoot('studio-my-characters');
  await row.click();
  await waitForRoute(h.page, '/character-detail');
  await byId('character_detail.card.name').waitFor();

  // The owner's settings sheet leads to the editor, which renews a published character.
  await byId('character_detail.header.more').click();
  await byId('character_detail.sheet.edit').click();
  const confirm = byId('dialog.confirm');
  if (await confirm.isVisible().catch(() => false)) await confirm.click();
  await waitForRoute(h.page, '/character-create');
  // Typing waits for the stored name to appear, since values loaded later could overwrite the new
  // job.
  await h.page.waitForFunction(
    (name) => document.querySelector<HTMLInputElement>('[data-testid="character_create.name.input"]')?.value === name,
    made.name,
  );
  await type('character_create.job.input', 'Head barista');
  await shoot('studio-edit');
  assert.equal(
    await byId('character_create.header.draft').count(),
    0,
    'no draft save for a published character',
  );
  await byId('character_create.header.complete').click();
  await waitForRoute(h.page, '/character-detail');
  await assertEventually(async () =>
    (await created()).some((c) => c.character_id === made.character_id && c.occupation === 'Head barista'),
  );

  // A chat with it gets a reply.
  await byId('character_detail.bottom.start').click();
  await waitForRoute(h.page, '/chat-room');
  await byId('chat_room.input').waitFor();
  // A new chat first asks for its model; the one offered is taken.
  await byId('chat_model_sheet').waitFor();
  await byId('chat_model_sheet.change').click();
  await byId('chat_model_sheet').waitFor({ state: 'detached' });
  const rows = h.page.locator('[data-testid^="chat_room.row."]');
  // Counted before sending, as the baseline for the wait below. Inside this test the name hides
  // the imported before hook.
  const before = await rows.count();
  // A new chat offers opening lines and holds the composer until they are dismissed; the user writes their own.
  await byId('chat_room.recommended.none').click();
  await typeInto(byId('chat_room.input.item.0.input'), 'One latte, please.');
  await byId('chat_room.input.send_button').click();
  // Both conditions must hold at the same moment. With 1 row before sending, a second row is not
  // enough while the status element is still shown.
  await h.page.waitForFunction(
    (n) =>
      document.querySelectorAll('[data-testid^="chat_room.row."]').length > n &&
      !document.querySelector('[data-testid="chat_room.status"]'),
    before,
    { timeout: 20_000 },
  );
  await shoot('studio-chat');
});
