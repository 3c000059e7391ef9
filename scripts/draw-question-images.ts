/*
 * Paints a fixed set of PNGs from plain shapes as soon as the script runs, first the app's icons,
 * then the service's pictures. Each drawing starts on a fresh Canvas and lays shapes over one
 * another in call order, so later calls cover earlier ones, and it ends in save, which encodes and
 * writes it. The service pictures come from small builders that take a size, an id or a colour, so
 * one recipe can yield several files. No randomness is involved, so a rerun draws the same pixels.
 */
import path from 'node:path';

import { Canvas, hex, star, writePicture } from './lib/canvas';

// Draws the question screens' pictures: the app's icons (app/image/qd_*.png) and the
// stand-in service's question pictures, avatars and report pictures
// (service/public/images/questions/). Run: node -r tsx/cjs scripts/draw-question-images.ts

const root = path.resolve(__dirname, '..');
const APP_DIR = path.join(root, 'app', 'image');
const SERVICE_DIR = path.join(root, 'service', 'public', 'images', 'questions');

/**
 * Encodes the finished canvas and lets writePicture make the folder and replace a file of the same
 * name, so two pictures must not share a name within one folder.
 */
function save(dir: string, name: string, canvas: Canvas): void {
  writePicture(path.join(dir, name), canvas.png());
}

const BLUE = hex('#3992ff');
const LINK_BLUE = hex('#5a8fd4');
const WHITE = hex('#ffffff');

// ---- app icons (drawn at 3x) -------------------------------------------------------

