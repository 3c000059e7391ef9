import path from 'node:path';

import {
  Canvas,
  disc,
  hex,
  or,
  polygon,
  type RGBA,
  ring,
  roundRect,
  segment,
  writePicture,
} from './lib/canvas';

// Draws the media-report screens' pictures (app) and the sample report pictures
// (service) as PNGs. Run: node -r tsx/cjs scripts/draw-media-report-images.ts

const appDir = path.join(__dirname, '..', 'app', 'image');
const serviceDir = path.join(__dirname, '..', 'service', 'public', 'images', 'mediareports');
const canvas = (w: number, h: number): Canvas => new Canvas(w, h, { fractional: true });

function vertical(top: string, bottom: string, h: number): (x: number, y: number) => RGBA {
  const a = hex(top);
  const b = hex(bottom);
  return (_x, y) => {
    const t = Math.min(1, Math.max(0, y / h));
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, 255];
  };
}

const white = (a: number): RGBA => [255, 255, 255, a];

/** The screens' background: a soft blue wash with faint rings. */
function background(): Buffer {
  const w = 375;
  const h = 667;
  const c = canvas(w, h).fill(() => true, vertical('#dfe9f8', '#f1f4fa', h));
  c.fill(ring(320, 120, 120, 2), white(120));
  c.fill(ring(40, 520, 160, 2), white(110));
  return c.png();
}

/** The tab's header: a deep blue band with light streaks. */
function header(): Buffer {
  const w = 750;
  const h = 300;
  const c = canvas(w, h).fill(() => true, vertical('#2f6fd6', '#5a9cf0', h));
  c.fill(disc(640, 60, 140), white(26));
  c.fill(disc(90, 260, 120), white(20));
  return c.png();
}

/** The ornament line under the tab strip. */
function ornament(): Buffer {
  const w = 710;
  const h = 13;
  const c = canvas(w, h);
  c.fill(roundRect(0, 5, w, 3, 1.5), white(150));
  for (const x of [w / 2 - 40, w / 2, w / 2 + 40]) c.fill(disc(x, 6.5, 5), white(220));
  return c.png();
}

/** The tab's banner card. */
function banner(): Buffer {
  const w = 710;
  const h = 137;
  const c = canvas(w, h).fill(roundRect(0, 0, w, h, 16), vertical('#ffffff', '#eaf2ff', h));
  c.fill(roundRect(40, 40, 300, 26, 13), hex('#3992ff'));
  c.fill(roundRect(40, 82, 220, 14, 7), hex('#a9c8f5'));
  c.fill(disc(600, 68, 44), hex('#ffcf5c'));
  c.fill(
    polygon([
      [585, 50],
      [625, 68],
      [585, 86],
    ]),
    white(255),
  );
  return c.png();
}

/** The list screen's title picture (dark). */
function titlePicture(): Buffer {
  const w = 750;
  const h = 208;
  const c = canvas(w, h).fill(() => true, vertical('#1e2c3e', '#2c4260', h));
  c.fill(roundRect(255, 120, 240, 6, 3), hex('#3992ff'));
  c.fill(disc(140, 60, 90), white(14));
  return c.png();
}

/** The ribbon under a card. */
function ribbon(): Buffer {
  const w = 633;
  const h = 19;
  const c = canvas(w, h);
  c.fill(
    polygon([
      [0, 0],
      [w, 0],
      [w - 24, h],
      [24, h],
    ]),
    hex('#c9d8ef'),
  );
  return c.png();
}

/** The short line before a linked title. */
function titleLine(): Buffer {
  return canvas(8, 36)
    .fill(roundRect(0, 0, 8, 36, 4), hex('#3992ff'))
    .png();
}

/** The voice icon inside the pill. */
function voiceIcon(): Buffer {
  const c = canvas(36, 36);
  c.fill(disc(8, 18, 4), white(255));
  c.fill(ring(8, 18, 15, 3), white(255), [10, 0, 36, 36]);
  c.fill(ring(8, 18, 25, 3), white(255), [18, 0, 36, 36]);
  return c.png();
}

/** The bottom bar: white with a hairline on top and a blue pill in the middle. */
function bottomBar(): Buffer {
  const w = 750;
  const h = 96;
  const c = canvas(w, h).fill(() => true, hex('#ffffff'));
  c.fill(roundRect(0, 0, w, 2, 0), hex('#e3e8f0'));
  c.fill(roundRect(w / 4 + 20, 18, w / 2 - 40, 60, 30), vertical('#4d9bff', '#2f7ef0', h));
  return c.png();
}

/** A sample report picture: a landscape of blocks or a portrait of a page. */
function reportPicture(w: number, h: number, tall: boolean): Buffer {
  const c = canvas(w, h).fill(
    () => true,
    vertical(tall ? '#ffe8d6' : '#d6ecff', tall ? '#ffc9a3' : '#8fc2f5', h),
  );
  if (tall) {
    c.fill(roundRect(60, 80, w - 120, h - 160, 12), white(235));
    for (let i = 0; i < 8; i++)
      c.fill(roundRect(100, 130 + i * 48, w - 200 - (i % 3) * 40, 16, 8), hex('#f0b48a'));
  } else {
    c.fill(
      or(
        polygon([
          [0, h],
          [w * 0.3, h * 0.45],
          [w * 0.55, h],
        ]),
        polygon([
          [w * 0.35, h],
          [w * 0.7, h * 0.3],
          [w, h],
        ]),
      ),
      hex('#3f7fc8'),
    );
    c.fill(disc(w * 0.8, h * 0.22, h * 0.1), hex('#fff3b0'));
    c.fill(segment(0, h - 10, w, h - 10, 6), white(120));
  }
  return c.png();
}

const write = (file: string, data: Buffer): void => {
  const bytes = writePicture(file, data);
  console.log(`${path.relative(process.cwd(), file)} ${bytes} bytes`);
};

write(path.join(appDir, 'media_bg.png'), background());
write(path.join(appDir, 'media_header.png'), header());
write(path.join(appDir, 'media_ornament.png'), ornament());
write(path.join(appDir, 'media_banner.png'), banner());
write(path.join(appDir, 'media_title.png'), titlePicture());
write(path.join(appDir, 'media_ribbon.png'), ribbon());
write(path.join(appDir, 'media_title_line.png'), titleLine());
write(path.join(appDir, 'media_voice.png'), voiceIcon());
write(path.join(appDir, 'media_bottom_bar.png'), bottomBar());
write(path.join(serviceDir, 'report-wide.png'), reportPicture(640, 360, false));
write(path.join(serviceDir, 'report-tall.png'), reportPicture(480, 600, true));
