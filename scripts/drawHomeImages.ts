/*
 * Draws a set of PNGs with a canvas and encoder of its own, using nothing but Node's modules. A
 * shape is a yes-or-no test on a point; paint samples that test over the whole canvas and blends
 * the colour into a float buffer, and png rounds the buffer to bytes and wraps it in PNG chunks.
 * The picture functions combine shapes and return the encoded bytes, which write saves. The
 * module-level calls at the end run on load and rely on the constants above them being set
 * already.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

// Draws the home feed's sample pictures (service) and its small icons (app) as PNGs.
// Run: node -r tsx/cjs scripts/drawHomeImages.ts

type RGBA = [number, number, number, number];
/**
 * Coordinates are in pixels with y growing downwards, and they arrive as fractions, because paint
 * asks about points inside a pixel.
 */
type Shape = (x: number, y: number) => boolean;

class Canvas {
  /**
   * Four numbers per pixel, row by row: red, green, blue and alpha from 0 to 255. Colours are not
   * multiplied by alpha. Fractions are kept, so stacked translucent paints add no rounding error
   * before png.
   */
  readonly px: Float64Array;
  constructor(
    readonly w: number,
    readonly h: number,
    fill: RGBA = [0, 0, 0, 0],
  ) {
    this.px = new Float64Array(w * h * 4);
    for (let i = 0; i < w * h; i++) this.px.set(fill, i * 4);
  }

  /** Paints `shape` in `color`, anti-aliased with 4x4 samples a pixel. */
  paint(shape: Shape, color: RGBA | ((x: number, y: number) => RGBA)): this {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (shape(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        // Untouched pixels are skipped, so the colour function is asked only where the shape
        // covers something, and once per pixel, at its centre.
        if (!hits) continue;
        const c = typeof color === 'function' ? color(x + 0.5, y + 0.5) : color;
        // The colour's opacity times the covered share of the pixel: an opaque colour with 8 of 16
        // samples inside gives 0.5, which is what softens the edges.
        const a = (c[3] / 255) * (hits / 16);
        const i = (y * this.w + x) * 4;
        const da = this.px[i + 3] / 255;
        // Usual source-over blending: what lies below shows through the part the new paint leaves
        // open. Over an opaque pixel the result stays opaque.
        const oa = a + da * (1 - a);
        for (let k = 0; k < 3; k++) {
          // The sum is divided by the new opacity because stored colours are not premultiplied.
          // The test avoids 0 / 0 when a fully transparent colour meets an empty pixel.
          this.px[i + k] = oa ? (c[k] * a + this.px[i + k] * da * (1 - a)) / oa : 0;
        }
        this.px[i + 3] = oa * 255;
      }
    }
    return this;
  }

