/*
 * Fills in the character studio in a browser and checks that the typed texts survive tab changes
 * and leave in the requests. Both tests share one harness and one account, which is given bubbles
 * up front, and each opens the studio afresh by its address. The first walks through the tabs and
 * ends with a single draft save that must carry text from all of them. The second turns on a flag,
 * generates a picture from a typed prompt and gives an opinion on the result.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { Account, signInAs } from './backend_account';
import { Harness, startHarness, startSignedIn, typeInto, waitForRoute } from './harness';
import { tapBesideField } from './typing_steps';

// The character studio's fields on every tab take a click and the keys typed after it; a click on
// the page beside a field closes the keyboard; the draft carries what was typed.

let h: Harness;
let mina: Account;

before(async () => {
  h = await startHarness();
  mina = await signInAs(h.base, 'local-google-mina', 'e2e-typing-studio');
  // Needs the userId from the sign-in, so it cannot move above it.
  await h.control('/__test/bubbles', { userId: mina.userId, bubbles: 1000 });
});
// h stays undefined when the harness fails to start, and there is then nothing to close.
after(() => h?.close());

const byId = (id: string) => h.page.getByTestId(id);

test('a character typed field by field on each tab, saved as a draft with every typed text', async () => {
  await startSignedIn(h.page, h.base, mina, { address: '/character-create' });
  await waitForRoute(h.page, '/character-create');
  // The studio's own page element gets a longer wait of 20 seconds, and no field is touched until
  // it is there.
  await byId('character_create.page').waitFor({ timeout: 20_000 });

  // Profile.
  const name = byId('character_create.name.input');
  await typeInto(name, 'Typed Barista');
  // The spots are tried in order: above, below, then left of the field. The left one lies 24
  // outside the edge, so a field starting at x = 16 gives -8, which is off the window and passed
  // over.
  await tapBesideField(name, [{ dx: 0, dy: -1 }, { dx: 0, dy: 1 }, { dx: -1, dy: 0 }]);
  await typeInto(byId('character_create.age.input'), '27');
  await typeInto(byId('character_create.job.input'), 'Barista');
  await typeInto(byId('character_create.introduction.input'), 'Remembers every order');

  // Details: the world view and a detail written by hand.
  await byId('character_create.tab.1').click();
  await typeInto(byId('character_create.world_view.input'), 'A small cafe by the station');
  await typeInto(byId('character_create.detail.secrets.input'), 'Once ran a ship');

  // Additional info.
  await byId('character_create.tab.2').click();
  await typeInto(byId('character_create.additional.0.input'), 'Keeps a cat behind the counter');

  // Starting situation through the studio's composer.
  await byId('character_create.tab.3').click();
  // Text in this composer is not yet part of the situation; sending it makes the comment, and the
  // wait for comment.0 comes before the tab is left.
  await typeInto(byId('character_create.composer.item.0.input'), 'Welcome in. The usual?');
  await byId('character_create.composer.send_button').click();
  await byId('character_create.comment.0').waitFor();

  // Registration: the note to the reviewers.
  await byId('character_create.tab.5').click();
  await typeInto(byId('character_create.comment_field'), 'Made for the typing test');

  // Back on the first tab the typed profile is still there.
  await byId('character_create.tab.0').click();
  // The locator looks the field up again, so this holds whether the tab kept its fields on the
  // page or built them anew from the draft.
  assert.equal(await name.inputValue(), 'Typed Barista');

  // Listening begins before the draft button is clicked, so a save sent at once is still caught.
  const saved = h.page.waitForRequest((r) => new URL(r.url()).pathname === '/v002/characters/save-data');
  await byId('character_create.header.draft').click();
  const body = (await saved).postData() ?? '';
  for (const typed of [
    'Typed Barista',
    'Barista',
    'Remembers every order',
    'A small cafe by the station',
    'Once ran a ship',
    'Keeps a cat behind the counter',
    'Welcome in. The usual?',
    'Made for the typing test',
  ]) {
    // The raw body is searched for each text, so the check does not depend on which key a text is
    // stored under.
    assert.ok(body.includes(typed), `the draft carries "${typed}": ${body}`);
  }
});

test("the AI picture sheet's prompt and the opinion of a thumbs-down on its picture take typed keys", async () => {
  await startSignedIn(h.page, h.base, mina, { address: '/character-create' });
  await byId('character_create.page').waitFor({ timeout: 20_000 });
  // The flag's setter exists only once the app is running, so this follows the wait for the page.
  // It comes before the picture tab and its source choice are opened.
  await h.page.evaluate(() =>
    (globalThis as { __velto?: { setFlag(f: string, v: boolean): void } }).__velto?.setFlag('profile-image-generation-launch', true),
  );
  await byId('character_create.tab.4').click();
  await byId('character_create.picture.add').click();
  await byId('character_create.picture_source.ai').click();
  await byId('image_ai.sheet').waitFor();
  await typeInto(byId('image_ai.sheet.prompt'), 'A barista at the counter');
  const generated = h.page.waitForRequest((r) => new URL(r.url()).pathname === '/v003/characters/ai-create-image');
  await byId('image_ai.sheet.generate').click();
  // Address and body are joined before the search, so the prompt may travel in either. Awaiting
  // the same promise twice gives the same request and does not wait for a second one.
  assert.ok(((await generated).url() + ((await generated).postData() ?? '')).includes('barista'), 'the typed prompt goes out');
  await byId('image_ai.result.picture').waitFor({ timeout: 30_000 });

  await byId('image_ai.result.thumb_down').click();
  await byId('image_ai.feedback').waitFor();
  const opinion = byId('image_ai.feedback.opinion');
  await typeInto(opinion, '눈이 너무 커요');
  // A second click into the filled field followed by one more key: the earlier text must stay,
  // giving '눈이 너무 커요!'.
  await typeInto(opinion, '!');
  // The test id may sit on a wrapper, so the value is read from the first text field inside it.
  assert.equal(await opinion.locator('textarea, input').first().inputValue(), '눈이 너무 커요!');
  await byId('image_ai.feedback.submit').click();
  await byId('image_ai.result.thumb_down.on').waitFor();
});
