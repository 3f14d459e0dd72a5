// The crop sheet's square, in the coordinates of the picture as it is shown (its box's top left is
// 0, 0). Every function keeps the square whole inside the picture and never below the smallest
// side; they run on the UI thread during a gesture, hence the worklet marks.

export type CropArea = { width: number; height: number };
export type Square = { x: number; y: number; size: number };
export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
/** What a touch at a point takes hold of: a corner to resize from, the square to move, or nothing. */
export type Hold = Corner | 'move' | 'none';
/** A crop of the picture's own pixels, as the image manipulator takes it. */
export type PictureCrop = { originX: number; originY: number; width: number; height: number };

/** The smallest side the square can be made, unless the picture shown is smaller still. */
export const MIN_CROP_SIDE = 48;
/** How far from a corner a touch still takes the corner. */
export const CORNER_REACH = 24;

const clamp = (value: number, low: number, high: number) => {
  'worklet';
  return Math.min(high, Math.max(low, value));
};

/** The square's side limits in this area: the smallest allowed and the shorter side of the picture. */
export function sideLimits(area: CropArea, minSide: number = MIN_CROP_SIDE): { min: number; max: number } {
  'worklet';
  const max = Math.max(0, Math.min(area.width, area.height));
  return { min: Math.min(minSide, max), max };
}

/** The square moved and sized back inside the picture. */
export function clampSquare(square: Square, area: CropArea, minSide: number = MIN_CROP_SIDE): Square {
  'worklet';
  const { min, max } = sideLimits(area, minSide);
  const size = clamp(square.size, min, max);
  return { x: clamp(square.x, 0, area.width - size), y: clamp(square.y, 0, area.height - size), size };
}

/**
 * Where the square starts: 20 in from the sides and 30 from the top, as wide as the screen less
 * 104 (the picture's 32 margins and the square's 20 insets), then kept inside the picture.
 */
export function initialSquare(area: CropArea, screenWidth: number, minSide: number = MIN_CROP_SIDE): Square {
  'worklet';
  return clampSquare({ x: 20, y: 30, size: screenWidth - 104 }, area, minSide);
}

export function moveSquare(start: Square, dx: number, dy: number, area: CropArea, minSide: number = MIN_CROP_SIDE): Square {
  'worklet';
  return clampSquare({ x: start.x + dx, y: start.y + dy, size: start.size }, area, minSide);
}

/**
 * A corner dragged by (dx, dy): the opposite corner stays where it is, the side follows the mean of
 * the drag's two outward parts, so the square stays square however the finger moves.
 */
export function resizeFromCorner(
  start: Square,
  corner: Corner,
  dx: number,
  dy: number,
  area: CropArea,
  minSide: number = MIN_CROP_SIDE,
): Square {
  'worklet';
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  const anchorX = left ? start.x + start.size : start.x;
  const anchorY = top ? start.y + start.size : start.y;
  const grow = ((left ? -dx : dx) + (top ? -dy : dy)) / 2;
  // Room from the fixed corner to the picture's edges in the dragged corner's direction.
  const room = Math.min(left ? anchorX : area.width - anchorX, top ? anchorY : area.height - anchorY);
  const { min } = sideLimits(area, minSide);
  const size = clamp(start.size + grow, Math.min(min, room), room);
  return clampSquare({ x: left ? anchorX - size : anchorX, y: top ? anchorY - size : anchorY, size }, area, minSide);
}

/** A pinch: the side times `scale` around the square's centre, kept inside the picture. */
export function scaleSquare(start: Square, scale: number, area: CropArea, minSide: number = MIN_CROP_SIDE): Square {
  'worklet';
  const { min, max } = sideLimits(area, minSide);
  const size = clamp(start.size * (Number.isFinite(scale) && scale > 0 ? scale : 1), min, max);
  const cx = start.x + start.size / 2;
  const cy = start.y + start.size / 2;
  return clampSquare({ x: cx - size / 2, y: cy - size / 2, size }, area, minSide);
}

/** What a touch at (px, py) takes: a corner within reach first, then the square's inside. */
export function holdAt(square: Square, px: number, py: number, reach: number = CORNER_REACH): Hold {
  'worklet';
  const right = square.x + square.size;
  const bottom = square.y + square.size;
  const near = (cx: number, cy: number) => Math.abs(px - cx) <= reach && Math.abs(py - cy) <= reach;
  // Of two corners in reach (a small square), the nearer one.
  const corners: [Corner, number, number][] = [
    ['topLeft', square.x, square.y],
    ['topRight', right, square.y],
    ['bottomLeft', square.x, bottom],
    ['bottomRight', right, bottom],
  ];
  let best: Hold = 'none';
  let bestDistance = Infinity;
  for (const [corner, cx, cy] of corners) {
    const distance = Math.hypot(px - cx, py - cy);
    if (near(cx, cy) && distance < bestDistance) {
      best = corner;
      bestDistance = distance;
    }
  }
  if (best !== 'none') return best;
  return px >= square.x && px <= right && py >= square.y && py <= bottom ? 'move' : 'none';
}

/**
 * The square shown on screen as a square of the picture's own pixels: whole pixels, inside the
 * picture, never empty.
 */
export function pictureCrop(square: Square, area: CropArea, picture: CropArea): PictureCrop {
  const sx = area.width > 0 ? picture.width / area.width : 0;
  const sy = area.height > 0 ? picture.height / area.height : 0;
  const limit = Math.max(1, Math.floor(Math.min(picture.width, picture.height)));
  const side = clamp(Math.round(square.size * Math.min(sx, sy)), 1, limit);
  return {
    originX: clamp(Math.round(square.x * sx), 0, Math.max(0, Math.floor(picture.width) - side)),
    originY: clamp(Math.round(square.y * sy), 0, Math.max(0, Math.floor(picture.height) - side)),
    width: side,
    height: side,
  };
}

/** The square kept at the same place of the picture when the box it is shown in changes size. */
export function rescaleSquare(square: Square, from: CropArea, to: CropArea, minSide: number = MIN_CROP_SIDE): Square {
  'worklet';
  const k = from.width > 0 ? to.width / from.width : 1;
  return clampSquare({ x: square.x * k, y: square.y * k, size: square.size * k }, to, minSide);
}
