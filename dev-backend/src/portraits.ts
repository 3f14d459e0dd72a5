/*
 * Draws character portraits, chat scenes and gift items as PNG bytes from shapes computed in code.
 * A shape is a function of a point whose value is negative inside and positive outside, and the
 * canvas paints it in a colour, optionally with an opacity and a limiting box. Later paint covers
 * earlier paint, so the order of the calls is the depth order. Scattered details draw from seeded
 * dice, where adding or moving a draw changes what the later ones yield.
 */
import {
  above,
  below,
  Canvas,
  circle,
  ellipse,
  hex,
  intersect,
  mix,
  ring,
  roundedRect,
  shade,
  Shape,
  subtract,
  union,
  white,
} from './canvas';
import { CharacterSeed, Emblem, ItemSeed, Look } from './catalogue';
import { Dice } from './reply_writer';

/** A small decorative shape centred on (cx, cy), `size` across. */
export function emblemShape(kind: Emblem, cx: number, cy: number, size: number): Shape {
  const s = size / 2;
  switch (kind) {
    case 'heart': {
      // The heart is worked out in units of `u` and scaled back at the end. Taking the absolute x
      // folds both halves onto one.
      const u = s * 1.05;
      return (x, y) => {
        // The exact distance to a heart whose tip is at the bottom, in units of u, y pointing up.
        const px = Math.abs(x - cx) / u;
        // Flips y and puts the tip at py = 0, half a unit below the centre.
        const py = (cy + u * 0.5 - y) / u;
        // Above the line px + py = 1 the nearest edge is the round lobe, a circle about (0.25,
        // 0.75).
        if (py + px > 1) return (Math.hypot(px - 0.25, py - 0.75) - Math.SQRT2 / 4) * u;
        const m = 0.5 * Math.max(px + py, 0);
        // Below it, the nearest edge is the notch at (0, 1) or the straight side px = py. At the
        // centre, px = 0 and py = 0.5, the distances are 0.5 and about 0.354; the smaller wins and
        // the sign makes it -0.354, inside.
        const d = Math.sqrt(Math.min(px * px + (py - 1) * (py - 1), (px - m) * (px - m) + (py - m) * (py - m)));
        return d * Math.sign(px - py) * u;
      };
    }
    case 'star':
      return (x, y) => {
        // The quarter turn puts a tip straight up: there the angle is 0, t is 1 and the radius is
        // the full `s`.
        const angle = Math.atan2(y - cy, x - cx) + Math.PI / 2;
        const sector = (2 * Math.PI) / 5;
        // The remainder keeps the sign of a negative angle, so a sector is added and the remainder
        // taken again to land in 0 to `sector`.
        const a = ((angle % sector) + sector) % sector;
        const t = Math.abs(a - sector / 2) / (sector / 2);
        // The radius runs from 0.45 s between two tips to s at a tip. The result is measured along
        // the ray from the centre, so it is not the exact distance to the edge.
        const radius = s * (0.45 + 0.55 * t);
        return Math.hypot(x - cx, y - cy) - radius;
      };
    case 'moon':
      // The second circle sits up and to the right, leaving a crescent that is thickest at the
      // lower left.
      return subtract(circle(cx, cy, s), circle(cx + s * 0.45, cy - s * 0.25, s * 0.85));
    case 'diamond':
      // Half as wide as 0.75 s and half as high as s. The factor 0.6 brings the slope to one per
      // pixel, since √(1/0.75² + 1) = 1/0.6, so the value is a distance near the straight edges.
      return (x, y) => ((Math.abs(x - cx) / (s * 0.75) + Math.abs(y - cy) / s - 1) * s * 0.6);
    case 'flower': {
      const petals: Shape[] = [];
      for (let i = 0; i < 5; i++) {
        const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
        // Petals reach 0.55 + 0.42 = 0.97 s, just within the size. They stop 0.13 s short of the
        // middle, which the central disc fills.
        petals.push(circle(cx + Math.cos(a) * s * 0.55, cy + Math.sin(a) * s * 0.55, s * 0.42));
      }
      return union(...petals, circle(cx, cy, s * 0.35));
    }
    case 'wave':
      // A band 0.32 s high around one full sine period; the second shape cuts it off at s to
      // either side.
      return intersect(
        (x, y) => Math.abs(y - (cy + Math.sin(((x - cx) / s) * Math.PI) * s * 0.35)) - s * 0.16,
        (x) => Math.abs(x - cx) - s,
      );
  }
}

