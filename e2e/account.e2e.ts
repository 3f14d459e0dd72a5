/*
 * Drives the built web app in a real browser through a user's account life: onboarding, linking a
 * guest, identity check, personas, settings and account deletion. One harness is started for the
 * whole run, and each test opens its own browser context on it, so browser storage is separate
 * while the backend behind the harness is shared. Tests reach the state they need through the
 * helpers, then act by test id and wait for a route, an element or a response before the next
 * step. Provider sign-ins are answered by outcomes scripted into the page beforehand.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { Harness, startHarness, waitForRoute, typeInto, withoutPopupAnnouncements } from './harness';

const root = path.resolve(__dirname, '..');
const webDir = process.env.E2E_WEB_DIR ?? path.join(root, 'dist-test');
const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/account-shots';

let h: Harness;

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness({ webDir });
});
// `h` is still undefined when the harness failed to start; the optional call keeps that first
// error from being followed by a second one here.
after(() => h?.close());

type Theme = 'light' | 'dark';
type Device = { context: BrowserContext; page: Page };

/** A fresh installation in the given theme: its own browser profile and storage. */
async function freshDevice(theme: Theme = 'dark'): Promise<Device> {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  // An init script runs on each page load, reloads included. The null check makes it write only
  // the starting theme; without it the settings test, which starts light and switches to dark,
  // would be put back to light by its own reload.
  await context.addInitScript((mode) => {
    // The value is stored as JSON, so dark is kept with its quotes, the same form the settings
    // test compares against.
    if (localStorage.getItem('themeMode') === null) localStorage.setItem('themeMode', JSON.stringify(mode));
  }, theme);
  const page = await context.newPage();
  await page.goto(h.base);
  return { context, page };
}

/**
 * The name becomes the file name, and a repeated name overwrites the earlier picture. Tests that
 * run in both themes therefore put the theme into it.
 */
async function shoot(page: Page, name: string): Promise<void> {
  // Fades and slides settle before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

/**
 * Sets what the given provider will answer, so it has to run before the click that starts the
 * sign-in. It throws when the hooks are absent, which points at the build at once instead of
 * leaving a later wait to time out.
 */
async function scriptProvider(page: Page, provider: 'google' | 'kakao' | 'line', outcome: unknown): Promise<void> {
  // The callback runs inside the page and cannot see variables of the test, so the provider and
  // outcome are handed over as an argument.
  await page.evaluate(
    ([p, o]) => {
      const hooks = (globalThis as { __veltoSignIn?: Record<string, { respondWith(o: unknown): void }> }).__veltoSignIn;
      if (!hooks) throw new Error('the build has no sign-in test hooks');
      hooks[p as string].respondWith(o);
    },
    [provider, outcome] as const,
  );
}

const byId = (page: Page, id: string) => page.getByTestId(id);

/** Name, id (read-only for a guest), both genders: the pick page. */
async function answerQuestions(page: Page, theme: Theme, name: string): Promise<void> {
  await byId(page, 'onboarding.page.0').waitFor({ timeout: 20_000 });
  // The first page can be on screen before the guest has been signed in. Waiting for the stored
  // token makes sure the sign-in is done before the id page is checked for an id from the backend.
  await page.waitForFunction(() => localStorage.getItem('AccessToken') !== null, null, { timeout: 20_000 });
  await typeInto(byId(page, 'onboarding.name.field').locator('input'), '1');
  await byId(page, 'onboarding.name.next').click();
  // One character is refused: the page stays.
  await byId(page, 'onboarding.page.0').waitFor();
  // The refused "1" is still in the field, so it is cleared first; otherwise the name could be
  // added to it.
  await typeInto(byId(page, 'onboarding.name.field').locator('input'), name, { clear: true });
  await shoot(page, `onboarding_name_${theme}`);
  await byId(page, 'onboarding.name.next').click();
  await byId(page, 'onboarding.page.1').waitFor();
  const idField = byId(page, 'onboarding.social_id.field').locator('input');
  assert.ok((await idField.inputValue()).length > 0, 'the guest sees the id the backend gave');
  assert.equal(await idField.isEditable(), false);
  // `count()` does not wait, so a zero proves something only because the id page is already up and
  // its field has been read.
  assert.equal(await byId(page, 'onboarding.social_id.check').count(), 0);
  await shoot(page, `onboarding_social_id_${theme}`);
  await byId(page, 'onboarding.social_id.next').click();
  await byId(page, 'onboarding.gender.female').click();
  await shoot(page, `onboarding_gender_${theme}`);
  await byId(page, 'onboarding.gender.next').click();
  await byId(page, 'onboarding.character_gender.male').click();
  await byId(page, 'onboarding.character_gender.next').click();
  // The pages count from 0: name, id, the two gender steps, then the pick page as number 4.
  // Nothing is picked yet when this returns, and the caller decides how to go on.
  await byId(page, 'onboarding.page.4').waitFor();
}

/**
 * Matches on the start of the test id, so it finds the character cells whatever their number and
 * leaves out `onboarding.pick.next`.
 */
const pickCells = (page: Page) => page.locator('[data-testid^="onboarding.pick.dev-"]');

/**
 * Unlike `scriptProvider`, this does not throw when the page has no `__velto` object. Call it
 * before opening the part of the app that reads the flag.
 */
async function setFlag(page: Page, flag: string, value: boolean): Promise<void> {
  await page.evaluate(
    ([f, v]) => (globalThis as { __velto?: { setFlag(f: string, v: boolean): void } }).__velto?.setFlag(f as string, v as boolean),
    [flag, value] as const,
  );
}

/** A fresh guest who skipped the pick: on "/home". */
async function onboardedGuest(theme: Theme): Promise<Device> {
  const device = await freshDevice(theme);
  await answerQuestions(device.page, theme, '하루');
  // Going on with no cell picked leads to "/home"; with one picked, the same button leads to
  // "/chat-room", as the onboarding test shows.
  await byId(device.page, 'onboarding.pick.next').click();
  await waitForRoute(device.page, '/home');
  return device;
}

/**
 * Needs the home tab bar on screen, so callers coming from another route wait for "/home" first.
 * It returns once the page of the tab is visible.
 */
async function openMyTab(page: Page): Promise<void> {
  await byId(page, 'home.tab.my').click();
  await byId(page, 'my.page').waitFor();
}

const storedTokens = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('AccessToken') ?? '', localStorage.getItem('RefreshToken') ?? '']);

