/*
 * Walks a browser through the onboarding, the home tabs, explore, the shop, a detail page and the
 * notice carousel, against one harness that the before hook starts and the after hook closes. Each
 * test opens browser contexts of its own, so nothing stored passes between tests, and closes them
 * when its steps have succeeded. There are two ways in: freshDevice arrives with empty storage and
 * lands on the onboarding, while signInAs followed by startSignedIn begins on the home shell with
 * an account. The checks read test ids, aria-labels, the address and localStorage; the pictures
 * are saved but compared with nothing.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { signInAs } from './backend_account';
import { Harness, pageSettled, screenshotDir, startHarness, startSignedIn, waitForRoute, withoutPopupAnnouncements, typeInto } from './harness';

// What a new user meets: the onboarding, the interests it keeps, and the home shell's tabs in the address.

let h: Harness;

// The recursive option also lets a folder left by an earlier run pass without an error. h is
// assigned only here, so code that runs while the tests are being registered must not read it.
before(async () => {
  mkdirSync(screenshotDir, { recursive: true });
  h = await startHarness();
});
// If startHarness failed, h is still undefined; the optional call then ends quietly instead of
// adding a second error to the first.
after(() => h?.close());

/**
 * Gives a lazy locator: nothing is looked up until it is used, so it can be built before the
 * element exists.
 */
const byId = (page: Page, id: string) => page.getByTestId(id);

/**
 * The name becomes the file name as it stands, so two calls with one name overwrite each other;
 * the looped test puts its language into the name for that reason.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await pageSettled(page);
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
}

/**
 * Returns once the first onboarding page is up and an access token is stored. The context passes
 * to the caller, who has to close it. No userLanguage is stored here, so the browser's locale is
 * the only language hint given.
 */
async function freshDevice(locale: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale });
  await withoutPopupAnnouncements(context);
  const page = await context.newPage();
  await page.goto(h.base);
  await byId(page, 'onboarding.page.0').waitFor({ timeout: 20_000 });
  // A visible page does not show that the token is stored, so this is waited for separately,
  // before a caller can reload. The null fills the argument slot of waitForFunction; without it
  // the options would be taken as the argument and the timeout lost.
  await page.waitForFunction(() => localStorage.getItem('AccessToken') !== null, null, { timeout: 20_000 });
  return { context, page };
}

/**
 * The label must be exactly "enabled"; another label or none gives false. It is read once, without
 * polling, so wait for the page first.
 */
const enabled = async (page: Page, id: string) => (await byId(page, id).getAttribute('aria-label')) === 'enabled';
/**
 * The prefix keeps onboarding.pick.next out of the match. Picked and unpicked cells both match, so
 * an index keeps its meaning while cells are being picked.
 */
const pickCells = (page: Page) => page.locator('[data-testid^="onboarding.pick.dev-"]');
const picked = (page: Page) => page.locator('[data-testid^="onboarding.pick.dev-"][aria-label="picked"]');