function appIcons(): void {
  const clock = new Canvas(42, 42);
  clock.ring(21, 21, 19, 4, BLUE);
  clock.line(21, 21, 21, 10, 4, BLUE);
  clock.line(21, 21, 29, 25, 4, BLUE);
  save(APP_DIR, 'qd_clock.png', clock);

  const followOff = new Canvas(45, 45);
  // The same ten corners serve both follow icons, so their outer outlines match exactly when one
  // replaces the other.
  const pts = star(22.5, 24, 21, 9);
  followOff.polygon(pts, LINK_BLUE);
  // The smaller star is opaque white laid over the blue one, so the middle of the outline is white
  // and not see-through.
  followOff.polygon(star(22.5, 24, 15, 6.4), WHITE);
  save(APP_DIR, 'qd_follow_off.png', followOff);

  const followOn = new Canvas(45, 45);
  followOn.polygon(pts, hex('#f5a623'));
  save(APP_DIR, 'qd_follow_on.png', followOn);

  const reward = new Canvas(45, 45);
  reward.circle(22.5, 22.5, 21, LINK_BLUE);
  reward.line(14, 12, 22.5, 22, 4, WHITE);
  reward.line(31, 12, 22.5, 22, 4, WHITE);
  reward.line(22.5, 22, 22.5, 35, 4, WHITE);
  reward.line(14, 24, 31, 24, 3.5, WHITE);
  reward.line(14, 30, 31, 30, 3.5, WHITE);
  save(APP_DIR, 'qd_reward.png', reward);

  const tippers = new Canvas(90, 90);
  tippers.circle(45, 45, 43, hex('#f4f5f7'));
  tippers.circle(45, 45, 30, hex('#f5a623'));
  tippers.line(35, 32, 45, 45, 5, WHITE);
  tippers.line(55, 32, 45, 45, 5, WHITE);
  tippers.line(45, 45, 45, 60, 5, WHITE);
  save(APP_DIR, 'qd_tippers.png', tippers);

  const adopted = new Canvas(87, 87);
  adopted.polygon(
    [
      [0, 0],
      [87, 0],
      [87, 87],
    ],
    hex('#ff7a45'),
  );
  adopted.line(50, 22, 60, 33, 6, WHITE);
  adopted.line(60, 33, 78, 12, 6, WHITE);
  save(APP_DIR, 'qd_adopted.png', adopted);

  const report = new Canvas(75, 75);
  report.rect(10, 6, 55, 63, LINK_BLUE, 8);
  report.rect(20, 18, 35, 5, WHITE, 2);
  report.rect(20, 32, 35, 5, WHITE, 2);
  report.rect(20, 46, 22, 5, WHITE, 2);
  save(APP_DIR, 'qd_report.png', report);

  const interview = new Canvas(180, 39);
  interview.rect(0, 0, 180, 39, hex('#ff9f43'), 8);
  interview.circle(20, 19.5, 11, WHITE);
  // Painted in the ground's orange over the white disc, this looks like a hole cut into it; it
  // must follow the circle.
  interview.rect(16, 10, 8, 14, hex('#ff9f43'), 4);
  interview.rect(40, 12, 125, 5, WHITE, 2);
  interview.rect(40, 23, 90, 5, WHITE, 2);
  save(APP_DIR, 'qd_interview.png', interview);

  const bang = new Canvas(45, 45);
  bang.circle(22.5, 22.5, 21, hex('#ff5a5a'));
  bang.rect(19.5, 9, 6, 19, WHITE, 3);
  bang.circle(22.5, 34, 3.5, WHITE);
  save(APP_DIR, 'qd_exclamation.png', bang);

  const shadow = new Canvas(750, 14);
  // One rectangle per pixel row, with black growing denser by the square of the depth: row 0 has
  // alpha 0, row 6 has 28 * 36 / 169, rounded to 6, and row 13 reaches the full 28.
  for (let y = 0; y < 14; y++) shadow.rect(0, y, 750, 1, [0, 0, 0, Math.round(28 * (y / 13) ** 2)]);
  save(APP_DIR, 'qd_bottom_shadow.png', shadow);

  const invite = new Canvas(45, 45);
  invite.circle(18, 14, 9, hex('#70819a'));
  // Shoulders: an ellipse with half-axes 16 and 14 around (18, 42). Its top is at y = 28 and its
  // lower part falls off the 45-pixel canvas, which leaves a flat bottom edge.
  invite.fill(
    (x, y) => y > 26 && (x - 18) ** 2 / 256 + (y - 42) ** 2 / 196 <= 1,
    hex('#70819a'),
    [0, 24, 36, 45],
  );
  invite.line(34, 20, 34, 36, 4, hex('#70819a'));
  invite.line(26, 28, 42, 28, 4, hex('#70819a'));
  save(APP_DIR, 'qd_invite.png', invite);

  const answer = new Canvas(45, 45);
  answer.polygon(
    [
      [8, 37],
      [10, 27],
      [32, 5],
      [40, 13],
      [18, 35],
    ],
    hex('#70819a'),
  );
  answer.line(6, 42, 40, 42, 3, hex('#70819a'));
  save(APP_DIR, 'qd_answer.png', answer);

  const feedback = new Canvas(45, 45);
  feedback.rect(6, 4, 33, 38, hex('#70819a'), 5);
  feedback.rect(12, 12, 21, 4, WHITE, 2);
  feedback.rect(12, 21, 21, 4, WHITE, 2);
  feedback.rect(12, 30, 13, 4, WHITE, 2);
  save(APP_DIR, 'qd_feedback.png', feedback);

  const down = new Canvas(30, 30);
  down.polygon(
    [
      [5, 10],
      [25, 10],
      [15, 22],
    ],
    hex('#797e89'),
  );
  save(APP_DIR, 'qd_arrow_down.png', down);
  const up = new Canvas(30, 30);
  up.polygon(
    [
      [5, 20],
      [25, 20],
      [15, 8],
    ],
    hex('#797e89'),
  );
  save(APP_DIR, 'qd_arrow_up.png', up);

  const picture = new Canvas(640, 440);
  // The gradient overwrites whole rows, so it has to come before the shapes.
  picture.gradient(hex('#eef3fa'), hex('#dde6f2'));
  picture.polygon(
    [
      [120, 330],
      [250, 170],
      [340, 280],
      [400, 220],
      [520, 330],
    ],
    hex('#b9c8dc'),
  );
  picture.circle(470, 130, 38, hex('#f5c96a'));
  // The ground starts at y = 330, exactly where the hills' base line lies, so no gap shows between
  // them.
  picture.rect(0, 330, 640, 110, hex('#c9d6e6'), 0);
  save(APP_DIR, 'qd_default_picture.png', picture);

  const guide = new Canvas(370, 284, { background: hex('#ffffff') });
  guide.rect(20, 20, 330, 60, hex('#eef3fa'), 10);
  guide.circle(50, 50, 18, LINK_BLUE);
  guide.rect(80, 38, 200, 10, hex('#b9c8dc'), 5);
  guide.rect(80, 56, 140, 10, hex('#d5dfeb'), 5);
  guide.rect(20, 100, 330, 110, hex('#f4f5f7'), 10);
  // Four text bars that shorten by 40 each time (290, 250, 210, 170); the last one ends at y =
  // 196, inside the panel that reaches down to 210.
  for (let i = 0; i < 4; i++) guide.rect(40, 120 + i * 22, 290 - i * 40, 10, hex('#c9d6e6'), 5);
  guide.rect(60, 232, 110, 34, hex('#ebf4ff'), 17);
  guide.rect(200, 232, 110, 34, BLUE, 17);
  save(APP_DIR, 'qd_guide.png', guide);
}

// ---- service pictures ---------------------------------------------------------------

