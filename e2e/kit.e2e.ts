/*
 * Opens the kit page of the built web app in a browser and checks the theme, the language,
 * pictures, a dialog, a snack bar and the full-screen viewer on it. The build is served from a
 * temporary folder of links with one known picture added, so the build folder itself gets no new
 * file. Before each test the kit is opened anew and the console lines are collected afresh, so no
 * test relies on what another one switched or stored. Screenshots are written along the way, and
 * the tests compare them with nothing.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import { Harness, startHarness } from './harness';

const root = path.resolve(__dirname, '..');
/**
 * A folder given in E2E_WEB_DIR should be an absolute path, as a link with a relative target is
 * resolved from the folder the link is in.
 */
const builtWebDir = process.env.E2E_WEB_DIR ?? path.join(root, 'dist-test');
const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/kit-shots';

// 16 x 16 gradient; the kit page shows it from "/kit_sample.png".
const SAMPLE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAB3klEQVR42g3LIc6GIACA4f9g7w08gJsRm4XNKI3CRsRGYSNqs7gRoVncqBzAA3iA7/fpz99v4B14BtrAPVAGzoF9IAysA2ZADciBcaAf6Ab+foJX8Aia4BYUwSnYBUGwCoxACaRgFPSCTnxh4p14JtrEPVEmzol9IkysE2ZCTciJcaKf6KYvzLwzz0ybuWfKzDmzz4SZdcbMqBk5M870M938hYV34VloC/dCWTgX9oWwsC6YBbUgF8aFfqFbvqB5NY+maW5N0ZyaXRM0q8ZolEZqRk2v6fQXLK/lsTTLbSmW07JbgmW1GIuySMto6S2d/YLjdTyO5rgdxXE6dkdwrA7jUA7pGB29o3Nf8Lyex9M8t6d4Ts/uCZ7VYzzKIz2jp/d0/guRN/JEWuSOlMgZ2SMhskZMREVkZIz0kS5+YePdeDbaxr1RNs6NfSNsrBtmQ23IjXGj3+i2Lxy8B89BO7gPysF5sB+Eg/XAHKgDeTAe9Afd8YXEm3gSLXEnSuJM7ImQWBMmoRIyMSb6RJe+kHkzT6Zl7kzJnJk9EzJrxmRURmbGTJ/p8hcu3ovnol3cF+XivNgvwsV6YS7UhbwYL/qL7vpC5a08lVa5K6VyVvZKqKwVU1EVWRkrfaWr/AM2/3cQVf4sdQAAAABJRU5ErkJggg==',
  'base64',
);

let h: Harness;
let webDir: string;
let logLines: string[] = [];

// The exported build as it is, plus one picture, in a folder of this test's own.
function webDirWithSample(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kit-web-'));
  // Only the top level is linked; a folder of the build comes in whole through its one link.
  for (const entry of readdirSync(builtWebDir)) symlinkSync(path.join(builtWebDir, entry), path.join(dir, entry));
  writeFileSync(path.join(dir, 'kit_sample.png'), SAMPLE_PNG);
  return dir;
}

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  webDir = webDirWithSample();
  h = await startHarness({ webDir });
});

// Each test opens the kit in a browser profile of its own (the dark theme, Korean).
beforeEach(async () => {
  const page = await h.freshPage();
  // Emptied before the kit is opened, so that lines logged while it loads are kept for the test.
  logLines = [];
  page.on('console', (m) => logLines.push(m.text()));
  await h.page.goto(`${h.base}/?kit`);
  await h.page.waitForFunction(
    () => (globalThis as { __velto?: { currentRoute(): string } }).__velto?.currentRoute() === '/kit',
    null,
    { timeout: 20_000 },
  );
  await h.page.getByTestId('kit.page').waitFor();
});

after(async () => {
  await h?.close();
  // Comes after the harness is closed, as it was given this folder to serve. Removing the folder
  // takes away the links, not the built files behind them.
  rmSync(webDir, { recursive: true, force: true });
});

const byId = (id: string) => h.page.getByTestId(id);
/**
 * Gives the raw stored text. The mode is kept as JSON, so the quotes are part of the value.
 */
const storedThemeMode = () => h.page.evaluate(() => localStorage.getItem('themeMode'));

const SECTIONS = ['switches', 'section.inputs', 'section.overlays', 'section.controls', 'section.images', 'section.colors', 'section.text_styles'];

/** The whole kit in one picture, and each section on its own so that details stay legible. */
async function shootKit(mode: string): Promise<void> {
  // scrollHeight counts the content scrolled out of view as well. The result is then held between
  // 844 and 12000: 3000 stays 3000, 500 becomes 844.
  const height = await h.page.evaluate(() => {
    const page = document.querySelector('[data-testid="kit.page"]');
    return page ? page.scrollHeight : 844;
  });
  // Stretched to the scroll content for the full shot.
  await h.page.setViewportSize({ width: 390, height: Math.min(Math.max(height, 844), 12_000) });
  // Pictures and fonts settle after the resize.
  await h.page.waitForTimeout(300);
  await h.page.screenshot({ path: path.join(shotDir, `kit-${mode}.png`) });
  for (const id of SECTIONS) {
    // In the light theme "section.inputs" gives kit-light-inputs.png, while "switches" has no
    // prefix to lose.
    await byId(`kit.${id}`).screenshot({ path: path.join(shotDir, `kit-${mode}-${id.replace('section.', '')}.png`) });
  }
  // Back to the phone's size, since the theme test goes on clicking after its first shots.
  await h.page.setViewportSize({ width: 390, height: 844 });
}

