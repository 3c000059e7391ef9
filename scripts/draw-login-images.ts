import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

// Draws the sign-in screen's pictures (app/image/login_*.png) at three times their
// drawn size. Run: node -r tsx/cjs scripts/draw-login-images.ts

type RGBA = [number, number, number, number];
type Inside = (x: number, y: number) => boolean;

const OUT = path.resolve(__dirname, '..', 'app', 'image');

function hex(c: string, alpha = 255): RGBA {
  const v = c.replace('#', '');
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), alpha];
}

class Canvas {
  readonly data: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.data = new Uint8Array(w * h * 4);
  }

  /** Paints `c` over every pixel by the share of its 4 × 4 sample points inside the shape. */
  fill(inside: Inside, c: RGBA): void {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        let hit = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hit++;
        if (!hit) continue;
        const i = (y * this.w + x) * 4;
        const a = (c[3] / 255) * (hit / 16);
        const da = this.data[i + 3] / 255;
        const oa = a + da * (1 - a);
        for (let k = 0; k < 3; k++)
          this.data[i + k] = Math.round((c[k] * a + this.data[i + k] * da * (1 - a)) / oa);
        this.data[i + 3] = Math.round(oa * 255);
      }
    }
  }

  png(): Buffer {
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      raw[y * (this.w * 4 + 1)] = 0;
      Buffer.from(this.data.subarray(y * this.w * 4, (y + 1) * this.w * 4)).copy(
        raw,
        y * (this.w * 4 + 1) + 1,
      );
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    ihdr.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

const disc =
  (cx: number, cy: number, r: number): Inside =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Inside =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const not =
  (a: Inside): Inside =>
  (x, y) =>
    !a(x, y);
const and =
  (...shapes: Inside[]): Inside =>
  (x, y) =>
    shapes.every((s) => s(x, y));
const segment =
  (ax: number, ay: number, bx: number, by: number, width: number): Inside =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) <= width / 2;
  };
/** The outline of an ellipse, `width` thick. */
const ellipseRing = (cx: number, cy: number, rx: number, ry: number, width: number): Inside =>
  and(ellipse(cx, cy, rx, ry), not(ellipse(cx, cy, rx - width, ry - width)));

const GREY = hex('#9aa3b0');

function eyeOpen(): Canvas {
  const c = new Canvas(66, 66);
  // almond outline from two crossing circles, and the pupil
  const upper = disc(33, 62, 44);
  const lower = disc(33, 4, 44);
  const almond = and(upper, lower);
  c.fill(and(almond, not(and(disc(33, 62, 39), disc(33, 4, 39)))), GREY);
  c.fill(disc(33, 33, 8), GREY);
  return c;
}

function eyeClosed(): Canvas {
  const c = new Canvas(66, 66);
  // the lower lid as an arc, with three lashes under it
  c.fill(
    and(ellipseRing(33, 22, 26, 18, 4.5), (_x, y) => y >= 24),
    GREY,
  );
  c.fill(segment(33, 40, 33, 50, 4), GREY);
  c.fill(segment(19, 36, 14, 45, 4), GREY);
  c.fill(segment(47, 36, 52, 45, 4), GREY);
  return c;
}

function wechat(): Canvas {
  const c = new Canvas(132, 132);
  const white = hex('#ffffff');
  const green = hex('#3eb135');
  c.fill(disc(66, 66, 64), green);
  // two speech bubbles, the smaller one in front, each with its tail and two eyes
  c.fill(ellipse(54, 56, 32, 26), white);
  c.fill(segment(36, 74, 30, 86, 7), white);
  c.fill(disc(43, 48, 4.5), green);
  c.fill(disc(65, 48, 4.5), green);
  c.fill(ellipse(82, 80, 28, 22), green);
  c.fill(ellipse(82, 80, 25, 19.5), white);
  c.fill(segment(96, 94, 101, 104, 6), white);
  c.fill(disc(73, 75, 3.6), green);
  c.fill(disc(91, 75, 3.6), green);
  return c;
}

function weibo(): Canvas {
  const c = new Canvas(132, 132);
  const red = hex('#e6162d');
  const white = hex('#ffffff');
  const orange = hex('#ff9a1f');
  c.fill(disc(66, 66, 64), red);
  // a white face with a dark eye, and two arcs at its upper right
  c.fill(ellipse(58, 76, 36, 26), white);
  c.fill(ellipse(54, 80, 14, 11), hex('#1f1f1f'));
  c.fill(disc(57, 77, 3.5), white);
  c.fill(
    and(ellipseRing(84, 48, 22, 22, 5), (x, y) => x > 84 && y < 52),
    orange,
  );
  c.fill(
    and(ellipseRing(84, 48, 12, 12, 4.5), (x, y) => x > 84 && y < 52),
    orange,
  );
  return c;
}

const pictures: Record<string, () => Canvas> = {
  'login_eye_open.png': eyeOpen,
  'login_eye_closed.png': eyeClosed,
  'login_wechat.png': wechat,
  'login_weibo.png': weibo,
};

for (const [name, draw] of Object.entries(pictures)) {
  writeFileSync(path.join(OUT, name), draw().png());
  console.log(`wrote app/image/${name}`);
}