// The interests are followed from end to end: two picks in the onboarding, their theme names read
// from the chips in explore, and the same names looked for on the my page.
test('after the on-screen onboarding the my page shows the picked interests, explore their themes and recommendations; a reload on the way loses nothing', async () => {
  const { context, page } = await freshDevice('en-US');
  await typeInto(byId(page, 'onboarding.name.field').locator('input'), 'Haru');
  await shoot(page, 'walk_onboarding_name_en');
  await byId(page, 'onboarding.name.next').click();
  await byId(page, 'onboarding.social_id.next').click();
  // Next is not pressed before the reload, so the reload meets an answer that is chosen but not
  // yet confirmed.
  await byId(page, 'onboarding.gender.female').click();
  await shoot(page, 'walk_onboarding_gender_en');

  // A reload in the middle: the same page, with what was answered.
  await page.reload();
  // The onboarding pages count from 0: name, social id, gender. Page 2 is therefore where the walk
  // stood before the reload.
  await byId(page, 'onboarding.page.2').waitFor({ timeout: 20_000 });
  assert.ok(await enabled(page, 'onboarding.gender.next'), 'the chosen gender came back');
  // Two steps back reach the name, and the way forward again enters nothing anew, so it passes
  // only with the answers that were kept.
  await byId(page, 'onboarding.gender.back').click();
  await byId(page, 'onboarding.social_id.back').click();
  assert.equal(await byId(page, 'onboarding.name.field').locator('input').inputValue(), 'Haru');
  await byId(page, 'onboarding.name.next').click();
  await byId(page, 'onboarding.social_id.next').click();
  await byId(page, 'onboarding.gender.next').click();
  // "No gender": the preference that finds no recommendation of its own among these characters.
  await byId(page, 'onboarding.character_gender.not_specified').click();
  await byId(page, 'onboarding.character_gender.next').click();
  await byId(page, 'onboarding.page.4').waitFor();
  await pickCells(page).first().waitFor({ timeout: 20_000 });
  await pickCells(page).nth(0).click();
  await pickCells(page).nth(2).click();
  await page.reload();
  await byId(page, 'onboarding.page.4').waitFor({ timeout: 20_000 });
  // The page can be up before its picks are restored, so the count is polled. The assertion after
  // the picture counts again and would catch picks that came back only briefly.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="onboarding.pick.dev-"][aria-label="picked"]').length === 2,
    null,
    { timeout: 20_000 },
  );
  await shoot(page, 'walk_onboarding_pick_en');
  assert.equal(await picked(page).count(), 2);

  await byId(page, 'onboarding.pick.next').click();
  await waitForRoute(page, '/chat-room');
  await byId(page, 'chat_room.header.back').click();
  await byId(page, 'login_first_launch_sheet').waitFor({ timeout: 20_000 });
  await byId(page, 'login_first_launch_sheet.later').click();
  // getItem gives null only for an absent key, so a draft that was emptied but still stored would
  // fail here.
  assert.equal(await page.evaluate(() => localStorage.getItem('onboardingDraft')), null, 'the finished onboarding keeps no draft');

  await byId(page, 'home.tab.explore').click();
  await byId(page, 'explore.recommend.card').first().waitFor({ timeout: 20_000 });
  await byId(page, 'explore.section.recommend').scrollIntoViewIfNeeded();
  await shoot(page, 'walk_explore_recommend_en');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="explore.favorite.chip"]').length > 1, null, { timeout: 20_000 });
  // The first chip is left out as not being a theme: chips A, X, Y give the themes X and Y. This
  // is also why the wait above asks for more than one chip and the click below takes index 1.
  const themes = (await byId(page, 'explore.favorite.chip').allInnerTexts()).slice(1);
  await byId(page, 'explore.section.favorite').scrollIntoViewIfNeeded();
  await shoot(page, 'walk_explore_favorite_en');
  await byId(page, 'explore.favorite.chip').nth(1).click();
  await byId(page, 'explore.favorite.card').first().waitFor({ timeout: 20_000 });

  await byId(page, 'home.tab.my').click();
  const keywords = byId(page, 'my.keywords');
  // The predicate runs in the browser and cannot see the test's variables, so themes goes in as
  // the argument. While the element is missing, includes yields undefined and polling goes on. An
  // empty list would pass at once, which the length check below rules out.
  await page.waitForFunction(
    (names) => names.every((n) => document.querySelector('[data-testid="my.keywords"]')?.textContent?.includes(n)),
    themes,
    { timeout: 20_000 },
  );
  assert.ok(themes.length >= 2, `the picks' keywords: ${themes.join(', ')}`);
  // Runs of whitespace are folded into one space, so line breaks in the layout do not matter to
  // the match.
  assert.match((await keywords.innerText()).replace(/\s+/g, ' '), new RegExp(themes[0]));
  await shoot(page, 'walk_my_page_en');
  await context.close();
});

/**
 * Explore has to stay first: the loop below uses slice(1) to move it to the end.
 */
const tabs = ['explore', 'chatting', 'character', 'my'] as const;

