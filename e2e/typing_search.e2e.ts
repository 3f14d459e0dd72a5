import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { Account, signInAs } from './backend_account';
import { Harness, startHarness, startSignedIn, typeInto, waitForRoute, withoutPopupAnnouncements } from './harness';
import { tapBesideField } from './typing_steps';

// The search field takes a click and the keys typed after it, and finds what they spell; a click
// beside it closes the keyboard and keeps the results.

let h: Harness;
let mina: Account;

before(async () => {
  h = await startHarness();
  await withoutPopupAnnouncements(h.context);
  mina = await signInAs(h.base, 'local-google-mina', 'e2e-typing-search');
});
after(() => h?.close());

const byId = (id: string) => h.page.getByTestId(id);

test('a typed search finds creators, then a second one typed over it finds characters', async () => {
  await startSignedIn(h.page, h.base, mina, { address: '/search' });
  await waitForRoute(h.page, '/search');
  const field = byId('search.field.input');
  await typeInto(field, 'Studio');
  await byId('search.creator.dev-studio-lumen').waitFor();
  await tapBesideField(field);
  await byId('search.creator.dev-studio-lumen').waitFor();

  await typeInto(field, '캠퍼스', { clear: true });
  await byId('search.character.dev-char-03').waitFor();
  await h.page.waitForFunction(() => !document.querySelector('[data-testid="search.creators"]'));
  assert.equal(await field.inputValue(), '캠퍼스');
});
