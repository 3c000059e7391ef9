/*
 * Builds banners, avatars, thumbnails and icons out of simple shapes and saves them as PNG files
 * for the service and the app. The drawing functions return encoded bytes and touch no files; the
 * statements at the end choose colours, sizes and names and pass the bytes to one writing helper.
 * Colour lists are walked by index, so their order decides the numbered file names.
 */
import path from 'node:path';

import {
  Canvas,
  disc,
  hex,
  minus,
  or,
  polygon,
  RGBA,
  ring,
  roundRect,
  star,
  writePicture,
} from './lib/canvas';

// Draws the home feed's sample pictures (service) and its small icons (app) as PNGs.
// Run: node -r tsx/cjs scripts/draw-home-images.ts

/** These pictures keep fractional channels between paints. */
const canvas = (w: number, h: number): Canvas => new Canvas(w, h, { fractional: true });

function gradient(a: string, b: string, w: number, h: number): (x: number, y: number) => RGBA {
  const ca = hex(a);
  const cb = hex(b);
  return (x, y) => {
    // Averages the progress across and down, so both the top right and bottom left corners get an
    // even mix of the two colours. Clamping stops the blend from running past either colour.
    const t = Math.min(1, Math.max(0, (x / w + y / h) / 2));
    return [ca[0] + (cb[0] - ca[0]) * t, ca[1] + (cb[1] - ca[1]) * t, ca[2] + (cb[2] - ca[2]) * t, 255];
  };
}

// pictures
function banner(w: number, h: number, from: string, to: string, seed: number): Buffer {
  const c = canvas(w, h).fill(() => true, gradient(from, to, w, h));
  const white = (a: number): RGBA => [255, 255, 255, a];
  c.fill(disc(w * 0.82, h * 0.3, h * 0.55), white(40));
  // The seed moves this circle 7 pixels right per banner: at width 335, seed 1 puts its centre at
  // 40.2 + 7 = 47.2. The centre lies just below the bottom edge, so only the upper part is
  // visible.
  c.fill(disc(w * 0.12 + seed * 7, h * 1.05, h * 0.45), white(30));
  c.fill(roundRect(w * 0.08, h * 0.32, w * 0.42, h * 0.12, h * 0.06), white(230));
  c.fill(roundRect(w * 0.08, h * 0.52, w * 0.3, h * 0.08, h * 0.04), white(170));
  c.fill(roundRect(w * 0.08, h * 0.66, w * 0.22, h * 0.08, h * 0.04), white(170));
  return c.png();
}

function avatar(bg: string, fg: string): Buffer {
  const s = 64;
  const c = canvas(s, s);
  c.fill(disc(32, 32, 32), hex(bg));
  const person = or(
    disc(32, 25, 11),
    (x, y) => y > 40 && (x - 32) ** 2 / 22 ** 2 + (y - 58) ** 2 / 18 ** 2 <= 1,
  );
  // The shoulders are an ellipse reaching down to y = 76 and out past the round background near
  // the bottom. Testing the background disc as well keeps the transparent corners empty.
  c.fill((x, y) => person(x, y) && disc(32, 32, 32)(x, y), hex(fg));
  return c.png();
}

function recommendPicture(from: string, to: string): Buffer {
  const c = canvas(80, 80).fill(roundRect(0, 0, 80, 80, 8), gradient(from, to, 80, 80));
  c.fill(
    polygon([
      [10, 64],
      [32, 34],
      [48, 54],
      [58, 44],
      [72, 64],
    ]),
    [255, 255, 255, 220],
  );
  c.fill(disc(58, 22, 8), [255, 255, 255, 220]);
  return c.png();
}

function starIcon(filled: boolean): Buffer {
  const c = canvas(32, 32);
  const outer = polygon(star(16, 17, 14, 6));
  if (filled) c.fill(outer, hex('#3992ff'));
  else c.fill(minus(outer, polygon(star(16, 17, 10.5, 4.2))), hex('#aec0db'));
  return c.png();
}