// Registers one test per theme. Both run against the same backend, so what a run leaves there is
// still present for the next one.
for (const theme of ['dark', 'light'] as const) {
  test(`a fresh install goes through onboarding, lands in a chat with the greeting, and links the guest (${theme})`, async () => {
    const { context, page } = await freshDevice(theme);
    await answerQuestions(page, theme, '하루');
    await pickCells(page).first().waitFor({ timeout: 20_000 });
    // The second cell is clicked twice and then the first one, and exactly one cell must end up
    // picked. If the second click did not unpick and several picks were allowed, the count would
    // be 2.
    await pickCells(page).nth(1).click();
    await pickCells(page).nth(1).click();
    await pickCells(page).first().click();
    assert.equal(await page.locator('[data-testid^="onboarding.pick.dev-"][aria-label="picked"]').count(), 1);
    await shoot(page, `onboarding_pick_${theme}`);
    await byId(page, 'onboarding.pick.next').click();
    await waitForRoute(page, '/chat-room');
    await byId(page, 'chat_room.character.message').first().waitFor({ timeout: 20_000 });
    await shoot(page, `onboarding_chat_${theme}`);

    // Leaving the room: the chatting tab, and the guest's one-time invitation.
    await byId(page, 'chat_room.header.back').click();
    await byId(page, 'login_first_launch_sheet').waitFor({ timeout: 20_000 });
    // The mark must already be stored while the sheet is showing, not only after it is answered.
    assert.equal(await page.evaluate(() => localStorage.getItem('alreadyShowLoginSheet')), 'true');
    await shoot(page, `first_launch_sheet_${theme}`);
    await byId(page, 'login_first_launch_sheet.connect').click();
    await byId(page, 'login_bottom_sheet').waitFor();
    await shoot(page, `link_sheet_${theme}`);
    // The account name contains the theme because both runs share the backend: by the second run,
    // the first run's account is already linked to another guest.
    await scriptProvider(page, 'google', { kind: 'success', account: `linked-${theme}`, nickname: 'Haru G' });
    await byId(page, 'login_bottom_sheet.google').click();
    // Matches part of the text, and `first()` is needed since a Playwright locator that finds
    // several elements makes `waitFor` fail.
    await page.getByText('연동 완료', { exact: false }).first().waitFor();
    await shoot(page, `link_done_${theme}`);
    await byId(page, 'dialog.confirm').click();
    await openMyTab(page);
    await byId(page, 'my.social_account.google').waitFor();
    await context.close();
  });
}

