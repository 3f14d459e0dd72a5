/*
 * Checks the crop square's geometry with plain numbers, without rendering anything. The cases
 * share picture boxes 326 wide, whose heights decide which side limits the square. They go from
 * placing and limiting it, through dragging, resizing and pinching, to hit testing and conversion
 * into picture pixels.
 */
import {
  clampSquare,
  holdAt,
  initialSquare,
  MIN_CROP_SIDE,
  moveSquare,
  pictureCrop,
  rescaleSquare,
  resizeFromCorner,
  scaleSquare,
  type Square,
} from './crop_square';

// A 390-wide screen: the picture box is 326 wide (32 in from each side).
const tall = { width: 326, height: 489 };
const wide = { width: 326, height: 200 };
const square = { width: 326, height: 326 };
const sq = (x: number, y: number, size: number): Square => ({ x, y, size });

describe('where the square starts', () => {
  it.each([
    ['a tall picture: 20 in, 30 down, the screen less 104', tall, sq(20, 30, 286)],
    ['a square picture: the same, still inside', square, sq(20, 30, 286)],
    ['a wide picture: as high as the picture, 20 in', wide, sq(20, 0, 200)],
    ['a tiny picture: its whole height, at its right edge', { width: 30, height: 20 }, sq(10, 0, 20)],
  ])('%s', (_, area, expected) => {
    // The side is 390 - 104 = 286 before limiting. The wide box cuts it to 200, which leaves no
    // vertical room, so y goes from 30 to 0. In the 30 by 20 box the side is 20, below
    // MIN_CROP_SIDE, and x is limited to 30 - 20 = 10.
    expect(initialSquare(area, 390)).toEqual(expected);
  });
});

describe('kept inside the picture', () => {
  it.each([
    ['moved past the right and bottom edges', sq(300, 480, 100), sq(226, 389, 100)],
    ['moved past the left and top edges', sq(-40, -5, 100), sq(0, 0, 100)],
    ['larger than the shorter side', sq(0, 0, 500), sq(0, 0, 326)],
    ['smaller than the smallest side', sq(10, 10, 5), sq(10, 10, MIN_CROP_SIDE)],
  ])('%s', (_, given, expected) => {
    // Size is limited before position, because the room left depends on it: a side of 100 leaves x
    // at most 326 - 100 = 226.
    expect(clampSquare(given, tall)).toEqual(expected);
  });
});

describe('moved', () => {
  it.each([
    ['by a drag inside', 30, -10, sq(50, 20, 100)],
    ['no further than the edge', 1000, 1000, sq(226, 389, 100)],
  ])('%s', (_, dx, dy, expected) => {
    expect(moveSquare(sq(20, 30, 100), dx, dy, tall)).toEqual(expected);
  });
});

describe('resized from a corner: the opposite corner stays, the square stays square', () => {
  const start = sq(100, 100, 100);
  it.each<[string, Parameters<typeof resizeFromCorner>[1], number, number, Square]>([
    ['bottom right outwards', 'bottomRight', 40, 20, sq(100, 100, 130)],
    ['bottom right inwards', 'bottomRight', -30, -30, sq(100, 100, 70)],
    ['top left outwards', 'topLeft', -20, -20, sq(80, 80, 120)],
    ['top right, one axis only', 'topRight', 50, 0, sq(100, 75, 125)],
    ['bottom left, past the picture', 'bottomLeft', -500, 500, sq(0, 100, 200)],
    ['never below the smallest side', 'bottomRight', -200, -200, sq(100, 100, MIN_CROP_SIDE)],
  ])('%s', (_, corner, dx, dy, expected) => {
    // The side grows by the mean of both outward parts: (40 + 20) / 2 = 30 gives 130. For the
    // bottom left drag the fixed corner is (200, 100), so the room to the left edge caps the side
    // at 200.
    const out = resizeFromCorner(start, corner, dx, dy, tall);
    expect(out).toEqual(expected);
  });

  it('near an edge it grows only as far as the picture goes', () => {
    expect(resizeFromCorner(sq(200, 0, 100), 'bottomRight', 300, 300, tall)).toEqual(sq(200, 0, 126));
  });
});

describe('pinched around the centre', () => {
  it.each([
    ['spread', 1.5, sq(75, 75, 150)],
    ['closed, down to the smallest side', 0.1, sq(126, 126, MIN_CROP_SIDE)],
    ['spread past the picture', 10, sq(0, 0, 326)],
    ['a broken scale changes nothing', Number.NaN, sq(100, 100, 100)],
  ])('%s', (_, scale, expected) => {
    // The centre is (150, 150). Closing gives 100 * 0.1 = 10, raised to 48, so x = 150 - 24 = 126.
    // At scale 10 the side is cut to 326 and x = -13 is moved to 0.
    expect(scaleSquare(sq(100, 100, 100), scale, square)).toEqual(expected);
  });
});

describe('what a touch takes', () => {
  const s = sq(50, 50, 200);
  it.each([
    ['a corner, a little off', 45, 258, 'bottomLeft'],
    ['the top right corner', 250, 50, 'topRight'],
    ['the inside', 150, 150, 'move'],
    ['outside', 10, 10, 'none'],
  ])('%s', (_, px, py, hold) => {
    expect(holdAt(s, px, py)).toBe(hold);
  });

  it('of two corners in reach, the nearer', () => {
    expect(holdAt(sq(0, 0, 30), 28, 3)).toBe('topRight');
  });
});

describe("the square in the picture's own pixels", () => {
  it.each([
    ['a picture shown at a quarter of its size', sq(20, 30, 286), { width: 1304, height: 1956 }, { originX: 80, originY: 120, width: 1144, height: 1144 }],
  ])('%s', (_, shown, picture, crop) => {
    expect(pictureCrop(shown, tall, picture)).toEqual(crop);
  });

  // The scale is 5 / 3, so side and origin both come to 2.5 and round to 3. The side is kept, and
  // the origin is limited to 5 - 3 = 2.
  it('rounding up at the edge never leaves the picture', () => {
    // 2.5 + 2.5 would end a pixel past a 5-pixel picture.
    expect(pictureCrop(sq(1.5, 1.5, 1.5), { width: 3, height: 3 }, { width: 5, height: 5 })).toEqual({ originX: 2, originY: 2, width: 3, height: 3 });
  });

  it('the whole of a square picture', () => {
    expect(pictureCrop(sq(0, 0, 326), square, { width: 1024, height: 1024 })).toEqual({ originX: 0, originY: 0, width: 1024, height: 1024 });
  });

  it('a box resized keeps the square on the same part of the picture', () => {
    // The factor is 163 / 326 = 0.5; the new side of 50 is still above the minimum of 48, so no
    // limit alters it.
    expect(rescaleSquare(sq(20, 30, 100), tall, { width: 163, height: 244.5 })).toEqual(sq(10, 15, 50));
  });
});
