/*
 * Turns shape tests into anti-aliased pixels and the pixels into a PNG. The shape functions return
 * predicates on a point, which can be combined before painting; fill samples such a predicate
 * inside a box and passes the covered share of each pixel to blend, which mixes it into the shared
 * float buffer. The drawing methods are shortcuts that build a shape together with a box that fits
 * it, and they return the canvas so calls can be chained. Paint order matters, since later paint
 * lies on top, and png can be called once the drawing is done.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

// A small anti-aliased RGBA canvas and PNG encoder for the picture-drawing scripts.

export type RGBA = [number, number, number, number];
/** Tells whether a point lies inside a shape. */
export type Shape = (x: number, y: number) => boolean;
export type Point = [number, number];
/** x0, y0, x1, y1 */
export type Box = [number, number, number, number];

/**
 * Needs six hex digits, with or without '#': '#3992ff' gives 57, 146, 255. The short three-digit
 * form leaves nothing for blue and yields NaN.
 */
export function hex(color: string, alpha = 255): RGBA {
  const v = color.replace('#', '');
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), alpha];
}

export interface CanvasOptions {
  background?: RGBA;
  /** Keeps channels as fractions between paints, rounding only when encoded; else each paint rounds. */
  fractional?: boolean;
}

export class Canvas {
  /**
   * Red, green, blue and alpha per pixel, 0 to 255, row by row, with colours not multiplied by
   * alpha.
   */
  private readonly px: Float64Array;
  private readonly fractional: boolean;

  constructor(
    readonly w: number,
    readonly h: number,
    { background = [0, 0, 0, 0], fractional = false }: CanvasOptions = {},
  ) {
    this.px = new Float64Array(w * h * 4);
    this.fractional = fractional;
    for (let i = 0; i < w * h; i++) this.px.set(background, i * 4);
  }

  /**
   * Mixes one colour over one pixel by the source-over rule; x and y must be whole numbers, as
   * they form the buffer index.
   */
  private blend(x: number, y: number, c: RGBA, coverage: number): void {
    // Without the range test, x = w would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h || coverage <= 0) return;
    const i = (y * this.w + x) * 4;
    const a = (c[3] / 255) * coverage;
    const da = this.px[i + 3] / 255;
    const oa = a + da * (1 - a);
    // Leaves an empty pixel alone when the colour is fully transparent, and so avoids dividing by
    // zero below.
    if (oa <= 0) return;
    // Half coverage of an empty pixel by an opaque colour gives alpha 127.5: kept as it is in
    // fractional mode, otherwise stored as 128, and the next paint starts from that value.
    // Switching the mode can therefore change the bytes of existing pictures.
    const keep = this.fractional ? (v: number) => v : Math.round;
    for (let k = 0; k < 3; k++) this.px[i + k] = keep((c[k] * a + this.px[i + k] * da * (1 - a)) / oa);
    this.px[i + 3] = keep(oa * 255);
  }