test('a provider account picks its id: a taken one is refused, a free one passes; skip goes home', async () => {
  const { context, page } = await freshDevice('dark');
  await byId(page, 'onboarding.page.0').waitFor({ timeout: 20_000 });
  // The app has already begun onboarding for a guest. Closing this step brings up the provider
  // buttons, and after the sign-in onboarding starts again from page 0 for the new account.
  await byId(page, 'login.information.close').click();
  await scriptProvider(page, 'kakao', { kind: 'success', account: 'newcomer', nickname: 'New' });
  await byId(page, 'login.social.kakao').click();
  await byId(page, 'onboarding.page.0').waitFor({ timeout: 20_000 });
  await typeInto(byId(page, 'onboarding.name.field').locator('input'), '새 사람');
  await byId(page, 'onboarding.name.next').click();
  const idField = byId(page, 'onboarding.social_id.field').locator('input');
  // This id has to belong to an account the backend already holds, otherwise the check would let
  // it through.
  await typeInto(idField, 'mina_reads', { clear: true });
  await byId(page, 'onboarding.social_id.check').click();
  await page.getByText('이미 사용 중인 아이디', { exact: false }).first().waitFor();
  // The button tells its state through `aria-label`, so the test reads "disabled" here and waits
  // for "enabled" once a free id has been checked.
  assert.equal(await byId(page, 'onboarding.social_id.next').getAttribute('aria-label'), 'disabled');
  await shoot(page, 'onboarding_taken_id_dark');
  await typeInto(idField, 'new_comer_1', { clear: true });
  await byId(page, 'onboarding.social_id.check').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="onboarding.social_id.next"]')?.getAttribute('aria-label') === 'enabled',
  );
  await byId(page, 'onboarding.social_id.next').click();
  await byId(page, 'onboarding.gender.not_specified').click();
  await byId(page, 'onboarding.gender.next').click();
  await byId(page, 'onboarding.character_gender.female').click();
  await byId(page, 'onboarding.character_gender.next').click();
  await byId(page, 'onboarding.page.4').waitFor();
  await byId(page, 'onboarding.pick.next').click();
  await waitForRoute(page, '/home');
  await openMyTab(page);
  // Finding the id on the my page shows that the choice was kept by the account and not just
  // accepted by the form.
  await byId(page, 'my.social_nickname').getByText('new_comer_1').waitFor();
  await context.close();
});