function chartPicture(w: number, h: number): Canvas {
  // Measures are written for a picture 640 wide and scaled by s, so 1280 gives s = 2. Only the
  // baseline depends on h, so h must grow in step with w, as 384 to 768 does, or the bars and the
  // line drift apart.
  const s = w / 640;
  const c = new Canvas(w, h);
  c.gradient(hex('#1f3b63'), hex('#3a6ea5'));
  const bars = [120, 180, 150, 230, 200, 270, 250];
  bars.forEach((bh, i) => {
    // Bars grow upwards from a baseline 40 * s above the bottom edge, hence the height is
    // subtracted from y.
    c.rect((60 + i * 75) * s, h - 40 * s - bh * s, 44 * s, bh * s, hex('#8fc1ff', 200), 6 * s);
  });
  // 82 is a bar's left edge, 60, plus half its width of 44, so each point sits over the middle of
  // its bar. Here v counts down from the top edge, so a smaller value is a higher point.
  const pts = [220, 170, 195, 130, 150, 95, 70].map((v, i) => [(82 + i * 75) * s, v * s] as [number, number]);
  for (let i = 1; i < pts.length; i++)
    c.line(pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1], 6 * s, hex('#ffd166'));
  // Dots come after the strokes to cover the places where they join.
  for (const [x, y] of pts) c.circle(x, y, 9 * s, hex('#ffd166'));
  c.rect(0, h - 40 * s, w, 3 * s, hex('#ffffff', 120));
  return c;
}

/**
 * Picks its look from the id alone: the remainder by 4 chooses the colours and the remainder by 5
 * places the disc. Id 102 takes the third colour set and puts the disc at x = 120 + 2 * 80 = 280.
 * The id must be a whole number of zero or more, or no colour set is found.
 */
function scenePicture(id: number): Canvas {
  const hues: [string, string, string][] = [
    ['#ffecd2', '#fcb69f', '#e76f51'],
    ['#d4fc79', '#96e6a1', '#2a9d8f'],
    ['#a1c4fd', '#c2e9fb', '#457b9d'],
    ['#fbc2eb', '#a6c1ee', '#6d597a'],
  ];
  const [top, bottom, hill] = hues[id % hues.length];
  const c = new Canvas(640, 384);
  c.gradient(hex(top), hex(bottom));
  c.circle(120 + (id % 5) * 80, 100, 46, hex('#ffffff', 170));
  // The far hills are slightly see-through and the near ones opaque, so the near range has to be
  // painted second.
  c.polygon(
    [
      [0, 384],
      [0, 260],
      [160, 180],
      [300, 250],
      [460, 150],
      [640, 240],
      [640, 384],
    ],
    hex(hill, 220),
  );
  c.polygon(
    [
      [0, 384],
      [0, 320],
      [220, 270],
      [420, 330],
      [640, 290],
      [640, 384],
    ],
    hex(hill),
  );
  return c;
}

function avatar(color: string, seed: number): Canvas {
  const c = new Canvas(96, 96);
  c.circle(48, 48, 48, hex(color));
  c.circle(48, 38, 18, hex('#ffffff', 230));
  // The last condition keeps the shoulders within the background disc; without it they would spill
  // into the transparent corners. The head ends at y = 56 and the shoulders start at 62, so the
  // two translucent shapes do not overlap and darken or lighten each other.
  c.fill(
    (x, y) =>
      y > 60 && (x - 48) ** 2 / 900 + (y - 92) ** 2 / 900 <= 1 && (x - 48) ** 2 + (y - 48) ** 2 <= 48 * 48,
    hex('#ffffff', 230),
    [0, 56, 96, 96],
  );
  // Even seeds get a dark bar across the top of the head, which tells neighbouring avatars apart
  // by more than colour.
  if (seed % 2 === 0) c.rect(28, 18, 40, 10, hex('#333333', 200), 5);
  return c;
}

function reportPicture(color: string): Canvas {
  const c = new Canvas(100, 100, { background: hex('#ffffff') });
  c.rect(0, 0, 100, 34, hex(color));
  c.rect(12, 46, 76, 7, hex('#c9d6e6'), 3);
  c.rect(12, 60, 76, 7, hex('#c9d6e6'), 3);
  c.rect(12, 74, 50, 7, hex('#c9d6e6'), 3);
  c.rect(12, 12, 50, 10, WHITE, 4);
  return c;
}

function servicePictures(): void {
  save(SERVICE_DIR, 'q101.png', chartPicture(640, 384));
  save(SERVICE_DIR, 'q101_full.png', chartPicture(1280, 768));
  // Draws every third id from 102, that is 102, 105 and so on up to 123, eight pictures in all;
  // the ids between get no file.
  for (let id = 102; id <= 125; id++)
    if ((id - 102) % 3 === 0) save(SERVICE_DIR, `q${id}.png`, scenePicture(id));
  const colors = ['#5a8fd4', '#e76f51', '#2a9d8f', '#f4a261', '#6d597a', '#457b9d'];
  // File numbers follow the order of the colours, so inserting a colour in the middle changes the
  // avatars of the numbers after it.
  colors.forEach((color, i) => save(SERVICE_DIR, `avatar_${2001 + i}.png`, avatar(color, i)));
  save(SERVICE_DIR, 'report_301.png', reportPicture('#e63946'));
  save(SERVICE_DIR, 'report_302.png', reportPicture('#1d3557'));
  save(SERVICE_DIR, 'share_default.png', reportPicture('#3992ff'));
}

appIcons();
servicePictures();
// The writes are synchronous and a failure throws, so this line is reached only when all the
// pictures are on disk.
console.log('question pictures drawn');
