/**
 * Draws the pictures the chat screens ship: the married card's background, the stage-change banner's
 * backdrop and the locked voice memory's stand-in. All are the app's own drawings, made from shapes:
 *
 *   node --import tsx scripts/draw_chat_pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Canvas, circle, ellipse, hex, mix, ring, union, white, type Rgb, type Shape } from '../dev-backend/src/canvas';

const ROOT = join(__dirname, '..');

/** Two circles over a diamond: a heart `size` wide, centred on (cx, cy). */
function heart(cx: number, cy: number, size: number): Shape {
  const r = size * 0.29;
  const left = circle(cx - size * 0.22, cy - size * 0.12, r);
  const right = circle(cx + size * 0.22, cy - size * 0.12, r);
  const reach = size * 0.5;
  const diamond: Shape = (x, y) => (Math.abs(x - cx) + Math.abs(y - (cy + size * 0.02)) - reach) / Math.SQRT2;
  const lower: Shape = (x, y) => (y < cy - size * 0.1 ? 1e3 : diamond(x, y));
  return union(left, right, lower);
}

/** A four-pointed sparkle of radius `r`. */
function sparkle(cx: number, cy: number, r: number): Shape {
  return union(ellipse(cx, cy, r, r * 0.16), ellipse(cx, cy, r * 0.16, r));
}

/** A small pseudo-random sequence, so that every run draws the same picture. */
function sequence(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

function diagonalWash(canvas: Canvas, from: Rgb, to: Rgb): void {
  const span = canvas.width + canvas.height;
  canvas.fill((x, y) => mix(from, to, (x + y) / span));
}

/** Wide and low: a light wash with hearts and sparkles towards the edges, the middle left calm for the text. */
function stageChangeBackdrop(): Buffer {
  const width = 1170;
  const height = 480;
  const canvas = new Canvas(width, height);
  diagonalWash(canvas, hex('#FFF0F4'), hex('#EEF0FF'));
  canvas.glow(160, 90, 330, hex('#FFD3E0'), 0.55);
  canvas.glow(1030, 400, 360, hex('#D9DEFF'), 0.6);
  canvas.glow(585, 240, 300, white, 0.7);
  const next = sequence(7);
  const tints = [hex('#FF8FAE'), hex('#FFB3C6'), hex('#B9A8FF'), hex('#9FC4FF')];
  for (let i = 0; i < 26; i++) {
    const side = i % 2 === 0 ? next() * 0.3 : 0.7 + next() * 0.3;
    const x = side * width;
    const y = 30 + next() * (height - 60);
    const size = 22 + next() * 40;
    const colour = tints[i % tints.length];
    const shape = i % 3 === 0 ? sparkle(x, y, size * 0.55) : heart(x, y, size);
    canvas.paint(shape, colour, 0.35 + next() * 0.35, [x - size, y - size, x + size, y + size]);
  }
  return canvas.png();
}

/** A card's background: blush and ivory with two linked rings and a few hearts at the right. */
function marriageBackground(): Buffer {
  const width = 480;
  const height = 240;
  const canvas = new Canvas(width, height);
  diagonalWash(canvas, hex('#FFF6EE'), hex('#FFD9E2'));
  canvas.glow(400, 60, 200, white, 0.6);
  const gold = hex('#E3B865');
  const rose = hex('#F2A0B4');
  canvas.paint(ring(350, 150, 46, 5), gold, 0.8, [290, 90, 410, 210]);
  canvas.paint(ring(404, 132, 46, 5), rose, 0.8, [344, 72, 464, 192]);
  canvas.paint(sparkle(404, 86, 9), white, 0.95, [390, 72, 418, 100]);
  const hearts: [number, number, number, number][] = [
    [270, 60, 26, 0.35],
    [452, 212, 22, 0.4],
    [300, 212, 16, 0.3],
    [440, 40, 14, 0.35],
  ];
  for (const [x, y, size, alpha] of hearts) canvas.paint(heart(x, y, size), hex('#F47F9A'), alpha, [x - size, y - size, x + size, y + size]);
  for (const [x, y, r] of [[230, 180, 8], [470, 100, 7], [330, 36, 6]] as const) {
    canvas.paint(sparkle(x, y, r), gold, 0.7, [x - r, y - r, x + r, y + r]);
  }
  return canvas.png();
}

/** What a locked voice memory without a picture of its own shows, under its veil: soft light blobs. */
function lockedMemoryPlaceholder(): Buffer {
  const width = 720;
  const height = 412;
  const canvas = new Canvas(width, height);
  diagonalWash(canvas, hex('#CFC8F5'), hex('#B7E6DC'));
  canvas.glow(170, 120, 260, hex('#F7C6DA'), 0.7);
  canvas.glow(560, 300, 300, hex('#9FD8F0'), 0.65);
  canvas.glow(420, 90, 200, white, 0.5);
  canvas.paint(circle(610, 110, 60), white, 0.25, [540, 40, 680, 180]);
  canvas.paint(circle(120, 330, 80), hex('#E4D7FF'), 0.35, [30, 240, 210, 412]);
  return canvas.png();
}

const pictures: [string, () => Buffer][] = [
  ['assets/images/chat_relation_change_backgropund.png', stageChangeBackdrop],
  ['assets/icons/emotion/marriage_background.png', marriageBackground],
  ['assets/images/voice_memory_locked_placeholder.png', lockedMemoryPlaceholder],
];

for (const [path, draw] of pictures) {
  const file = join(ROOT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, draw());
  console.log(`wrote ${path}`);
}