  /**
   * Paints `shape` within `box` by the share of its `samples`² points a pixel inside it;
   * a colour function is asked at each painted pixel's centre.
   */
  fill(
    shape: Shape,
    color: RGBA | ((x: number, y: number) => RGBA),
    box: Box = [0, 0, this.w, this.h],
    samples = 4,
  ): this {
    // The box is widened to whole pixels and includes the one holding its far edge, so 10 to 22
    // covers pixels 10 through 22. Parts outside the canvas are dropped, and a box smaller than
    // the shape cuts the shape off.
    const [x0, y0, x1, y1] = box.map(Math.floor) as Box;
    for (let y = Math.max(0, y0); y < Math.min(this.h, y1 + 1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.w, x1 + 1); x++) {
        let hit = 0;
        for (let sy = 0; sy < samples; sy++)
          for (let sx = 0; sx < samples; sx++)
            if (shape(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples)) hit++;
        if (!hit) continue;
        const c = typeof color === 'function' ? color(x + 0.5, y + 0.5) : color;
        // With 4 samples a side, 8 hits of 16 give a coverage of 0.5.
        this.blend(x, y, c, hit / (samples * samples));
      }
    }
    return this;
  }

  rect(x: number, y: number, w: number, h: number, c: RGBA, radius = 0): this {
    // The box is one pixel larger than the shape, so edges at fractional positions are not
    // clipped.
    return this.fill(roundRect(x, y, w, h, radius), c, [x - 1, y - 1, x + w + 1, y + h + 1]);
  }

  circle(cx: number, cy: number, r: number, c: RGBA): this {
    return this.fill(disc(cx, cy, r), c, [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1]);
  }

  ring(cx: number, cy: number, r: number, width: number, c: RGBA): this {
    return this.fill(ring(cx, cy, r, width), c, [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1]);
  }

  line(ax: number, ay: number, bx: number, by: number, width: number, c: RGBA): this {
    // The stroke reaches width / 2 beyond its ends, so a margin of the full width is ample.
    return this.fill(segment(ax, ay, bx, by, width), c, [
      Math.min(ax, bx) - width,
      Math.min(ay, by) - width,
      Math.max(ax, bx) + width,
      Math.max(ay, by) + width,
    ]);
  }

  /**
   * Fits the box to the outermost points. An empty list gives an inverted, infinite box, so
   * nothing is painted.
   */
  polygon(points: Point[], c: RGBA): this {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    return this.fill(polygon(points), c, [
      Math.min(...xs) - 1,
      Math.min(...ys) - 1,
      Math.max(...xs) + 1,
      Math.max(...ys) + 1,
    ]);
  }

  /** Vertical gradient over the whole canvas. */
  gradient(top: RGBA, bottom: RGBA): this {
    // Rows are overwritten, not blended, so anything painted before is lost; call this first.
    for (let y = 0; y < this.h; y++) {
      // Dividing by h - 1 makes the last row exactly the bottom colour; the minimum of 1 avoids 0
      // / 0 on a canvas one row high.
      const t = y / Math.max(1, this.h - 1);
      const c = top.map((v, k) => Math.round(v + (bottom[k] - v) * t)) as RGBA;
      for (let x = 0; x < this.w; x++) this.px.set(c, (y * this.w + x) * 4);
    }
    return this;
  }

  /** The canvas as an 8-bit RGBA PNG, compressed at zlib `level`. */
  png(level = 9): Buffer {
    // One extra byte per row holds PNG's filter type. It stays at the 0 that alloc put there,
    // meaning unfiltered.
    const stride = this.w * 4 + 1;
    const raw = Buffer.alloc(stride * this.h);
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w * 4; x++) {
        raw[y * stride + 1 + x] = Math.round(Math.max(0, Math.min(255, this.px[y * this.w * 4 + x])));
      }
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    // 8 bits per channel, colour type 6 (RGBA), no interlacing; this has to match the layout of
    // the rows above.
    ihdr.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Lookup table for the CRC-32 that PNG prescribes, one entry per byte value.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Back to an unsigned number, which writeUInt32BE requires; empty input gives 0.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The checksum spans type and data, but the length field counts the data alone.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Writes `data` to `file`, making its folder first; returns the number of bytes written. */
export function writePicture(file: string, data: Buffer): number {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
  return data.length;
}

// ---- shapes ------------------------------------------------------------------------

export const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** A circle's outline, `width` thick inwards from radius `r`. */
export const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r && d >= r - width;
  };

/**
 * Measures from the nearest point of the rectangle shrunk by r. With r = 0 that is the point
 * itself, so the corners stay square; r may be at most half the shorter side.
 */
export const roundRect =
  (x0: number, y0: number, w: number, h: number, r: number): Shape =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    const cx = Math.min(Math.max(x, x0 + r), x0 + w - r);
    const cy = Math.min(Math.max(y, y0 + r), y0 + h - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };

/** A stroke from a to b, `width` thick with round ends. */
export const segment =
  (ax: number, ay: number, bx: number, by: number, width: number): Shape =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const len = dx * dx + dy * dy;
    // t is the place along the stroke nearest to the point, held between the ends, which makes
    // them round. From (0, 0) to (10, 0), the point (13, 0) gives 1.3, held at 1, and a distance
    // of 3. A stroke of no length becomes a dot.
    const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= width / 2;
  };

/** Even-odd polygon. */
export const polygon =
  (points: Point[]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Flips for each edge crossed to the right of the point. Both ends must lie on different
      // sides of y, so horizontal edges never reach the division.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

/** The ten corners of a five-pointed star, the first point up. */
export function star(cx: number, cy: number, outer: number, inner: number): Point[] {
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    // Begins at -90 degrees, which is up because y grows downwards, and advances 36 degrees a
    // corner.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as Point;
  });
}

/**
 * With no shapes this holds everywhere, whereas or with none holds nowhere.
 */
export const and =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.every((s) => s(x, y));

export const or =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));

/**
 * The result has no bounds of its own, so filling it paints the rest of the box.
 */
export const not =
  (a: Shape): Shape =>
  (x, y) =>
    !a(x, y);

export const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);
