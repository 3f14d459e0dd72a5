import { encodePng } from './png';

export type Rgb = readonly [number, number, number];

/** A signed distance in pixels: negative inside the shape, positive outside. */
export type Shape = (x: number, y: number) => number;

export function hex(colour: string): Rgb {
  const n = Number.parseInt(colour.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export function shade(colour: Rgb, factor: number): Rgb {
  return [colour[0] * factor, colour[1] * factor, colour[2] * factor];
}

export const white: Rgb = [255, 255, 255];

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/** Close to a true distance near the outline, which is all the edge smoothing needs. */
export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

export const roundedRect =
  (cx: number, cy: number, halfWidth: number, halfHeight: number, radius: number): Shape =>
  (x, y) => {
    const qx = Math.abs(x - cx) - halfWidth + radius;
    const qy = Math.abs(y - cy) - halfHeight + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

export const intersect =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));

export const subtract =
  (shape: Shape, cut: Shape): Shape =>
  (x, y) =>
    Math.max(shape(x, y), -cut(x, y));

/** Everything above a line (smaller y). */
export const above =
  (lineY: number): Shape =>
  (_x, y) =>
    y - lineY;

export const below =
  (lineY: number): Shape =>
  (_x, y) =>
    lineY - y;

/** A ring of the given thickness around a circle. */
export const ring =
  (cx: number, cy: number, r: number, thickness: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - thickness;

/** A picture painted from shapes, with soft edges. */
export class Canvas {
  private readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float32Array(width * height * 3);
  }

  fill(paint: (x: number, y: number) => Rgb): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const c = paint(x + 0.5, y + 0.5);
        const i = (y * this.width + x) * 3;
        this.pixels[i] = c[0];
        this.pixels[i + 1] = c[1];
        this.pixels[i + 2] = c[2];
      }
    }
  }

  /** Paints a shape within a box (x0, y0, x1, y1) that holds it; the edge fades over one pixel. */
  paint(shape: Shape, colour: Rgb, alpha = 1, box: readonly [number, number, number, number] = [0, 0, this.width, this.height]): void {
    const x0 = Math.max(0, Math.floor(box[0]));
    const y0 = Math.max(0, Math.floor(box[1]));
    const x1 = Math.min(this.width, Math.ceil(box[2]));
    const y1 = Math.min(this.height, Math.ceil(box[3]));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const coverage = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5)));
        if (coverage <= 0) continue;
        const a = coverage * alpha;
        const i = (y * this.width + x) * 3;
        this.pixels[i] += (colour[0] - this.pixels[i]) * a;
        this.pixels[i + 1] += (colour[1] - this.pixels[i + 1]) * a;
        this.pixels[i + 2] += (colour[2] - this.pixels[i + 2]) * a;
      }
    }
  }

  /** A soft round light that fades to nothing at its radius. */
  glow(cx: number, cy: number, r: number, colour: Rgb, strength: number): void {
    this.paint((x, y) => {
      const d = Math.hypot(x - cx, y - cy) / r;
      return d >= 1 ? 1 : 0.5 - (1 - d) * (1 - d);
    }, colour, strength, [cx - r, cy - r, cx + r, cy + r]);
  }

  png(): Buffer {
    const bytes = new Uint8Array(this.pixels.length);
    for (let i = 0; i < this.pixels.length; i++) bytes[i] = Math.max(0, Math.min(255, Math.round(this.pixels[i])));
    return encodePng(this.width, this.height, bytes);
  }
}