test('a reload on each home tab stays on it, and the way back from a page opened over it returns to it', async () => {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  await withoutPopupAnnouncements(context);
  const page = await context.newPage();
  const account = await signInAs(h.base, 'local-google-mina', 'walk-tabs-device');
  await startSignedIn(page, h.base, account, { address: '/home' });
  await waitForRoute(page, '/home');
  // isVisible answers at once without waiting, so the expected page must have been waited for
  // before this is called.
  const shown = async (tab: string) => byId(page, `home.page.${tab}`).isVisible();

  // The walk starts at /home, which is also explore's address, so clicking explore first would
  // change nothing. Coming last, it shows that the tab leaves the address again.
  for (const tab of [...tabs.slice(1), 'explore'] as const) {
    await byId(page, `home.tab.${tab}`).click();
    const address = tab === 'explore' ? '/home' : `/home?tab=${tab}`;
    // The address has to name the new tab before the reload, or the reload would load the previous
    // one.
    await page.waitForFunction((a) => `${location.pathname}${location.search}` === a, address);
    await page.reload();
    await waitForRoute(page, '/home');
    await byId(page, `home.page.${tab}`).waitFor({ state: 'visible', timeout: 20_000 });
    // For the my tab this expects false, false, false, true. A page that is hidden and one that is
    // not in the document both count as not visible.
    for (const other of tabs) assert.equal(await shown(other), other === tab, `after a reload on ${tab}, ${other}`);
    assert.equal(`${new URL(page.url()).pathname}${new URL(page.url()).search}`, address);
  }

  // From the my tab to the settings and back, by the app's back and by the browser's.
  await byId(page, 'home.tab.my').click();
  await byId(page, 'my.settings').click();
  await waitForRoute(page, '/setting');
  await page.goBack();
  await waitForRoute(page, '/home');
  // The route is /home for whichever tab is open, so the visible page and the query are what prove
  // the return to my.
  await byId(page, 'home.page.my').waitFor({ state: 'visible' });
  assert.equal(new URL(page.url()).search, '?tab=my');

  // An address naming no tab of the shell opens explore.
  await page.goto(`${h.base}/home?tab=shop`);
  await waitForRoute(page, '/home');
  await byId(page, 'home.page.explore').waitFor({ state: 'visible', timeout: 20_000 });
  await context.close();
});

// Registers one test per language. The language is part of the test name, the sign-in and the
// picture names, which keeps the two runs apart.
for (const language of ['en', 'ja'] as const) {
  test(`what a new user sees in ${language}: explore, its sub-tabs, the my page, the shop, a detail page's tabs, the character tab and the onboarding`, async () => {
    const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: language === 'en' ? 'en-US' : 'ja-JP' });
    await withoutPopupAnnouncements(context);
    const page = await context.newPage();
    const account = await signInAs(h.base, 'local-google-mina', `walk-shots-${language}`);
    await startSignedIn(page, h.base, account, { address: '/home', stored: { userLanguage: language } });
    await waitForRoute(page, '/home');
    await byId(page, 'explore.top.picture').first().waitFor({ timeout: 20_000 });
    await byId(page, 'explore.banner.item').first().waitFor({ timeout: 20_000 });
    await shoot(page, `walk_${language}_explore_top`);
    // The header keeps its search text beside every label.
    const search = byId(page, 'explore.header.search');
    assert.ok(((await search.innerText()).trim().length ?? 0) > 0, 'the search entry shows its text');
    // A screenshot covers just the viewport, 844 pixels high, so a section has to be scrolled into
    // it first.
    for (const section of ['recommend', 'new', 'popular', 'favorite']) {
      await byId(page, `explore.section.${section}`).scrollIntoViewIfNeeded();
      await shoot(page, `walk_${language}_explore_${section}`);
    }
    await byId(page, 'explore.header.tab.popular').click();
    await byId(page, 'explore.popular_tab.row').first().waitFor({ timeout: 20_000 });
    await shoot(page, `walk_${language}_explore_popular_tab`);
    await byId(page, 'explore.header.tab.home').click();

    await byId(page, 'home.tab.character').click();
    // The language is part of this id, so the wait also proves that the tab follows the chosen
    // language.
    await byId(page, `character_list.create.${language}`).waitFor();
    await shoot(page, `walk_${language}_character_tab`);

    await byId(page, 'home.tab.my').click();
    await byId(page, 'my.page').waitFor();
    await shoot(page, `walk_${language}_my_page`);

    await page.goto(`${h.base}/payment`);
    await waitForRoute(page, '/payment');
    await byId(page, 'payment.pack.0').waitFor({ timeout: 20_000 });
    await shoot(page, `walk_${language}_shop`);

    await page.goto(`${h.base}/character-detail?characterId=dev-char-06`);
    await waitForRoute(page, '/character-detail');
    // Hides the module's list of home tabs inside this test. count does not wait for elements,
    // hence the wait for the first tab before the loop.
    const tabs = page.locator('[data-testid^="character_detail.tab."]');
    await tabs.first().waitFor({ timeout: 20_000 });
    for (let i = 0; i < (await tabs.count()); i++) {
      await tabs.nth(i).click();
      await shoot(page, `walk_${language}_detail_tab_${i}`);
    }
    await context.close();

    // The onboarding needs a device without an account, so the signed-in context cannot be used
    // for it.
    const fresh = await freshDevice(language === 'en' ? 'en-US' : 'ja-JP');
    await shoot(fresh.page, `walk_${language}_onboarding_name`);
    await typeInto(byId(fresh.page, 'onboarding.name.field').locator('input'), language === 'en' ? 'Haru' : 'ハル');
    await byId(fresh.page, 'onboarding.name.next').click();
    await byId(fresh.page, 'onboarding.social_id.next').click();
    await byId(fresh.page, 'onboarding.gender.female').click();
    await byId(fresh.page, 'onboarding.gender.next').click();
    await byId(fresh.page, 'onboarding.character_gender.male').click();
    await shoot(fresh.page, `walk_${language}_onboarding_character_gender`);
    await byId(fresh.page, 'onboarding.character_gender.next').click();
    await pickCells(fresh.page).first().waitFor({ timeout: 20_000 });
    await shoot(fresh.page, `walk_${language}_onboarding_pick`);
    await fresh.context.close();
  });
}

