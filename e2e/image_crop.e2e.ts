/*
 * Drives the crop sheet of a profile picture in a browser, by mouse in two language and theme
 * pairs and then by touch. The library's picture is replaced by a four-coloured one, so the mouse
 * tests can work out from the square's place on screen where the colours must meet in the saved
 * crop, and then read its pixels to check. The touch test looks only at how the square moves and
 * resizes, and saves nothing. The helpers work on one shared page variable, which each test sets
 * before calling them, so the tests have to run one after another.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePng } from '../dev-backend/src/png';
import { Account, signInAs } from './backend_account';
import { Harness, pageSettled, startHarness, startSignedIn } from './harness';

const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/image-crop-e2e-shots';

// A tall picture in four colours, split at (200, 300): the colours of a crop tell where it was cut.
const PICTURE = { width: 400, height: 600 };
const SPLIT = { x: 200, y: 300 };
/**
 * Any two of these differ by 170 or more in at least one channel, so with the tolerance of 40 in
 * near a sample cannot match two of them.
 */
const COLOURS = { topLeft: [230, 30, 30], topRight: [30, 200, 60], bottomLeft: [40, 60, 230], bottomRight: [240, 220, 30] } as const;
type Rgb = readonly [number, number, number];

function quadrants(): Buffer {
  const rgb = new Uint8Array(PICTURE.width * PICTURE.height * 3);
  for (let y = 0; y < PICTURE.height; y++) {
    for (let x = 0; x < PICTURE.width; x++) {
      const colour = y < SPLIT.y ? (x < SPLIT.x ? COLOURS.topLeft : COLOURS.topRight) : x < SPLIT.x ? COLOURS.bottomLeft : COLOURS.bottomRight;
      // Three bytes a pixel, row by row: the pixel at (200, 0) starts at byte 600 and is the first
      // in the top right colour.
      rgb.set(colour, (y * PICTURE.width + x) * 3);
    }
  }
  return encodePng(PICTURE.width, PICTURE.height, rgb);
}

let h: Harness;
let user: Account;
let page: Page;
const byId = (id: string) => page.getByTestId(id);

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness();
  user = await signInAs(h.base, 'local-google-mina', 'e2e-image-crop');
});
// h is still undefined if startHarness failed; the optional call then adds no second error.
after(() => h?.close());

async function box(id: string): Promise<{ x: number; y: number; width: number; height: number }> {
  // boundingBox gives null for an element that is not visible. Its numbers count from the
  // viewport's corner, as those of page.mouse do, so a box can be used for a drag directly.
  const b = await byId(id).boundingBox();
  assert.ok(b, `${id} is not shown`);
  return b;
}

/** A mouse drag in small steps, as a hand would make it. */
async function drag(from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 12 });
  await page.mouse.up();
}

/** The uploaded picture's size and the colours at the given points, read in the page. */
function readPicture(src: string, points: [number, number][]) {
  // The function runs inside the page and cannot see variables from here, so the address and the
  // points go in as an argument.
  return page.evaluate(
    async ([url, at]) => {
      const img = new Image();
      img.src = url;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas');
      g.drawImage(img, 0, 0);
      // Alpha is dropped, which leaves the three channels of Rgb. The browser refuses this read
      // once a picture from another origin without CORS is on the canvas.
      const colours = at.map(([x, y]) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3)));
      // An Image does not tell its media type, so the address is fetched once more and the type
      // taken from the response.
      return { width: img.naturalWidth, height: img.naturalHeight, type: (await (await fetch(url)).blob()).type, colours };
    },
    [src, points] as const,
  );
}

/**
 * JPEG does not keep colours exactly, so each channel may be off by up to 40.
 */
const near = (got: number[], want: Rgb) => got.every((v, i) => Math.abs(v - want[i]) <= 40);

