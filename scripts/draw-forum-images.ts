/*
 * Composes backgrounds, icons, banners and logos from shape tests and writes the encoded results
 * into two folders, one for the app and one for the service. Each drawing function returns PNG
 * bytes, which the calls at the end pair with a file name. Sizes in the backgrounds and banners
 * are fractions of width and height, so one function serves several formats.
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
  segment,
  writePicture,
} from './lib/canvas';

// Draws the forum screens' pictures (app) and the sample forum pictures (service) as PNGs.
// Run: node -r tsx/cjs scripts/draw-forum-images.ts

const canvas = (w: number, h: number): Canvas => new Canvas(w, h, { fractional: true });

/**
 * Blends two colours along the diagonal: t is the mean of the horizontal and vertical progress, so
 * the top left corner gives 0, the centre 0.5 and the bottom right 1. From #eaf3ff to #d4e6ff, red
 * at the centre is 234 + (212 - 234) * 0.5 = 223. The clamp keeps points outside the box at the
 * end colours.
 */
function gradient(a: string, b: string, w: number, h: number): (x: number, y: number) => RGBA {
  const ca = hex(a);
  const cb = hex(b);
  return (x, y) => {
    const t = Math.min(1, Math.max(0, (x / w + y / h) / 2));
    return [ca[0] + (cb[0] - ca[0]) * t, ca[1] + (cb[1] - ca[1]) * t, ca[2] + (cb[2] - ca[2]) * t, 255];
  };
}

/** A card background: a soft gradient with rounded corners and two faint circles. */
function cardBackground(w: number, h: number, from: string, to: string): Buffer {
  const c = canvas(w, h);
  c.fill(roundRect(0, 0, w, h, 14), gradient(from, to, w, h));
  // The circle is limited to the card's own outline. At 710 by 205 its centre is (639, 20.5) with
  // radius 102.5, so it crosses the top and right edges and would otherwise tint the transparent
  // corner.
  c.fill(
    (x, y) => disc(w * 0.9, h * 0.1, h * 0.5)(x, y) && roundRect(0, 0, w, h, 14)(x, y),
    [255, 255, 255, 60],
  );
  c.fill(
    (x, y) => disc(w * 0.05, h * 1.0, h * 0.35)(x, y) && roundRect(0, 0, w, h, 14)(x, y),
    [255, 255, 255, 45],
  );
  return c.png();
}

function bottomBar(): Buffer {
  const w = 750;
  const h = 100;
  const c = canvas(w, h).fill(() => true, hex('#ffffff'));
  c.fill((_x, y) => y < 2, hex('#e6ebf2'));
  return c.png();
}

function topicIcon(): Buffer {
  const c = canvas(32, 32);
  // Subtracting the inner rectangle leaves a frame 3 thick, as it is inset by 3 on each side.
  c.fill(minus(roundRect(3, 3, 26, 26, 5), roundRect(6, 6, 20, 20, 3)), hex('#3992ff'));
  c.fill(
    or(roundRect(10, 11, 12, 2.5, 1.2), roundRect(10, 16, 12, 2.5, 1.2), roundRect(10, 21, 8, 2.5, 1.2)),
    hex('#3992ff'),
  );
  return c.png();
}

function cooperationIcon(): Buffer {
  const c = canvas(32, 32);
  c.fill(ring(12, 16, 9, 2.6), hex('#3992ff'));
  c.fill(ring(20, 16, 9, 2.6), hex('#3992ff'));
  return c.png();
}

function divider(): Buffer {
  const c = canvas(2, 40);
  c.fill(() => true, hex('#dfe5ee'));
  return c.png();
}

/**
 * The middle point is the tip. As y grows downwards, a tip at 18 between ends at 10 points down,
 * and the other set mirrors it.
 */
function arrow(down: boolean): Buffer {
  const c = canvas(28, 28);
  const pts: [number, number][] = down
    ? [
        [6, 10],
        [14, 18],
        [22, 10],
      ]
    : [
        [6, 18],
        [14, 10],
        [22, 18],
      ];
  c.fill(
    or(
      segment(pts[0][0], pts[0][1], pts[1][0], pts[1][1], 3),
      segment(pts[1][0], pts[1][1], pts[2][0], pts[2][1], 3),
    ),
    hex('#3992ff'),
  );
  return c.png();
}

function navShadow(): Buffer {
  const w = 375;
  const h = 7;
  const c = canvas(w, h);
  // Only the alpha changes with height: 0 at the top, 20 halfway and close to 40 at the bottom, so
  // the shadow is darkest along its lower edge.
  c.fill(
    () => true,
    (_x, y) => [30, 44, 62, Math.round(40 * (y / h))],
  );
  return c.png();
}

