import path from 'node:path';
import { constants } from 'node:zlib';

import { and, Canvas, disc, ellipse, hex, not, segment, Shape, writePicture } from './lib/canvas';

// Draws the sign-in screen's pictures (app/image/login_*.png) at three times their
// drawn size. Run: node -r tsx/cjs scripts/draw-login-images.ts

const OUT = path.resolve(__dirname, '..', 'app', 'image');

/** The outline of an ellipse, `width` thick. */
const ellipseRing = (cx: number, cy: number, rx: number, ry: number, width: number): Shape =>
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
  // these were drawn at zlib's default level
  writePicture(path.join(OUT, name), draw().png(constants.Z_DEFAULT_COMPRESSION));
  console.log(`wrote app/image/${name}`);
}
