/*
 * Drives the profile and persona editors in a browser as one signed-in account. The harness and
 * the account are made once and shared, while each test begins with openMyTab, which starts the
 * app again so that neither test depends on the page the other left. From there a test opens an
 * editor, types, taps beside a field and saves. The profile test then reads both the save request
 * and the reopened editor; the persona test reads the list the editor returns to.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { Account, signInAs } from './backend_account';
import { Harness, startHarness, startSignedIn, typeInto, waitForRoute, withoutPopupAnnouncements } from './harness';
import { tapBesideField } from './typing_steps';

// The profile and persona editors take a click into each field and the keys typed after it; a
// click on the page beside a field closes the keyboard; what was typed is what is saved.

let h: Harness;
let mina: Account;

before(async () => {
  h = await startHarness();
  await withoutPopupAnnouncements(h.context);
  mina = await signInAs(h.base, 'local-google-mina', 'e2e-typing-profile');
});
// If startHarness failed, h is still undefined; the optional call keeps that first error from
// being joined by a second one here.
after(() => h?.close());

/**
 * Reads h when called, so it can be defined before the hook has assigned h.
 */
const byId = (id: string) => h.page.getByTestId(id);

/** The app started afresh on the my tab; `personas` turns the persona card on before the tab is built. */
async function openMyTab(personas = false): Promise<void> {
  await startSignedIn(h.page, h.base, mina);
  await waitForRoute(h.page, '/home');
  // The flag is set through an object the running app puts on the page's global, so this has to
  // follow the start and come before the my tab is opened.
  if (personas) {
    await h.page.evaluate(() =>
      (globalThis as { __velto?: { setFlag(f: string, v: boolean): void } }).__velto?.setFlag('chat-multiple-profile-mode', true),
    );
  }
  await byId('home.tab.my').click();
  await byId('my.page').waitFor();
}

test('the profile editor: a typed name and introduction are saved and shown when it opens again', async () => {
  await openMyTab();
  await byId('my.profile').click();
  await waitForRoute(h.page, '/profile');
  const name = byId('profile.name');
  await typeInto(name, '미나리즈', { clear: true });
  // tapBesideField asserts that the field has the focus, so it must come before the introduction
  // is clicked.
  await tapBesideField(name);
  const introduction = byId('profile.introduction');
  await typeInto(introduction, '책 읽는 사람', { clear: true });
  assert.equal(await name.locator('input').inputValue(), '미나리즈');

  // The wait is registered before the click; registered afterwards, it could miss a request that
  // had already gone out.
  const saved = h.page.waitForRequest((r) => new URL(r.url()).pathname === '/v002/users/udt');
  await byId('profile.save').click();
  const body = (await saved).postData() ?? '';
  assert.ok(body.includes('미나리즈') && body.includes('책 읽는 사람'), `the save carries what was typed: ${body}`);
  await byId('my.page').waitFor();
  await byId('my.profile').click();
  await waitForRoute(h.page, '/profile');
  // The field can be on the page before the saved name has been filled in, so its value is polled
  // instead of read once.
  await h.page.waitForFunction(
    () => (document.querySelector('[data-testid="profile.name.input"]') as HTMLInputElement | null)?.value === '미나리즈',
  );
  assert.equal(await introduction.locator('textarea, input').first().inputValue(), '책 읽는 사람');
});

test('the persona editor: a new persona typed and saved, then renamed', async () => {
  await openMyTab(true);
  await byId('my.multiple_profile').click();
  await byId('persona.add').click();
  await waitForRoute(h.page, '/multiple-profile-edit');
  const name = byId('persona_edit.name');
  await typeInto(name, '기사 아리');
  await tapBesideField(name);
  await typeInto(byId('persona_edit.description'), '스물일곱 살 기사');
  await byId('persona_edit.save').click();
  await byId('persona_list.item.0').getByText('기사 아리').waitFor();

  await byId('persona_list.item.0').click();
  await waitForRoute(h.page, '/multiple-profile-edit');
  // The locator is resolved again at each use, so it finds the field of the reopened editor. That
  // field holds the old name, hence the clear.
  await typeInto(name, '기사 아린', { clear: true });
  await byId('persona_edit.save').click();
  // The names differ in their last syllable, 리 against 린, so a row still showing the old name
  // cannot satisfy this wait.
  await byId('persona_list.item.0').getByText('기사 아린').waitFor();
});