test('a slow mouse drag turns the notice carousel, which goes on turning by itself afterwards', async () => {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  await withoutPopupAnnouncements(context);
  const page = await context.newPage();
  const account = await signInAs(h.base, 'local-google-mina', 'walk-carousel-device');
  await startSignedIn(page, h.base, account, { address: '/home' });
  await waitForRoute(page, '/home');
  const counter = byId(page, 'explore.banner.counter');
  await counter.waitFor({ timeout: 20_000 });
  // The home is still laying out when the counter first shows: the drag goes where the strip rests.
  await pageSettled(page);
  // boundingBox gives null for an element that is not visible. The box is measured once and serves
  // both drags, so the strip must rest in place by now.
  const box = await byId(page, 'explore.banner.pager').boundingBox();
  assert.ok(box);
  // The text passed in must be read before the movement that is to be noticed; otherwise the
  // change may already be over and the wait runs out.
  const changed = (from: string, timeout: number) =>
    page.waitForFunction((text) => document.querySelector('[data-testid="explore.banner.counter"]')?.textContent !== text, from, { timeout });

  // A drag as a hand makes it, over the picture: many small steps, the pointer drifting a little.
  for (const startAt of [0.75, 0.3]) {
    const before = await counter.innerText();
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * startAt, y);
    await page.mouse.down();
    for (let i = 1; i <= 30; i++) {
      await page.mouse.move(box.x + box.width * startAt - (box.width * 0.45 * i) / 30, y + i * 0.2);
      // Thirty steps with 16 ms between them make the drag last at least 480 ms, and the drift
      // adds up to 30 × 0.2 = 6 pixels downwards.
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    // The short limit expects the drag itself to turn the strip; the 9 seconds further down leave
    // it time to turn on its own.
    await changed(before, 2_000);
  }
  // The pointer moving on over the page after the drags does not hold the strip.
  for (let i = 0; i < 10; i++) await page.mouse.move(box.x + 10 * i, box.y + box.height / 2 + 5 * i);
  const afterDrags = await counter.innerText();
  await changed(afterDrags, 9_000);
  await context.close();
});