function answerIcon(color: string): Buffer {
  const c = canvas(32, 32);
  const bubble = or(
    roundRect(3, 5, 26, 18, 5),
    polygon([
      [8, 22],
      [8, 29],
      [15, 22],
    ]),
  );
  // The tail is joined to the bubble before the inside is removed, so no line separates them. The
  // hollow ends at y = 7.5 + 13 = 20.5, above the tail's top at 22, which leaves the tail solid.
  c.fill(minus(bubble, roundRect(5.5, 7.5, 21, 13, 3)), hex(color));
  c.fill(or(roundRect(9, 11, 14, 2, 1), roundRect(9, 15, 10, 2, 1)), hex(color));
  return c.png();
}

function quoteMarker(): Buffer {
  const c = canvas(28, 28);
  c.fill(roundRect(0, 0, 28, 28, 6), hex('#3992ff'));
  c.fill(
    or(
      disc(9, 12, 4),
      polygon([
        [5, 13],
        [12, 13],
        [7, 21],
      ]),
    ),
    [255, 255, 255, 255],
  );
  // The second mark repeats the first, moved 10 to the right.
  c.fill(
    or(
      disc(19, 12, 4),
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
  const c = canvas(38, 38);
  c.fill(disc(19, 19, 19), hex('#ebf4ff'));
  for (const x of [11, 19, 27]) c.fill(disc(x, 19, 2.6), hex('#3992ff'));
  return c.png();
}

function award(): Buffer {
  const c = canvas(40, 48);
  c.fill(
    polygon([
      [10, 26],
      [4, 46],
      [13, 41],
      [18, 48],
      [20, 30],
    ]),
    hex('#ff8a3d'),
  );
  c.fill(
    polygon([
      [30, 26],
      [36, 46],
      [27, 41],
      [22, 48],
      [20, 30],
    ]),
    hex('#ff8a3d'),
  );
  // The medal goes on after the ribbons because it has to hide their upper ends: it reaches down
  // to y = 18 + 16 = 34, while the ribbons start at 26. The two ribbons mirror each other about x
  // = 20.
  c.fill(disc(20, 18, 16), hex('#ffb83f'));
  c.fill(polygon(star(20, 18.5, 10, 4.2)), [255, 255, 255, 255]);
  return c.png();
}

function defaultRecommend(): Buffer {
  const c = canvas(80, 80).fill(roundRect(0, 0, 80, 80, 8), hex('#ebf4ff'));
  // A ring 6 thick (18 - 12), ending at y = 54, with a short bar starting 2 below it.
  c.fill(minus(disc(40, 36, 18), disc(40, 36, 12)), hex('#aec0db'));
  c.fill(roundRect(37, 56, 6, 10, 3), hex('#aec0db'));
  return c.png();
}

/**
 * Reads root, which is declared further down; this works because the first call comes after that
 * declaration has run. A call placed above it would throw.
 */
function write(file: string, data: Buffer): void {
  const bytes = writePicture(file, data);
  console.log(`${path.relative(root, file)} ${bytes} bytes`);
}

const root = path.resolve(__dirname, '..');
const serviceDir = path.join(root, 'service', 'public', 'images', 'home');
const appDir = path.join(root, 'app', 'image');

const bannerColours: [string, string][] = [
  ['#3992ff', '#6fc3ff'],
  ['#ff8a3d', '#ffc46b'],
  ['#36b37e', '#7ddfb0'],
  ['#7a5af8', '#b39dff'],
];
// The first banner is the large one at 690 by 250, and the rest are 335 by 160. The index also
// serves as the seed and, plus one, as the file number.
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
// The ring is drawn in place, relying on fill returning the canvas so that png can follow it.
write(
  path.join(appDir, 'home_ring.png'),
  (() =>
    canvas(20, 20)
      .fill(ring(10, 10, 10, 2), hex('#3992ff'))
      .png())(),
);
