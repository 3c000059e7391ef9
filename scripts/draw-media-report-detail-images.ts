import path from 'node:path';

import { and, Canvas, hex, ring, writePicture } from './lib/canvas';

// Draws the report detail's pictures (app/image/mrd_*.png: the voice icons, the fold
// control, the link icon) and the service's default report picture
// (service/public/images/media_report/defualt1.png).
// Run: node -r tsx/cjs scripts/draw-media-report-detail-images.ts

const root = path.resolve(__dirname, '..');
const APP_DIR = path.join(root, 'app', 'image');
const SERVICE_DIR = path.join(root, 'service', 'public', 'images', 'media_report');

const BLUE = hex('#3992ff');
const GREY = hex('#9aa5b4');
const WHITE = hex('#ffffff');

/** A speaker's waves at 3x: `waves` of them drawn in `colour`, the rest faint. */
function voice(waves: number, colour: ReturnType<typeof hex>): Canvas {
  const c = new Canvas(60, 60);
  const faint = hex('#c9d1dc');
  c.circle(16, 30, 5, colour);
  [14, 26, 38].forEach((r, i) => {
    const right = (x: number) => x > 16;
    c.fill(
      and(ring(16, 30, r, 5), (x, y) => right(x) && Math.abs(y - 30) < (x - 16) * 1.1),
      i < waves ? colour : faint,
      [0, 0, 59, 59],
    );
  });
  return c;
}

function chevron(up: boolean): Canvas {
  const c = new Canvas(48, 30);
  const [y0, y1] = up ? [22, 8] : [8, 22];
  c.line(10, y0, 24, y1, 4, GREY);
  c.line(24, y1, 38, y0, 4, GREY);
  return c;
}

function link(): Canvas {
  const c = new Canvas(42, 42);
  c.ring(15, 27, 9, 4, BLUE);
  c.ring(27, 15, 9, 4, BLUE);
  c.line(16, 26, 26, 16, 4, BLUE);
  return c;
}

function defaultPicture(): Canvas {
  const c = new Canvas(670, 204).gradient(hex('#e9f1fb'), hex('#cfe0f5'));
  c.rect(285, 52, 100, 100, WHITE, 16);
  c.rect(305, 72, 60, 8, BLUE, 4);
  c.rect(305, 92, 60, 8, BLUE, 4);
  c.rect(305, 112, 36, 8, BLUE, 4);
  return c;
}

writePicture(path.join(APP_DIR, 'mrd_voice_idle.png'), voice(3, GREY).png());
writePicture(path.join(APP_DIR, 'mrd_voice_playing.png'), voice(3, BLUE).png());
writePicture(path.join(APP_DIR, 'mrd_fold_down.png'), chevron(false).png());
writePicture(path.join(APP_DIR, 'mrd_fold_up.png'), chevron(true).png());
writePicture(path.join(APP_DIR, 'mrd_link.png'), link().png());
writePicture(path.join(SERVICE_DIR, 'defualt1.png'), defaultPicture().png());