for (const [language, theme] of [['en', 'dark'], ['ja', 'light']] as const) {
  test(`${language}, ${theme} theme: the square is moved and resized with the mouse, and its part of the picture becomes the profile picture`, async () => {
    const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
    page = await context.newPage();
    // The library's picture is the four-colour one.
    await page.route('**/media/ai-pictures/**', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: quadrants() }));
    await h.control('/__test/picture-library', { userId: user.userId, count: 1 });
    await startSignedIn(page, h.base, user, { address: '/character-create', theme, stored: { userLanguage: language } });
    await byId('character_create.page').waitFor({ timeout: 20_000 });
    await page.evaluate(() =>
      (globalThis as { __velto?: { setFlag(f: string, v: boolean): void } }).__velto?.setFlag('profile-image-generation-launch', true),
    );
    await byId('character_create.tab.4').click();
    await byId('character_create.picture.add').click();
    await byId('character_create.picture_source.library').click();
    await byId('image_ai.library.cell.0').click();
    await byId('image_ai.library.set').click();
    await byId('image_ai.crop.square').waitFor();
    await pageSettled(page);

    // The square starts 20 in from the picture's sides and 30 down, as wide as the screen less 104.
    const picture = await box('image_ai.crop.picture');
    const start = await box('image_ai.crop.square');
    assert.ok(Math.abs(start.x - picture.x - 20) <= 1 && Math.abs(start.y - picture.y - 30) <= 1, JSON.stringify({ picture, start }));
    assert.ok(Math.abs(start.width - (390 - 104)) <= 1 && Math.abs(start.height - start.width) <= 1);
    await page.screenshot({ path: path.join(shotDir, `crop_sheet_${language}.png`) });

    // The lower right corner pulled in, then the square dragged by its middle.
    await drag({ x: start.x + start.width - 3, y: start.y + start.height - 3 }, -136, -136);
    // The corner was grabbed 3 pixels inside the square and moved by -136 both ways: 286 less 136
    // leaves 150.
    const resized = await box('image_ai.crop.square');
    assert.ok(Math.abs(resized.width - 150) <= 2 && Math.abs(resized.height - resized.width) <= 1, JSON.stringify(resized));
    assert.ok(Math.abs(resized.x - start.x) <= 1 && Math.abs(resized.y - start.y) <= 1, 'the upper left corner stays');
    await drag({ x: resized.x + resized.width / 2, y: resized.y + resized.height / 2 }, 80, 120);
    const moved = await box('image_ai.crop.square');
    assert.ok(Math.abs(moved.x - resized.x - 80) <= 2 && Math.abs(moved.y - resized.y - 120) <= 2, JSON.stringify(moved));
    // Dragged far past the picture, it stops at its edge.
    await drag({ x: moved.x + moved.width / 2, y: moved.y + moved.height / 2 }, 600, 0);
    const edge = await box('image_ai.crop.square');
    assert.ok(Math.abs(edge.x + edge.width - (picture.x + picture.width)) <= 1, JSON.stringify({ edge, picture }));
    // Back to where it stood before, as the colour check needs both splits inside the square. With
    // the picture drawn 326 wide, the square at the edge starts at 176, right of the split at 163,
    // and the crop would hold no left colours.
    await drag({ x: edge.x + edge.width / 2, y: edge.y + edge.height / 2 }, moved.x - edge.x, 0);
    const final = await box('image_ai.crop.square');
    await pageSettled(page);
    await page.screenshot({ path: path.join(shotDir, `crop_sheet_moved_${language}.png`) });

    await byId('image_ai.crop.complete').click();
    await byId('image_ai.sheet').waitFor({ state: 'detached', timeout: 20_000 });
    await byId('character_create.picture.image').waitFor();
    // The test id may sit on the img itself or on an element around it. With no img the result is
    // an empty string, which fails the next assert.
    const src = await page.evaluate(() => {
      const el = document.querySelector('[data-testid="character_create.picture.image"]');
      return (el?.tagName === 'IMG' ? el : el?.querySelector('img'))?.getAttribute('src') ?? '';
    });
    // An address under /ai-pictures/ would still be the library's uncut picture, not the crop.
    assert.ok(src.startsWith(`${h.base}/`) && !src.includes('/ai-pictures/'), src);
    await pageSettled(page);
    await page.screenshot({ path: path.join(shotDir, `crop_profile_picture_${language}.png`) });

    // Where the colours meet inside the crop, from where the square was over the picture.
    const scale = PICTURE.width / picture.width;
    // scale is picture pixels per screen pixel, so SPLIT.x / scale is how far the split lies from
    // the picture's left side on screen. That place is then measured from the square's left side,
    // as a share of its width, and stretched to the crop's 1024. For a picture 326 wide and a
    // square 100 in and 150 wide: 200 / 1.227 is 163, 63 / 150 is 0.42, and splitX is about 430.
    const splitX = ((picture.x + SPLIT.x / scale - final.x) / final.width) * 1024;
    // The scale of the width serves the height too, as long as the picture keeps its proportions.
    // With the square 150 down: 300 / 1.227 is 244.5, 94.5 / 150 is 0.63, and splitY is about 645.
    const splitY = ((picture.y + SPLIT.y / scale - final.y) / final.height) * 1024;
    assert.ok(splitX > 150 && splitX < 874 && splitY > 150 && splitY < 874, `the square crosses both splits: ${splitX}, ${splitY}`);
    // Samples sit halfway between the split and the sides of the crop, far from the blurred
    // border: with splitX at 430, left is 215 and right is 727.
    const left = Math.round(splitX / 2);
    const right = Math.round((splitX + 1024) / 2);
    const top = Math.round(splitY / 2);
    const bottom = Math.round((splitY + 1024) / 2);
    const read = await readPicture(src, [
      [left, top],
      [right, top],
      [left, bottom],
      [right, bottom],
      [Math.round(splitX) - 40, Math.round(splitY) - 40],
      [Math.round(splitX) + 40, Math.round(splitY) + 40],
    ]);
    assert.equal(read.width, 1024);
    assert.equal(read.height, 1024);
    assert.equal(read.type, 'image/jpeg');
    const [tl, tr, bl, br, justAbove, justBelow] = read.colours;
    assert.ok(near(tl, COLOURS.topLeft), `top left ${tl}`);
    assert.ok(near(tr, COLOURS.topRight), `top right ${tr}`);
    assert.ok(near(bl, COLOURS.bottomLeft), `bottom left ${bl}`);
    assert.ok(near(br, COLOURS.bottomRight), `bottom right ${br}`);
    // The meeting point is where the square put it, to a few pixels.
    assert.ok(near(justAbove, COLOURS.topLeft), `just above the meeting point ${justAbove}`);
    // Forty crop pixels are about 6 screen pixels for a square 150 wide. A crop shifted further
    // than that puts one of these two samples into another colour.
    assert.ok(near(justBelow, COLOURS.bottomRight), `just below the meeting point ${justBelow}`);
    await context.close();
  });
}