const size = 384;
/**
 * Centres as fractions of the picture's width and height, placed around the edges to leave the
 * figure free.
 */
const emblemSlots: readonly [number, number][] = [
  [0.13, 0.13],
  [0.87, 0.12],
  [0.1, 0.48],
  [0.9, 0.44],
  [0.16, 0.84],
  [0.85, 0.82],
];
const eyeColour = hex('#2A2630');
const blush = hex('#FF8FA3');
const lips = hex('#B5525C');

type Box = [number, number, number, number];

/** Where the head, its hair and its face can reach: painting is limited to it. */
function headBox(cx: number, cy: number, r: number): Box {
  // New hair has to fit in here or it is cut off. The bun comes closest to the top, at 1.08 + 0.46
  // = 1.54 r against 1.6 r.
  return [cx - r * 1.8, cy - r * 1.6, cx + r * 1.8, cy + r * 2.0];
}

/**
 * Hair behind the head: it must be painted before the body, neck and head, which then cover its
 * middle. A short cut has nothing there.
 */
function paintHairBack(canvas: Canvas, look: Look, cx: number, cy: number, r: number): void {
  const box = headBox(cx, cy, r);
  const hair = hex(look.hair);
  const back = shade(hair, 0.85);
  switch (look.hairStyle) {
    case 'long':
      canvas.paint(roundedRect(cx, cy + r * 0.5, r * 1.18, r * 1.4, r * 0.65), back, 1, box);
      break;
    case 'bob':
      canvas.paint(roundedRect(cx, cy + r * 0.2, r * 1.15, r * 0.95, r * 0.6), back, 1, box);
      break;
    case 'ponytail':
      canvas.paint(union(circle(cx + r * 1.0, cy - r * 0.1, r * 0.42), ellipse(cx + r * 1.2, cy + r * 0.7, r * 0.32, r * 0.7)), back, 1, box);
      break;
    case 'twintails':
      for (const side of [-1, 1]) {
        canvas.paint(ellipse(cx + side * r * 1.28, cy + r * 0.6, r * 0.36, r * 0.8), back, 1, box);
        canvas.paint(circle(cx + side * r * 1.05, cy - r * 0.05, r * 0.14), hex(look.outfit), 1, box);
      }
      break;
    case 'bun':
      canvas.paint(circle(cx, cy - r * 1.08, r * 0.46), back, 1, box);
      break;
    case 'curly':
      for (let i = 0; i <= 8; i++) {
        // Nine curls from 0.95π to 2.05π. With y pointing down, that arc runs over the top of the
        // head and ends slightly below its middle on both sides.
        const a = Math.PI * (0.95 + (i / 8) * 1.1);
        canvas.paint(circle(cx + Math.cos(a) * r * 1.0, cy + Math.sin(a) * r * 0.95, r * 0.34), back, 1, box);
      }
      break;
    case 'short':
      break;
  }
}

function paintHairFront(canvas: Canvas, look: Look, cx: number, cy: number, r: number): void {
  const box = headBox(cx, cy, r);
  const hair = hex(look.hair);
  // The fringe ends this many radii above the head's centre, so the smaller number reaches lower
  // on the forehead.
  const fringe = look.hairStyle === 'short' || look.hairStyle === 'curly' ? 0.42 : 0.26;
  canvas.paint(intersect(circle(cx, cy - r * 0.02, r * 1.08), above(cy - r * fringe)), hair, 1, box);
  if (look.hairStyle === 'long' || look.hairStyle === 'bob') {
    for (const side of [-1, 1]) {
      canvas.paint(intersect(roundedRect(cx + side * r * 0.95, cy + r * 0.15, r * 0.2, r * 0.55, r * 0.18), below(cy - r * 0.5)), hair, 1, box);
    }
  }
  if (look.hairStyle === 'curly') {
    for (let i = 0; i <= 6; i++) {
      const a = Math.PI * (1.05 + (i / 6) * 0.9);
      canvas.paint(circle(cx + Math.cos(a) * r * 0.9, cy + Math.sin(a) * r * 0.85, r * 0.26), hair, 1, box);
    }
  }
  // A soft shine on the hair.
  canvas.paint(ellipse(cx - r * 0.35, cy - r * 0.78, r * 0.28, r * 0.08), white, 0.18, box);
}