for (const theme of ['dark', 'light'] as const) {
  test(`the my page in the ${theme} theme: keywords, identity check refused, stopped, then passed; the safety filter goes off`, async () => {
    const { context, page } = await onboardedGuest(theme);
    await openMyTab(page);
    await byId(page, 'my.keywords.edit').click();
    await byId(page, 'keyword_page').waitFor();
    const chip = page.locator('[data-testid^="keyword_page.chip."]').first();
    // The keyword is cut out of the test id: for `keyword_page.chip.abc` the slice drops the
    // prefix and leaves `abc`. The saved request is later compared with it, so the test does not
    // depend on which keyword comes first.
    const name = ((await chip.getAttribute('data-testid')) ?? '').slice('keyword_page.chip.'.length);
    await chip.click();
    // The wait is set up before the click, because a response that arrives earlier than the wait
    // would be missed. It is awaited further down, after the route has changed.
    const saved = page.waitForResponse((r) => r.url().includes('/v002/users/udt'));
    await byId(page, 'keyword_page.select').click();
    await waitForRoute(page, '/home');
    // The chosen keyword is what the account keeps.
    assert.deepEqual((await saved).request().postDataJSON(), { tags: [name] });
    await shoot(page, `my_page_${theme}`);
    // The order matters: a refused or stopped check brings the start button back, which the next
    // round clicks. The verified choice shows the complete row instead, so it has to come last.
    for (const [choice, complete] of [
      ['identity.refused', false],
      ['identity.stopped', false],
      ['identity.verified', true],
    ] as const) {
      await byId(page, 'my.adult_verification.start').click();
      await byId(page, 'dialog.confirm').click();
      await byId(page, 'adult_verification.page').waitFor();
      // The choices are inside an iframe, which locators on the page itself do not enter.
      const frame = page.frameLocator('[data-testid="adult_verification.frame"]');
      await frame.getByTestId(choice).click();
      await byId(page, 'adult_verification.page').waitFor({ state: 'detached', timeout: 20_000 });
      if (complete) {
        await byId(page, 'my.adult_verification.complete').waitFor();
      } else {
        await byId(page, 'my.adult_verification.start').waitFor();
      }
    }
    // The page's close button is a cancel, and never leaves the state pending.
    await shoot(page, `my_page_verified_${theme}`);
    // With the filter off, explore loads its lists again and the adult characters come with them.
    const adultListed = page.waitForResponse(
      async (r) => r.url().includes('/v003/category/best-characters-with-chat-count-top3') && (await r.text()).includes('dev-char-20'),
      { timeout: 20_000 },
    );
    // The click comes after the wait for the list has been set up, so a quick reload of the list
    // cannot slip past it.
    await byId(page, 'my.safety_filter').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="my.safety_filter"]')?.getAttribute('aria-checked') === 'false',
      null,
      { timeout: 20_000 },
    );
    // Only a list answer containing `dev-char-20` settles this; a load of the same address without
    // that character is passed over.
    await adultListed;
    // The theme switch is the last row.
    await byId(page, 'my.theme').scrollIntoViewIfNeeded();
    await shoot(page, `my_page_bottom_${theme}`);
    await byId(page, 'my.profile').click();
    await waitForRoute(page, '/profile');
    await byId(page, 'profile.page').waitFor();
    await shoot(page, `profile_${theme}`);
    await byId(page, 'profile.back').click();
    await byId(page, 'my.settings').click();
    await waitForRoute(page, '/setting');
    await shoot(page, `settings_${theme}`);
    await context.close();
  });
}

test('the identity page closed with its button ends the check without pending', async () => {
  const { context, page } = await onboardedGuest('dark');
  await openMyTab(page);
  await byId(page, 'my.adult_verification.start').click();
  await byId(page, 'dialog.confirm').click();
  await byId(page, 'adult_verification.page').waitFor();
  await shoot(page, 'adult_verification_page_dark');
  await byId(page, 'adult_verification.close').click();
  // The start row is checked after the identity page has left the document, so the result is read
  // from the my page after the cancel.
  await byId(page, 'adult_verification.page').waitFor({ state: 'detached' });
  await byId(page, 'my.adult_verification.start').waitFor();
  // The wait for the start button comes first, so this zero is read after the row has settled.
  assert.equal(await byId(page, 'my.adult_verification.pending').count(), 0);
  await context.close();
});

test('personas: create, edit and delete, with the count', async () => {
  const { context, page } = await onboardedGuest('dark');
  // The card asks the flag when the tab is first built.
  await setFlag(page, 'chat-multiple-profile-mode', true);
  await openMyTab(page);
  await byId(page, 'my.multiple_profile').click();
  // The count begins at 0/10 for a fresh guest, becomes 1/10 after the save and must be back at
  // 0/10 after the delete. An edit in between changes the name only.
  await byId(page, 'persona_list.count').getByText('0/10').waitFor();
  await byId(page, 'persona.add').click();
  await waitForRoute(page, '/multiple-profile-edit');
  await typeInto(byId(page, 'persona_edit.name').locator('input'), '기사 아리');
  // Accepts either kind of element, so the step works whether the description is a one-line or a
  // multi-line field.
  await typeInto(byId(page, 'persona_edit.description').locator('textarea, input').first(), '스물일곱 살 기사');
  await shoot(page, 'persona_edit_dark');
  await byId(page, 'persona_edit.save').click();
  await byId(page, 'persona_list.count').getByText('1/10').waitFor();
  await byId(page, 'persona_list.item.0').click();
  await waitForRoute(page, '/multiple-profile-edit');
  await typeInto(byId(page, 'persona_edit.name').locator('input'), '기사 아린', { clear: true });
  await byId(page, 'persona_edit.save').click();
  await byId(page, 'persona_list.item.0').getByText('기사 아린').waitFor();
  await shoot(page, 'persona_list_dark');
  await byId(page, 'persona_list.item.0').click();
  await byId(page, 'persona_edit.delete').click();
  await byId(page, 'dialog.confirm').click();
  await byId(page, 'persona_list.count').getByText('0/10').waitFor();
  await context.close();
});

