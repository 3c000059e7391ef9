import path from 'node:path';

import { Canvas, hex, writePicture } from './lib/canvas';

// Draws the report-back form's, the picker's and the topic proposal's pictures (app/image)
// at three times their drawn size. Run: node -r tsx/cjs scripts/draw-report-back-images.ts

const OUT = path.resolve(__dirname, '..', 'app', 'image');

const BLUE = hex('#3992ff');
const PALE = hex('#e8f1ff');
const MID = hex('#aec0db');
const GREEN = hex('#54d389');
const WHITE = hex('#ffffff');
const GREY = hex('#c8c8c8');

/** A speech bubble with three lines: the topic proposal. */
function topic(): Canvas {
  const c = new Canvas(309, 246);
  c.rect(20, 20, 269, 170, PALE, 30);
  c.polygon(
    [
      [70, 185],
      [120, 185],
      [60, 235],
    ],
    PALE,
  );
  for (const [y, w] of [
    [60, 200],
    [100, 160],
    [140, 110],
  ] as const) {
    c.rect(55, y, w, 16, MID, 8);
  }
  c.circle(260, 50, 30, BLUE);
  c.line(245, 50, 275, 50, 8, WHITE);
  c.line(260, 35, 260, 65, 8, WHITE);
  return c;
}

/** The form's head: a newspaper with a tick. */
function banner(): Canvas {
  const c = new Canvas(1035, 240);
  c.gradient(hex('#5a8fd4'), hex('#3992ff'));
  c.rect(90, 40, 230, 160, WHITE, 14);
  for (const [y, w] of [
    [70, 170],
    [105, 140],
    [140, 170],
    [170, 100],
  ] as const) {
    c.rect(120, y, w, 12, PALE, 6);
  }
  c.circle(330, 180, 44, GREEN);
  c.line(308, 180, 324, 196, 10, WHITE);
  c.line(324, 196, 354, 164, 10, WHITE);
  for (const [y, w] of [
    [80, 520],
    [130, 420],
  ] as const) {
    c.rect(430, y, w, 26, hex('#ffffff', 200), 13);
  }
  return c;
}

/** A round field icon with a mark inside. */
function fieldIcon(mark: (c: Canvas) => void): () => Canvas {
  return () => {
    const c = new Canvas(54, 54);
    c.circle(27, 27, 26, PALE);
    mark(c);
    return c;
  };
}

/** Grey people: no experts shown yet. */
function emptyExperts(): Canvas {
  const c = new Canvas(300, 210);
  for (const [x, r] of [
    [90, 34],
    [210, 34],
    [150, 44],
  ] as const) {
    c.circle(x, 70, r * 0.7, GREY);
    c.rect(x - r, 110, r * 2, 70, GREY, r);
  }
  return c;
}

/** A gift box: the reward explanation's ground. */
function reward(): Canvas {
  const c = new Canvas(840, 1020);
  c.rect(0, 120, 840, 900, WHITE, 36);
  c.rect(300, 0, 240, 200, hex('#ff7a5a'), 24);
  c.rect(400, 0, 40, 200, hex('#ffd36b'));
  c.rect(300, 80, 240, 36, hex('#ffd36b'));
  return c;
}

/** How to copy a report's link: a phone with a menu and a highlighted entry. */
function linkHelp(step: number): () => Canvas {
  return () => {
    const c = new Canvas(600, 780);
    c.rect(0, 0, 600, 780, WHITE, 30);
    c.rect(60, 40, 480, 700, hex('#f4f6f9'), 24);
    c.rect(60, 40, 480, 70, BLUE, 24);
    c.circle(500, 75, 8, WHITE);
    c.circle(475, 75, 8, WHITE);
    c.circle(450, 75, 8, WHITE);
    const rows = 4;
    for (let i = 0; i < rows; i++) {
      const y = 420 + i * 70;
      c.rect(90, y, 420, 54, i === step ? hex('#ffd36b') : WHITE, 12);
    }
    return c;
  };
}

const pictures: Record<string, () => Canvas> = {
  'topic_proposal.png': topic,
  'report_back_banner.png': banner,
  'report_icon_media.png': fieldIcon((c) => c.rect(15, 17, 24, 20, BLUE, 4)),
  'report_icon_link.png': fieldIcon((c) => {
    c.ring(21, 27, 8, 4, BLUE);
    c.ring(33, 27, 8, 4, BLUE);
  }),
  'report_icon_title.png': fieldIcon((c) => {
    c.line(16, 19, 38, 19, 4, BLUE);
    c.line(27, 19, 27, 38, 4, BLUE);
  }),
  'report_icon_question.png': fieldIcon((c) => {
    c.ring(27, 23, 8, 4, BLUE);
    c.circle(27, 38, 3, BLUE);
  }),
  'report_empty_experts.png': emptyExperts,
  'report_reward.png': reward,
  'report_link_help_1.png': linkHelp(1),
  'report_link_help_2.png': linkHelp(3),
  'picker_empty.png': emptyExperts,
};

for (const [name, draw] of Object.entries(pictures)) {
  writePicture(path.join(OUT, name), draw().png());
  console.log(`wrote app/image/${name}`);
}