function paintFace(canvas: Canvas, cx: number, cy: number, r: number, smiling: boolean): void {
  const box = headBox(cx, cy, r);
  for (const side of [-1, 1]) {
    const ex = cx + side * r * 0.4;
    const ey = cy + r * 0.14;
    if (smiling) {
      // A smiling eye is part of a thin ring, cut at the ring's own centre line.
      canvas.paint(intersect(ring(ex, ey + r * 0.06, r * 0.1, r * 0.025), above(ey + r * 0.06)), eyeColour, 1, box);
    } else {
      canvas.paint(ellipse(ex, ey, r * 0.085, r * 0.12), eyeColour, 1, box);
      canvas.paint(circle(ex + r * 0.03, ey - r * 0.045, r * 0.03), white, 0.9, box);
    }
    canvas.paint(circle(cx + side * r * 0.6, cy + r * 0.4, r * 0.13), blush, 0.35, box);
  }
  canvas.paint(intersect(ring(cx, cy + r * 0.36, r * 0.13, r * 0.022), below(cy + r * 0.38)), lips, 1, box);
}

/**
 * A character's picture: a gradient backdrop with the character's emblem, and a simple figure in
 * its colours. Picture 1 is a second pose: another backdrop, eyes closed in a smile.
 */
export function paintPortrait(seed: CharacterSeed, variant: number): Buffer {
  const { look } = seed;
  const canvas = new Canvas(size, size);
  const [from, to] = [hex(look.background[0]), hex(look.background[1])];
  if (variant === 0) {
    canvas.fill((x, y) => mix(from, to, (x + y) / (2 * size)));
    canvas.glow(size * 0.78, size * 0.2, size * 0.45, white, 0.3);
  } else {
    canvas.fill((_x, y) => mix(to, from, y / size));
    canvas.glow(size * 0.22, size * 0.25, size * 0.5, white, 0.28);
  }

  const dice = new Dice(`${seed.id}\u0000portrait\u0000${variant}`);
  // A copy, since used slots are removed below and the shared list must stay whole for the next
  // picture.
  const slots = [...emblemSlots];
  const count = variant === 0 ? 3 : 5;
  for (let i = 0; i < count && slots.length > 0; i++) {
    // Taking the slot out keeps two emblems from landing on the same spot; at most five of the six
    // are used.
    const [sx, sy] = slots.splice(dice.below(slots.length), 1)[0];
    const across = size * (0.06 + dice.below(4) * 0.012);
    const x = sx * size;
    const y = sy * size;
    // The box reaches a full `across` to each side, twice the emblem's half size, which leaves
    // room for soft edges.
    canvas.paint(emblemShape(look.emblem, x, y, across), white, 0.5, [x - across, y - across, x + across, y + across]);
  }

  const cx = size / 2;
  const cy = size * 0.47;
  const r = size * 0.165;
  const skin = hex(look.skin);
  // From back to front: back hair, body, neck, head, front hair, face. Moving one of these steps
  // changes what hides what.
  paintHairBack(canvas, look, cx, cy, r);
  const body = ellipse(cx, size * 0.99, size * 0.34, size * 0.3);
  canvas.paint(body, hex(look.outfit), 1, [0, size * 0.66, size, size]);
  canvas.paint(body, white, 0.08, [0, size * 0.75, size, size]);
  canvas.paint(roundedRect(cx, size * 0.655, size * 0.05, size * 0.05, size * 0.02), shade(skin, 0.93), 1, headBox(cx, cy, r));
  canvas.paint(circle(cx, cy, r), skin, 1, headBox(cx, cy, r));
  paintHairFront(canvas, look, cx, cy, r);
  paintFace(canvas, cx, cy, r, variant !== 0);
  return canvas.png();
}

const sceneWidth = 480;
const sceneHeight = 288;
const skies: readonly [string, string][] = [
  ['#FBD3E9', '#FFE8C2'],
  ['#89C9FE', '#D4F1FF'],
  ['#FF9A8B', '#FFD1A1'],
  ['#141E30', '#35577A'],
];