test('a new chat asks which profile to talk with, and applies the chosen persona', async () => {
  const { context, page } = await onboardedGuest('dark');
  await setFlag(page, 'chat-multiple-profile-mode', true);
  await openMyTab(page);
  await byId(page, 'my.multiple_profile').click();
  await byId(page, 'persona.add').click();
  await waitForRoute(page, '/multiple-profile-edit');
  await typeInto(byId(page, 'persona_edit.name').locator('input'), '기사 아리');
  await byId(page, 'persona_edit.save').click();
  await byId(page, 'persona_list.count').getByText('1/10').waitFor();
  await byId(page, 'persona_list.back').click();
  // The list must be gone from the document before the next route is opened on top of what
  // remains.
  await byId(page, 'persona_list.page').waitFor({ state: 'detached' });

  // Opens the character by its route and id, which spares the test from finding it in a list.
  await page.evaluate(() =>
    (globalThis as { __velto?: { openRoute(n: string, a: unknown): void } }).__velto?.openRoute('/character-detail', {
      characterId: 'dev-char-02',
    }),
  );
  await byId(page, 'character_detail.bottom.start').click({ timeout: 20_000 });
  await waitForRoute(page, '/chat-room');
  await byId(page, 'persona_sheet').waitFor({ timeout: 20_000 });
  await shoot(page, 'persona_sheet_dark');
  await byId(page, 'persona.item.0').click();
  // Choosing the persona must untick the basic profile. Waiting for that makes sure the choice has
  // taken effect before the start button sends it.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="persona.basic"] [role="checkbox"]')?.getAttribute('aria-checked') === 'false',
  );
  // The method is checked as well as the path, so another kind of request to the same address does
  // not settle the wait.
  const applied = page.waitForResponse((r) => r.url().includes('/update-persona-profile') && r.request().method() === 'POST');
  await byId(page, 'persona_sheet.start').click();
  const response = await applied;
  // The guest has created a single persona, so the first one the backend lists is the one that was
  // chosen in the sheet.
  assert.deepEqual(response.request().postDataJSON(), { personaProfileId: await personaIdOf(page) });
  await byId(page, 'persona_sheet').waitFor({ state: 'detached' });
  await context.close();
});

/** The first persona's id, read from the backend with the page's own sign-in. */
async function personaIdOf(page: Page): Promise<string> {
  // Runs in the page, so the relative address and the stored token are those of the signed-in
  // guest. At least one persona must exist, as the first entry is read without a check.
  return page.evaluate(async () => {
    const token = localStorage.getItem('AccessToken') ?? '';
    const answer = await fetch('/v003/persona/profile?limit=10', { headers: { authorization: token } });
    const body = (await answer.json()) as { data: { persona_profile_id: string }[] };
    return body.data[0].persona_profile_id;
  });
}