test('touch: one finger drags the square, two fingers pinch it', async () => {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR', hasTouch: true, isMobile: true });
  page = await context.newPage();
  // Set before the app is opened, so that the library's first request already gets the four-colour
  // picture.
  await page.route('**/media/ai-pictures/**', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: quadrants() }));
  await h.control('/__test/picture-library', { userId: user.userId, count: 1 });
  await startSignedIn(page, h.base, user, { address: '/character-create' });
  await byId('character_create.page').waitFor({ timeout: 20_000 });
  await page.evaluate(() =>
    (globalThis as { __velto?: { setFlag(f: string, v: boolean): void } }).__velto?.setFlag('profile-image-generation-launch', true),
  );
  await byId('character_create.tab.4').tap();
  await byId('character_create.picture.add').tap();
  await byId('character_create.picture_source.library').tap();
  await byId('image_ai.library.cell.0').tap();
  await byId('image_ai.library.set').tap();
  await byId('image_ai.crop.square').waitFor();
  await pageSettled(page);

  // Playwright's own touchscreen offers just a tap, so drags and pinches go through a Chromium
  // DevTools session.
  const cdp = await context.newCDPSession(page);
  type Point = { x: number; y: number };
  // The index in the list is the finger's id, so a finger has to keep its place from one event to
  // the next.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })) });
  /** Fingers from `from` to `to`, in small steps. */
  async function gesture(from: Point[], to: Point[], steps = 40): Promise<void> {
    await touch('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      // Each finger moves in a straight line and ends exactly on its target, so to needs as many
      // points as from. Closing from 240 apart to 40 takes each finger 100 pixels, 2.5 a step.
      await touch('touchMove', from.map((p, k) => ({ x: p.x + ((to[k].x - p.x) * i) / steps, y: p.y + ((to[k].y - p.y) * i) / steps })));
    }
    await touch('touchEnd', []);
  }
  const apart = (c: Point, d: number): Point[] => [
    { x: c.x - d / 2, y: c.y },
    { x: c.x + d / 2, y: c.y },
  ];
  const centreOf = (b: { x: number; y: number; width: number; height: number }) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
  const sameCentre = (a: Point, b: Point) => Math.abs(a.x - b.x) <= 3 && Math.abs(a.y - b.y) <= 3;

  const start = await box('image_ai.crop.square');
  const centre = centreOf(start);
  // Two fingers closing from 240 apart to 40: the square shrinks about its centre (the pinch
  // starts counting once the fingers have clearly moved).
  await gesture(apart(centre, 240), apart(centre, 40));
  const pinched = await box('image_ai.crop.square');
  // The fingers end at a sixth of their distance, but the square only has to fall below 0.6 of its
  // width, since the first part of the movement does not count.
  assert.ok(pinched.width < start.width * 0.6 && Math.abs(pinched.height - pinched.width) <= 1, JSON.stringify({ start, pinched }));
  assert.ok(sameCentre(centreOf(pinched), centre), JSON.stringify({ start, pinched }));
  // Spread again, it grows.
  await gesture(apart(centre, 40), apart(centre, 200));
  const spread = await box('image_ai.crop.square');
  assert.ok(spread.width > pinched.width * 1.5 && sameCentre(centreOf(spread), centre), JSON.stringify({ pinched, spread }));

  // One finger drags it by its middle.
  await gesture([centreOf(spread)], [{ x: centreOf(spread).x - 40, y: centreOf(spread).y + 60 }], 12);
  const dragged = await box('image_ai.crop.square');
  assert.ok(Math.abs(dragged.x - spread.x + 40) <= 2 && Math.abs(dragged.y - spread.y - 60) <= 2, JSON.stringify({ spread, dragged }));
  assert.ok(Math.abs(dragged.width - spread.width) <= 1, 'a drag keeps the size');
  await context.close();
});
