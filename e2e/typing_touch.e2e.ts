/*
 * Repeats the typing flows in a browser context that has touch, where taps take the place of
 * clicks. The tests share only the harness and its browser; each opens its own context and page
 * and closes them in a finally block. The first goes as a new guest from onboarding to a sent chat
 * turn. The second signs in and visits search, profile and the studio one after another on the
 * same page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { signInAs } from './backend_account';
import { Harness, startHarness, startSignedIn, typeInto, waitForRoute, withoutPopupAnnouncements } from './harness';
import { tapBesideField, touchContext } from './typing_steps';

// On a phone's browser a finger does it all: taps into the onboarding's name field and into the
// room's composer keep the focus and take the keys, taps send, and a tap beside a field closes the
// keyboard.

let h: Harness;

before(async () => {
  h = await startHarness();
});
// Closes the shared browser after both tests; h is undefined if the start failed.
after(() => h?.close());

/**
 * Takes the page as an argument because each test makes its own; there is no shared page to read.
 */
const byId = (page: Page, id: string) => page.getByTestId(id);

test('a new guest taps through the onboarding, lands in a chat and sends a typed turn, all by touch', async () => {
  const context = await touchContext(h.browser);
  await withoutPopupAnnouncements(context);
  const page = await context.newPage();
  // The finally below closes this context even when a step fails, so the shared browser goes to
  // the next test without it.
  try {
    await page.goto(h.base);
    await byId(page, 'onboarding.page.0').waitFor({ timeout: 20_000 });
    // The guest's session is made in the background; going on before its token is stored could let
    // later steps run without an account.
    await page.waitForFunction(() => localStorage.getItem('AccessToken') !== null, null, { timeout: 20_000 });
    // tapBesideField picks a tap or a mouse click by this same value, so at 0 the test would
    // quietly run with the mouse.
    assert.equal(await page.evaluate(() => navigator.maxTouchPoints > 0), true, 'the page takes touches');

    const name = byId(page, 'onboarding.name.field');
    await typeInto(name, '하루');
    await tapBesideField(name);
    await byId(page, 'onboarding.name.next').tap();
    await byId(page, 'onboarding.page.1').waitFor();
    await byId(page, 'onboarding.social_id.next').tap();
    await byId(page, 'onboarding.gender.female').tap();
    await byId(page, 'onboarding.gender.next').tap();
    await byId(page, 'onboarding.character_gender.male').tap();
    await byId(page, 'onboarding.character_gender.next').tap();
    await byId(page, 'onboarding.page.4').waitFor();
    // Any offered character will do, so the first match is taken. The 'dev-' in the prefix keeps
    // onboarding.pick.next from matching.
    const cell = page.locator('[data-testid^="onboarding.pick.dev-"]').first();
    await cell.waitFor({ timeout: 20_000 });
    await cell.tap();
    await byId(page, 'onboarding.pick.next').tap();

    await waitForRoute(page, '/chat-room');
    await byId(page, 'chat_room.character.message').first().waitFor({ timeout: 20_000 });
    const none = byId(page, 'chat_room.recommended.none');
    // isVisible answers at once without waiting, so the recommendations are dismissed only if they
    // are already showing. The wait for the character's first message comes before it for that
    // reason.
    if (await none.isVisible()) await none.tap();
    const composer = byId(page, 'chat_room.input.item.0.input');
    await typeInto(composer, '안녕, 처음이야');
    await tapBesideField(composer, [{ dx: 0, dy: -1 }, { dx: 0, dy: -3 }]);
    // Added behind the kept text, so the exact match on '안녕, 처음이야!' below shows that both pieces
    // went out as one turn.
    await typeInto(composer, '!');
    await byId(page, 'chat_room.input.send_button').tap();
    await byId(page, 'chat_room.my.message').getByText('안녕, 처음이야!', { exact: true }).waitFor({ timeout: 20_000 });
    assert.equal(await composer.inputValue(), '', 'the sent turn leaves the composer');
  } finally {
    await context.close();
  }
});

test('by touch, the search, profile and studio fields take a tap and the keys after it', async () => {
  // Signed in here and not in the shared hook, since the guest test needs no account.
  const mina = await signInAs(h.base, 'local-google-mina', 'e2e-typing-touch');
  const context = await touchContext(h.browser);
  await withoutPopupAnnouncements(context);
  const page = await context.newPage();
  try {
    await startSignedIn(page, h.base, mina, { address: '/search' });
    await waitForRoute(page, '/search');
    await typeInto(byId(page, 'search.field.input'), 'Studio');
    await byId(page, 'search.creator.dev-studio-lumen').waitFor();
    await tapBesideField(byId(page, 'search.field.input'));

    // Starts the app again at another address in the same page, so the focus and keyboard state of
    // the search are gone.
    await startSignedIn(page, h.base, mina, { address: '/profile' });
    await waitForRoute(page, '/profile');
    // The account may already have an introduction; clearing makes the typed text replace it.
    await typeInto(byId(page, 'profile.introduction'), '손가락으로 썼어요', { clear: true });
    await tapBesideField(byId(page, 'profile.introduction'));

    await startSignedIn(page, h.base, mina, { address: '/character-create' });
    await byId(page, 'character_create.page').waitFor({ timeout: 20_000 });
    await typeInto(byId(page, 'character_create.name.input'), 'Thumb');
    // Tries above the field first, the reverse of the default order.
    await tapBesideField(byId(page, 'character_create.name.input'), [{ dx: 0, dy: -1 }, { dx: 0, dy: 1 }]);
    await byId(page, 'character_create.tab.1').tap();
    await typeInto(byId(page, 'character_create.world_view.input'), 'Typed with a thumb');
  } finally {
    await context.close();
  }
});