function reportIcon(): Buffer {
  const c = canvas(32, 32);
  // Page and pencil are both white on a transparent ground, so the icon shows up only on a darker
  // background.
  c.fill(minus(roundRect(5, 3, 22, 26, 4), roundRect(8, 6, 16, 20, 2)), hex('#ffffff'));
  c.fill(
    polygon([
      [12, 20],
      [22, 10],
      [24, 12],
      [14, 22],
      [11, 23],
    ]),
    hex('#ffffff'),
  );
  return c.png();
}

// sample pictures of the service
function forumBanner(w: number, h: number, from: string, to: string): Buffer {
  const c = canvas(w, h).fill(() => true, gradient(from, to, w, h));
  c.fill(disc(w * 0.8, h * 0.35, h * 0.5), [255, 255, 255, 45]);
  // The corner radius is half the bar's height (0.06 against 0.12), which makes the ends fully
  // round; the thinner bar below keeps the same ratio.
  c.fill(roundRect(w * 0.08, h * 0.35, w * 0.45, h * 0.12, h * 0.06), [255, 255, 255, 230]);
  c.fill(roundRect(w * 0.08, h * 0.56, w * 0.3, h * 0.08, h * 0.04), [255, 255, 255, 170]);
  return c.png();
}

function logo(color: string, mark: string): Buffer {
  const c = canvas(64, 64);
  c.fill(disc(32, 32, 32), hex(color));
  // Any mark other than 'ring' gets the rounded square.
  c.fill(mark === 'ring' ? ring(32, 32, 18, 6) : roundRect(18, 18, 28, 28, 6), [255, 255, 255, 230]);
  return c.png();
}

function write(file: string, data: Buffer): void {
  const bytes = writePicture(file, data);
  console.log(`${path.relative(process.cwd(), file)} ${bytes} B`);
}

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the command is run from; only the logged paths depend on that directory.
 */
const root = path.resolve(__dirname, '..');
const appDir = path.join(root, 'app', 'image');
const serviceDir = path.join(root, 'service', 'public', 'images', 'forums');

write(path.join(appDir, 'onlineimg_onlineBg.png'), cardBackground(710, 205, '#eaf3ff', '#d4e6ff'));
write(path.join(appDir, 'img_companyBg.png'), cardBackground(710, 335, '#f2f7ff', '#dde9fb'));
write(path.join(appDir, 'bg_bottom.png'), bottomBar());
write(path.join(appDir, 'btn_topic_normal.png'), topicIcon());
write(path.join(appDir, 'btn_cooperation_normal.png'), cooperationIcon());
write(path.join(appDir, 'onlineline.png'), divider());
write(path.join(appDir, 'zhankai.png'), arrow(true));
write(path.join(appDir, 'zhedie.png'), arrow(false));
write(path.join(appDir, 'nav_shadow1.png'), navShadow());
write(path.join(appDir, 'img_report_q.png'), reportIcon());

write(path.join(serviceDir, 'banner-1.png'), forumBanner(750, 270, '#5a8fd4', '#3992ff'));
write(path.join(serviceDir, 'banner-2.png'), forumBanner(750, 270, '#36b37e', '#7ddfb0'));
write(path.join(serviceDir, 'forum_750x300.png'), forumBanner(750, 300, '#3992ff', '#8fc1ff'));
write(path.join(serviceDir, 'forum.png'), forumBanner(750, 469, '#4e5f77', '#8a9bb3'));
write(path.join(serviceDir, 'enterprise.png'), forumBanner(244, 124, '#ff9f43', '#ffcf8a'));
const colours = ['#3992ff', '#36b37e', '#ff9f43', '#a66cff', '#ff5a5a', '#17a2b8', '#4e5f77', '#f4b400'];
// The position in the list sets both the file number and the mark: index 0 gives logo-1 with a
// square, index 1 gives logo-2 with a ring. Inserting a colour early therefore changes the files
// after it.
colours.forEach((col, i) =>
  write(path.join(serviceDir, `logo-${i + 1}.png`), logo(col, i % 2 ? 'ring' : 'box')),
);
write(path.join(serviceDir, 'report.png'), forumBanner(210, 140, '#8fc1ff', '#3992ff'));
write(path.join(serviceDir, 'activity.png'), forumBanner(240, 150, '#ffcf8a', '#ff9f43'));
