/*
 * Paints banner, popup and avatar pictures and returns them as PNG bytes. Each painter fills a
 * diagonal two-colour gradient, adds a soft light and then lays see-through white shapes on top,
 * so the order of the calls decides what covers what. The scattered emblems take their places from
 * Dice built on the key.
 */
import { Canvas, circle, ellipse, hex, mix, white } from './canvas';
import type { PictureSpec } from './editorial_fixtures';
import { emblemShape } from './portraits';
import { Dice } from './reply_writer';

const wide = { width: 720, height: 240 };
const tall = { width: 540, height: 720 };

/** A banner or announcement picture: the spec's gradient, soft lights and a scatter of its emblem. */
export function paintEditorial(key: string, spec: PictureSpec): Buffer {
  const { width, height } = spec.wide ? wide : tall;
  const canvas = new Canvas(width, height);
  const [from, to] = [hex(spec.from), hex(spec.to)];
  // Half the sum of both fractions is 0 at the top left, 0.5 in the middle and nearly 1 at the
  // bottom right.
  canvas.fill((x, y) => mix(from, to, (x / width + y / height) / 2));
  const dice = new Dice(key);
  canvas.glow(width * 0.8, height * 0.15, Math.max(width, height) * 0.5, white, 0.25);
  // The centre lies below the edge, so only a hill shows: at height 240 it is 252 - 84 = 168, the
  // top of the box.
  canvas.paint(ellipse(width * 0.15, height * 1.05, width * 0.45, height * 0.35), mix(to, white, 0.3), 0.5, [0, height * 0.7, width * 0.6, height]);
  for (let i = 0; i < 7; i++) {
    // A draw of 20 gives 0.7 of the width, or 504 of 720.
    const x = width * (0.5 + dice.below(50) / 100);
    const y = height * (0.1 + dice.below(80) / 100);
    const across = Math.min(width, height) * (0.08 + dice.below(8) / 100);
    canvas.paint(emblemShape(spec.emblem, x, y, across), white, 0.35 + dice.below(4) / 10, [x - across, y - across, x + across, y + across]);
  }
  const r = Math.min(width, height) * 0.28;
  canvas.paint(circle(width * 0.72, height * 0.5, r), white, 0.18, [width * 0.72 - r, height * 0.5 - r, width * 0.72 + r, height * 0.5 + r]);
  return canvas.png();
}

const avatarSize = 240;

/** A studio's round picture: its emblem on its colours. */
export function paintAvatar(key: string, colours: [string, string], emblem: PictureSpec['emblem']): Buffer {
  const canvas = new Canvas(avatarSize, avatarSize);
  const [from, to] = [hex(colours[0]), hex(colours[1])];
  canvas.fill((x, y) => mix(from, to, (x + y) / (2 * avatarSize)));
  canvas.glow(avatarSize * 0.3, avatarSize * 0.25, avatarSize * 0.6, white, 0.3);
  const c = avatarSize / 2;
  canvas.paint(circle(c, c, avatarSize * 0.34), white, 0.25);
  canvas.paint(emblemShape(emblem, c, c, avatarSize * 0.42), white, 0.9);
  const dice = new Dice(key);
  for (let i = 0; i < 4; i++) {
    const x = avatarSize * (0.1 + dice.below(80) / 100);
    const y = avatarSize * (0.1 + dice.below(80) / 100);
    // The emblem measures 19.2 across, so 20 each way covers it.
    canvas.paint(emblemShape(emblem, x, y, avatarSize * 0.08), white, 0.4, [x - 20, y - 20, x + 20, y + 20]);
  }
  return canvas.png();
}