/**
 * Everything scales with `head`, the head's radius, and `ground` is the height of the body's
 * centre. Only three colours are needed, so the user can be drawn without a full look.
 */
function paintFigure(canvas: Canvas, x: number, ground: number, head: number, look: Pick<Look, 'skin' | 'hair' | 'outfit'>): void {
  canvas.paint(ellipse(x, ground, head * 1.5, head * 2.1), hex(look.outfit));
  canvas.paint(circle(x, ground - head * 2.6, head), hex(look.skin));
  canvas.paint(intersect(circle(x, ground - head * 2.62, head * 1.08), above(ground - head * 2.85)), hex(look.hair));
}

/** A scene of the chat: the sky of its time of day, hills, and the user beside the character. */
export function paintScene(seed: CharacterSeed, timeIndex: number, sceneSeed: string): Buffer {
  const canvas = new Canvas(sceneWidth, sceneHeight);
  // The index wraps around the four skies, 7 giving the night sky at 3. It must be a whole number,
  // zero or more.
  const [top, bottom] = skies[timeIndex % skies.length].map(hex);
  canvas.fill((_x, y) => mix(top, bottom, y / sceneHeight));
  const dice = new Dice(sceneSeed);
  const night = timeIndex % skies.length === 3;
  if (night) {
    // The stars take their draws before the sun or moon is placed, so the same seed can put the
    // two at different spots.
    for (let i = 0; i < 24; i++) {
      const x = dice.below(sceneWidth);
      const y = dice.below(Math.floor(sceneHeight * 0.55));
      canvas.paint(circle(x, y, 0.8 + dice.below(3) * 0.4), white, 0.8, [x - 3, y - 3, x + 3, y + 3]);
    }
  }
  const sunX = sceneWidth * (0.65 + dice.below(20) / 100);
  const sunY = sceneHeight * 0.26;
  const sunR = sceneWidth * 0.07;
  const light = night ? hex('#F4F1EA') : timeIndex % skies.length === 2 ? hex('#FFB36B') : hex('#FFF3B0');
  canvas.glow(sunX, sunY, sunR * 3, light, 0.35);
  // The emblem takes its full width and the circle its radius, hence the doubled value for the
  // moon.
  canvas.paint(night ? emblemShape('moon', sunX, sunY, sunR * 2) : circle(sunX, sunY, sunR), light);

  const hills = hex(seed.look.background[1]);
  canvas.paint(ellipse(sceneWidth * 0.25, sceneHeight * 1.2, sceneWidth * 0.7, sceneHeight * 0.5), shade(hills, night ? 0.45 : 0.8));
  canvas.paint(ellipse(sceneWidth * 0.85, sceneHeight * 1.25, sceneWidth * 0.6, sceneHeight * 0.48), shade(hills, night ? 0.35 : 0.65));

  const ground = sceneHeight * 0.9;
  const head = sceneWidth * 0.04;
  paintFigure(canvas, sceneWidth * 0.42, ground, head, { skin: '#F1D4C0', hair: '#3B3B3B', outfit: '#5B6C8F' });
  paintFigure(canvas, sceneWidth * 0.58, ground, head, seed.look);
  const emblem = sceneWidth * 0.035;
  canvas.paint(emblemShape('heart', sceneWidth * 0.5, ground - head * 4.6, emblem), hex('#FF6B81'), 0.9);
  return canvas.png();
}

const itemSize = 160;

/** A gift item's picture: its emblem on a soft disc. */
export function paintItem(item: ItemSeed): Buffer {
  const canvas = new Canvas(itemSize, itemSize);
  const colour = hex(item.colour);
  canvas.fill((_x, y) => mix(white, mix(colour, white, 0.7), y / itemSize));
  const c = itemSize / 2;
  canvas.paint(circle(c, c, itemSize * 0.4), mix(colour, white, 0.55));
  // At 0.46 of the picture across, the emblem stays inside the disc, which is 0.8 across.
  canvas.paint(emblemShape(item.emblem, c, c, itemSize * 0.46), colour);
  canvas.paint(ellipse(c - itemSize * 0.08, c - itemSize * 0.1, itemSize * 0.07, itemSize * 0.04), white, 0.5);
  return canvas.png();
}