  png(): Buffer {
    // PNG puts one filter byte before each row, hence the extra 1: a 32 by 32 icon has rows of 129
    // bytes and 4128 in total. Filter 0 means the row is stored as it is.
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      raw[y * (this.w * 4 + 1)] = 0;
      for (let x = 0; x < this.w * 4; x++) {
        raw[y * (this.w * 4 + 1) + 1 + x] = Math.round(
          Math.max(0, Math.min(255, this.px[y * this.w * 4 + x])),
        );
      }
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    // Bit depth 8 and colour type 6 (RGBA), then the standard compression and filter methods and
    // no interlacing. These must agree with the four bytes per pixel written above.
    ihdr.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * The remainders of all byte values for PNG's reflected CRC-32 polynomial, worked out once so that
 * crc32 can take a byte per step.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Bitwise operators yield signed numbers in JavaScript; the shift by 0 makes the result
  // unsigned, since writeUInt32BE rejects negative values.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers the type and
 * the data, so an empty IEND has length 0 but still a checksum over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

// shapes
const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r && d >= r - width;
  };
/**
 * Moves the point to the nearest spot of the rectangle shrunk by r and checks that distance
 * against r. With a 28 by 28 square and r = 6, (1, 1) is measured from (6, 6): 50 exceeds 36, so
 * the corner is cut off, while (14, 1) is only 5 away and inside. r must not exceed half of either
 * side.
 */
const roundRect =
  (x0: number, y0: number, w: number, h: number, r: number): Shape =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    const cx = Math.min(Math.max(x, x0 + r), x0 + w - r);
    const cy = Math.min(Math.max(y, y0 + r), y0 + h - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
function polygon(points: [number, number][]): Shape {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Counts the edges to the right of the point; an odd count means inside. A horizontal edge
      // fails the first test, so the division never meets a zero height.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);

function star(cx: number, cy: number, outer: number, inner: number): [number, number][] {
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? inner : outer;
    // Starts straight up, as y grows downwards, and turns 36 degrees per corner, alternating the
    // outer and inner radius.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as [number, number];
  });
}

/**
 * Expects '#' and six hex digits: '#3992ff' becomes 57, 146, 255.
 */
function hex(color: string, alpha = 255): RGBA {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * Runs diagonally: t is the mean of the two relative positions, 0 at the top left corner, 0.5 in
 * the centre and 1 at the bottom right. The result is opaque.
 */
function gradient(a: string, b: string, w: number, h: number): (x: number, y: number) => RGBA {
  const ca = hex(a);
  const cb = hex(b);
  return (x, y) => {
    const t = Math.min(1, Math.max(0, (x / w + y / h) / 2));
    return [ca[0] + (cb[0] - ca[0]) * t, ca[1] + (cb[1] - ca[1]) * t, ca[2] + (cb[2] - ca[2]) * t, 255];
  };
}

// pictures
function banner(w: number, h: number, from: string, to: string, seed: number): Buffer {
  const c = new Canvas(w, h).paint(() => true, gradient(from, to, w, h));
  const white = (a: number): RGBA => [255, 255, 255, a];
  c.paint(circle(w * 0.82, h * 0.3, h * 0.55), white(40));
  c.paint(circle(w * 0.12 + seed * 7, h * 1.05, h * 0.45), white(30));
  c.paint(roundRect(w * 0.08, h * 0.32, w * 0.42, h * 0.12, h * 0.06), white(230));
  c.paint(roundRect(w * 0.08, h * 0.52, w * 0.3, h * 0.08, h * 0.04), white(170));
  c.paint(roundRect(w * 0.08, h * 0.66, w * 0.22, h * 0.08, h * 0.04), white(170));
  return c.png();
}

function avatar(bg: string, fg: string): Buffer {
  const s = 64;
  const c = new Canvas(s, s);
  c.paint(circle(32, 32, 32), hex(bg));
  const person = union(
    circle(32, 25, 11),
    (x, y) => y > 40 && (x - 32) ** 2 / 22 ** 2 + (y - 58) ** 2 / 18 ** 2 <= 1,
  );
  // The body is wider than the disc near the bottom, so the figure is cut to the disc to keep the
  // corners transparent.
  c.paint((x, y) => person(x, y) && circle(32, 32, 32)(x, y), hex(fg));
  return c.png();
}

function recommendPicture(from: string, to: string): Buffer {
  const c = new Canvas(80, 80).paint(roundRect(0, 0, 80, 80, 8), gradient(from, to, 80, 80));
  c.paint(
    polygon([
      [10, 64],
      [32, 34],
      [48, 54],
      [58, 44],
      [72, 64],
    ]),
    [255, 255, 255, 220],
  );
  c.paint(circle(58, 22, 8), [255, 255, 255, 220]);
  return c.png();
}

function starIcon(filled: boolean): Buffer {
  const c = new Canvas(32, 32);
  const outer = polygon(star(16, 17, 14, 6));
  if (filled) c.paint(outer, hex('#3992ff'));
  else c.paint(minus(outer, polygon(star(16, 17, 10.5, 4.2))), hex('#aec0db'));
  return c.png();
}

function answerIcon(color: string): Buffer {
  const c = new Canvas(32, 32);
  // The tail starts at y = 22, inside the bubble that ends at 23, so the two join without a seam.
  const bubble = union(
    roundRect(3, 5, 26, 18, 5),
    polygon([
      [8, 22],
      [8, 29],
      [15, 22],
    ]),
  );
  c.paint(minus(bubble, roundRect(5.5, 7.5, 21, 13, 3)), hex(color));
  c.paint(union(roundRect(9, 11, 14, 2, 1), roundRect(9, 15, 10, 2, 1)), hex(color));
  return c.png();
}

function quoteMarker(): Buffer {
  const c = new Canvas(28, 28);
  c.paint(roundRect(0, 0, 28, 28, 6), hex('#3992ff'));
  c.paint(
    union(
      circle(9, 12, 4),
      polygon([
        [5, 13],
        [12, 13],
        [7, 21],
      ]),
    ),
    [255, 255, 255, 255],
  );
  // The first mark again, moved 10 pixels to the right; change both together.
  c.paint(
    union(
      circle(19, 12, 4),
      polygon([
        [15, 13],
        [22, 13],
        [17, 21],
      ]),
    ),
    [255, 255, 255, 255],
  );
  return c.png();
}

function moreExperts(): Buffer {
  const c = new Canvas(38, 38);
  c.paint(circle(19, 19, 19), hex('#ebf4ff'));
  for (const x of [11, 19, 27]) c.paint(circle(x, 19, 2.6), hex('#3992ff'));
  return c.png();
}

function award(): Buffer {
  const c = new Canvas(40, 48);
  c.paint(
    polygon([
      [10, 26],
      [4, 46],
      [13, 41],
      [18, 48],
      [20, 30],
    ]),
    hex('#ff8a3d'),
  );
  c.paint(
    polygon([
      [30, 26],
      [36, 46],
      [27, 41],
      [22, 48],
      [20, 30],
    ]),
    hex('#ff8a3d'),
  );
  // The ribbon ends, mirrored around x = 20, are painted first so that the medal hides their upper
  // parts.
  c.paint(circle(20, 18, 16), hex('#ffb83f'));
  c.paint(polygon(star(20, 18.5, 10, 4.2)), [255, 255, 255, 255]);
  return c.png();
}

function defaultRecommend(): Buffer {
  const c = new Canvas(80, 80).paint(roundRect(0, 0, 80, 80, 8), hex('#ebf4ff'));
  c.paint(minus(circle(40, 36, 18), circle(40, 36, 12)), hex('#aec0db'));
  c.paint(roundRect(37, 56, 6, 10, 3), hex('#aec0db'));
  return c.png();
}

function write(file: string, data: Buffer): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${path.relative(root, file)} ${data.length} bytes`);
}

/**
 * write reads root and png reads CRC_TABLE, so these constants must be set before the first write
 * call; a call moved above them would fail.
 */
const root = path.resolve(__dirname, '..');
const serviceDir = path.join(root, 'service', 'public', 'images', 'home');
const appDir = path.join(root, 'app', 'image');

const bannerColours: [string, string][] = [
  ['#3992ff', '#6fc3ff'],
  ['#ff8a3d', '#ffc46b'],
  ['#36b37e', '#7ddfb0'],
  ['#7a5af8', '#b39dff'],
];
// The first banner is the large one, 690 by 250, and the others are 335 by 160. File names count
// from 1 while i counts from 0.
bannerColours.forEach(([a, b], i) =>
  write(
    path.join(serviceDir, `banner-${i + 1}.png`),
    i === 0 ? banner(690, 250, a, b, i) : banner(335, 160, a, b, i),
  ),
);
const avatarColours: [string, string][] = [
  ['#cfe3ff', '#3992ff'],
  ['#ffe2cc', '#ff8a3d'],
  ['#d3f3e4', '#36b37e'],
  ['#e5ddff', '#7a5af8'],
  ['#ffd6dc', '#ff5a72'],
  ['#fff1c2', '#e0a100'],
];
avatarColours.forEach(([bg, fg], i) => write(path.join(serviceDir, `avatar-${i + 1}.png`), avatar(bg, fg)));
write(path.join(serviceDir, 'recommend-1.png'), recommendPicture('#6fc3ff', '#3992ff'));
write(path.join(serviceDir, 'recommend-2.png'), recommendPicture('#7ddfb0', '#36b37e'));

write(path.join(appDir, 'home_star_on.png'), starIcon(true));
write(path.join(appDir, 'home_star_off.png'), starIcon(false));
write(path.join(appDir, 'home_answer.png'), answerIcon('#aec0db'));
write(path.join(appDir, 'home_answer_blue.png'), answerIcon('#3992ff'));
write(path.join(appDir, 'home_marker.png'), quoteMarker());
write(path.join(appDir, 'focusMore.png'), moreExperts());
write(path.join(appDir, 'pic_award.png'), award());
write(path.join(appDir, 'home_recommend_default.png'), defaultRecommend());
write(
  path.join(appDir, 'home_ring.png'),
  (() => new Canvas(20, 20).paint(ring(10, 10, 10, 2), hex('#3992ff')).png())(),
);