async function pageBackground(): Promise<string> {
  return byId('kit.page').evaluate((el) => getComputedStyle(el).backgroundColor);
}

test('the theme switch re-colours the kit and is saved under "themeMode"', async () => {
  await byId('kit.theme.light').click();
  // The click does not wait for the app to save, so the colour is read only once the stored value
  // has changed.
  await h.page.waitForFunction(() => localStorage.getItem('themeMode') === '"light"');
  assert.equal(await pageBackground(), 'rgb(255, 255, 255)');
  await shootKit('light');

  await byId('kit.theme.dark').click();
  await h.page.waitForFunction(() => localStorage.getItem('themeMode') === '"dark"');
  assert.equal(await storedThemeMode(), '"dark"');
  assert.equal(await pageBackground(), 'rgb(12, 16, 14)');
  await shootKit('dark');
});

test('the language switch re-renders the visible texts', async () => {
  const sample = byId('kit.sample_text');
  await byId('kit.lang.ko').click();
  const korean = await sample.textContent();
  await byId('kit.lang.en').click();
  await h.page.waitForFunction(
    () => document.querySelector('[data-testid="kit.sample_text"]')?.textContent === 'Download image · Close',
  );
  await byId('kit.lang.ja').click();
  // The Japanese texts load when the language is chosen; the English ones stay until they are in.
  await h.page.waitForFunction(
    () => document.querySelector('[data-testid="kit.sample_text"]')?.textContent !== 'Download image · Close',
  );
  const japanese = await sample.textContent();
  assert.notEqual(japanese, 'Download image · Close');
  // Without this a fall back to Korean would pass for Japanese, as it differs from the English
  // text too.
  assert.notEqual(japanese, korean);
  await byId('kit.lang.ko').click();
  // Read with no wait, so the Korean texts have to be in place as soon as the click is done.
  assert.equal(await sample.textContent(), korean);
});

test('a picture of the local backend shows; a missing one shows the error box', async () => {
  const backend = byId('kit.image.backend').locator('img');
  await h.page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="kit.image.backend"] img');
    // complete is also true for a picture that failed to load; a naturalWidth above 0 tells that
    // it was decoded.
    return img !== null && img.complete && img.naturalWidth > 0;
  });
  assert.equal(await backend.evaluate((img: HTMLImageElement) => img.naturalWidth), 16);
  assert.ok((await backend.getAttribute('src'))?.endsWith('/kit_sample.png'));
  await byId('kit.image.broken.error').waitFor();
  assert.equal(await byId('kit.image.backend.error').count(), 0);
  assert.equal(await byId('kit.image.bad_address.invalid').count(), 1);
  assert.ok(logLines.some((l) => l.startsWith('이미지 로드 실패: ') && l.includes('/kit_missing.png')));
});

test('a dialog and a snack bar over the kit', async () => {
  await byId('kit.dialog.two_button').click();
  await byId('dialog.two_button').waitFor();
  // The dialog layer fades in.
  await h.page.waitForTimeout(600);
  await h.page.screenshot({ path: path.join(shotDir, 'dialog-dark.png') });
  await byId('dialog.cancel').click();
  await byId('dialog.two_button').waitFor({ state: 'detached' });

  await byId('kit.snack.normal').click();
  await byId('overlay.snackbar.normal').waitFor();
  await h.page.waitForTimeout(400);
  await h.page.screenshot({ path: path.join(shotDir, 'snackbar-dark.png') });
});

test('the full-screen viewer opens over the kit, saves its picture and closes', async () => {
  await byId('kit.image.open_viewer').click();
  await byId('image_viewer').waitFor();
  await h.page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="image_viewer.image"] img');
    return img !== null && img.complete && img.naturalWidth > 0;
  });
  // The dialog layer fades in.
  await h.page.waitForTimeout(600);
  await h.page.screenshot({ path: path.join(shotDir, 'viewer-dark.png') });

  // The web build's gallery is the browser's download.
  const [download] = await Promise.all([h.page.waitForEvent('download'), byId('image_viewer.download').click()]);
  // The wait above is started together with the click, because a download event that comes before
  // anyone listens would be missed.
  const fileName = download.suggestedFilename();
  assert.match(fileName, /^velto_image_\d+\.png$/);
  // The snack bar has to name the very file that was saved. While there is no snack bar the
  // comparison is false and the wait goes on.
  await h.page.waitForFunction(
    (name) => document.querySelector('[data-testid="overlay.snackbar.normal"]')?.textContent?.includes(name) === true,
    fileName,
  );
  await byId('image_viewer.close').click();
  await byId('image_viewer').waitFor({ state: 'detached' });
});