test('settings: each switch is kept after a reload; customer service menus open', async () => {
  const { context, page } = await onboardedGuest('light');
  await openMyTab(page);
  await byId(page, 'my.announcement').click();
  await waitForRoute(page, '/announcement');
  await page.goBack();
  await byId(page, 'my.support_chat').click();
  await waitForRoute(page, '/chat-room');
  await page.goBack();
  await waitForRoute(page, '/home');
  await byId(page, 'my.settings').click();
  await waitForRoute(page, '/setting');
  await shoot(page, 'settings_light');
  const checked = (id: string) => byId(page, id).getAttribute('aria-checked');
  // Taken before any switch is touched. Each switch is then flipped once, so afterwards each must
  // differ from this: a marketing value of "true" here means false is expected in storage.
  const before = { push: await checked('setting.push'), ai: await checked('setting.ai'), marketing: await checked('setting.marketing') };
  for (const id of ['setting.push', 'setting.ai', 'setting.marketing']) {
    const was = await checked(id);
    // The account's switches are kept by the backend: its answer is in before the next step.
    const answered = id === 'setting.marketing' ? null : page.waitForResponse((r) => new URL(r.url()).pathname === '/v002/users/udt');
    await byId(page, id).click();
    // For the marketing switch this is null, and awaiting null goes straight on.
    await answered;
    await page.waitForFunction(
      ([i, w]) => document.querySelector(`[data-testid="${i}"]`)?.getAttribute('aria-checked') !== w,
      [id, was] as const,
    );
  }
  // The marketing choice is kept on the device: it is stored before the reload.
  await page.waitForFunction(
    (on) => Object.keys(localStorage).some((k) => /marketing/i.test(k) && localStorage.getItem(k) === JSON.stringify(on)),
    before.marketing !== 'true',
  );
  // The restarted app's popup announcements are another test's.
  await withoutPopupAnnouncements(context);
  await page.reload();
  await waitForRoute(page, '/setting');
  // A switch not yet in the document would read as undefined, which also differs from the earlier
  // value. Waiting for the row keeps the comparison from passing too early on it.
  await byId(page, 'setting.push').waitFor();
  await page.waitForFunction(
    (b) =>
      ['push', 'ai', 'marketing'].every(
        (k) => document.querySelector(`[data-testid="setting.${k}"]`)?.getAttribute('aria-checked') !== (b as Record<string, string | null>)[k],
      ),
    before,
    { timeout: 20_000 },
  );
  // A guest's deletion row is inert.
  assert.equal(await byId(page, 'setting.delete_account').getAttribute('aria-label'), 'disabled');

  // The theme switch: dark now, and still dark after a reload.
  // The restarted app offers the guest its one-time invitation: not now.
  await byId(page, 'login_first_launch_sheet.later').click({ timeout: 20_000 });
  await byId(page, 'login_first_launch_sheet').waitFor({ state: 'detached' });
  // After the reload the app may still stand on the settings page. Back is pressed only in that
  // case, since elsewhere the button would not be there to click.
  if ((await page.evaluate(() => (globalThis as { __velto?: { currentRoute(): string } }).__velto?.currentRoute())) === '/setting') {
    await byId(page, 'setting.back').click();
  }
  await waitForRoute(page, '/home');
  await openMyTab(page);
  await byId(page, 'my.theme').click();
  // The test began in the light theme, so one tap gives dark. The value has to be in storage
  // before the reload, or the old theme would be read again.
  await page.waitForFunction(() => localStorage.getItem('themeMode') === JSON.stringify('dark'));
  await page.reload();
  await waitForRoute(page, '/home');
  await openMyTab(page);
  await page.waitForFunction(() => document.querySelector('[data-testid="my.theme"]')?.getAttribute('aria-checked') === 'true');
  await context.close();
});

test('deleting a provider account lands on the login page with nothing of it left in storage', async () => {
  const { context, page } = await freshDevice('dark');
  await byId(page, 'onboarding.page.0').waitFor({ timeout: 20_000 });
  await byId(page, 'login.information.close').click();
  await scriptProvider(page, 'google', { kind: 'success', account: 'leaving', nickname: 'Leaving' });
  await byId(page, 'login.social.google').click();
  await byId(page, 'onboarding.page.0').waitFor({ timeout: 20_000 });
  // Onboarding is left unanswered for this account, so the settings page is opened by its route
  // instead of through the my tab.
  await page.evaluate(() => (globalThis as { __velto?: { openRoute(n: string): void } }).__velto?.openRoute('/setting'));
  await waitForRoute(page, '/setting');
  await byId(page, 'setting.delete_account').click();
  // Scripted a second time before the confirmation, for the same account that signed in, so that
  // an answer is ready for the deletion too.
  await scriptProvider(page, 'google', { kind: 'success', account: 'leaving', nickname: 'Leaving' });
  await byId(page, 'dialog.confirm').click();
  await waitForRoute(page, '/login');
  await byId(page, 'login.account_select_step').waitFor({ timeout: 20_000 });
  assert.deepEqual(await storedTokens(page), ['', '']);
  await context.close();
});
