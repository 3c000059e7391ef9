/*
 * Paints small pictures from circles, strokes and polygons and saves them as PNG files. A table
 * maps each file name to a function that returns a finished canvas, and the loop at the end
 * encodes and writes them in turn. Later shapes cover earlier ones, so the order of calls within a
 * drawing matters.
 */
import path from 'node:path';

import { and, Canvas, disc, hex, minus, roundRect, segment, writePicture } from './lib/canvas';

// Draws the first profile's and the verification screen's pictures (app/image) at three
// times their drawn size. Run: node -r tsx/cjs scripts/draw-account-images.ts

const OUT = path.resolve(__dirname, '..', 'app', 'image');

const BLUE = hex('#3992ff');
const PALE = hex('#e8f1ff');
const GREY = hex('#b4bac4');
const WHITE = hex('#ffffff');

function arrowRight(): Canvas {
  const c = new Canvas(24, 42);
  c.line(5, 5, 19, 21, 4, GREY);
  c.line(19, 21, 5, 37, 4, GREY);
  return c;
}

/** The head of the form: a card with a portrait and lines, and a shield with a tick. */
function certification(): Canvas {
  const c = new Canvas(670, 220);
  c.rect(0, 0, 670, 220, PALE, 24);
  c.rect(170, 40, 250, 150, WHITE, 16);
  c.circle(230, 100, 30, hex('#c9dcf7'));
  c.circle(230, 90, 12, WHITE);
  // The shoulders are the upper half of a disc. At their base they are wider than the pale circle
  // behind, but the excess is white on the white card and does not show.
  c.fill(
    and(disc(230, 128, 22), (_x, y) => y < 128),
    WHITE,
  );
  for (const [y, w] of [
    [80, 130],
    [105, 110],
    [130, 90],
  ] as const) {
    c.rect(280, y, w, 10, hex('#d7e4f7'), 5);
  }
  // the shield, with a white tick
  const shield: [number, number][] = [
    [450, 50],
    [520, 70],
    [516, 140],
    [450, 190],
    [384, 140],
    [380, 70],
  ];
  // The shield must follow the text bars: the first bar runs to x = 280 + 130 = 410, past the
  // shield's left edge near 380, and the shield hides its end.
  c.polygon(shield, BLUE);
  c.line(420, 118, 443, 140, 12, WHITE);
  c.line(443, 140, 484, 96, 12, WHITE);
  return c;
}

/** Three dots between the two tabs. */
function link(): Canvas {
  const c = new Canvas(120, 24);
  for (const x of [20, 60, 100]) c.circle(x, 12, 6, hex('#c9d3e1'));
  return c;
}

function tabBase(on: boolean): Canvas {
  const c = new Canvas(144, 144);
  c.circle(72, 72, 70, on ? BLUE : hex('#e6eaf0'));
  return c;
}

/** A microphone. */
function media(on: boolean): Canvas {
  const c = tabBase(on);
  const ink = on ? WHITE : hex('#aab3bf');
  c.rect(58, 32, 28, 50, ink, 14);
  // The holder is a band 7 thick (30 - 23), cut to its lower half to make a U. Its lowest point is
  // 66 + 30 = 96, where the stem starts.
  c.fill(
    and(minus(disc(72, 66, 30), disc(72, 66, 23)), (_x, y) => y > 66),
    ink,
  );
  c.line(72, 96, 72, 110, 7, ink);
  c.line(56, 112, 88, 112, 7, ink);
  return c;
}

/** A mortarboard over a head. */
function expert(on: boolean): Canvas {
  const c = tabBase(on);
  const ink = on ? WHITE : hex('#aab3bf');
  c.polygon(
    [
      [72, 28],
      [116, 46],
      [72, 64],
      [28, 46],
    ],
    ink,
  );
  c.line(108, 50, 108, 72, 5, ink);
  c.circle(72, 84, 20, ink);
  // The shoulders' disc starts at y = 136 - 36 = 100, just under the head's lower edge at 104, so
  // the two join; the cut at 120 keeps them inside the badge.
  c.fill(
    and(disc(72, 136, 36), (_x, y) => y < 120),
    ink,
  );
  return c;
}

function tick(on: boolean): Canvas {
  const c = new Canvas(54, 54);
  if (on) {
    c.circle(27, 27, 26, BLUE);
    c.line(15, 28, 24, 37, 5, WHITE);
    c.line(24, 37, 40, 19, 5, WHITE);
  } else {
    c.ring(27, 27, 26, 3, GREY);
  }
  return c;
}

/** A pale tile with a dashed edge and a plus. */
function addPicture(): Canvas {
  const c = new Canvas(270, 270);
  c.rect(0, 0, 270, 270, hex('#f4f6f9'), 12);
  const edge = minus(roundRect(3, 3, 264, 264, 10), roundRect(7, 7, 256, 256, 8));
  // Dashes come from diagonal stripes 18 wide: near the top edge with y = 4, x = 4 gives floor(8 /
  // 18) = 0 and is painted, while x = 20 gives 1 and stays a gap.
  c.fill(
    and(edge, (x, y) => Math.floor((x + y) / 18) % 2 === 0),
    GREY,
  );
  c.fill(segment(135, 95, 135, 175, 8), GREY);
  c.fill(segment(95, 135, 175, 135, 8), GREY);
  return c;
}

const pictures: Record<string, () => Canvas> = {
  'auth_arrow_right.png': arrowRight,
  'img_certification.png': certification,
  'authimg_link.png': link,
  'auth_media_on.png': () => media(true),
  'auth_media_off.png': () => media(false),
  'auth_expert_on.png': () => expert(true),
  'auth_expert_off.png': () => expert(false),
  'auth_tick_on.png': () => tick(true),
  'auth_tick_off.png': () => tick(false),
  'authbtn_addpic.png': addPicture,
};

for (const [name, draw] of Object.entries(pictures)) {
  writePicture(path.join(OUT, name), draw().png());
  console.log(`wrote app/image/${name}`);
}
