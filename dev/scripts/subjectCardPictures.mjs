/**
 * Draws the pictures of the subject page's cards (step kinds, prelesson, ministry questions,
 * the exam logo) into src/learning/curriculum/pictures/.
 * Run `node dev/scripts/subjectCardPictures.mjs` after changing a drawing.
 *
 * The glyphs are white so that the cards tint them; the exam logo comes in colour and in grey.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  circle,
  minus,
  polygon,
  rect,
  ring,
  roundRect,
  segment,
  writePicture,
} from './pictures.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../src/learning/curriculum/pictures');
const SIDE = 96;
const W = '#FFFFFF';

const save = (name, layers, width = SIDE, height = SIDE) =>
  writePicture(OUT, name, width, height, layers);

const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));

/** A filled ellipse turned by `angle` (radians). */
const ellipse = (cx, cy, rx, ry, angle) => (x, y) => {
  const c = Math.cos(-angle);
  const s = Math.sin(-angle);
  const px = (x - cx) * c - (y - cy) * s;
  const py = (x - cx) * s + (y - cy) * c;
  return (px / rx) ** 2 + (py / ry) ** 2 <= 1;
};

// ---- step kinds -----------------------------------------------------------------

/** One foot: the sole and four toes, turned slightly. */
function foot(cx, cy, angle, mirrored) {
  const toeSide = mirrored ? -1 : 1;
  const toes = [
    [-0.075, -0.2, 0.042],
    [-0.02, -0.225, 0.034],
    [0.03, -0.215, 0.03],
    [0.07, -0.19, 0.026],
  ].map(([dx, dy, r]) => {
    const x = dx * toeSide;
    const tx = cx + x * Math.cos(angle) - dy * Math.sin(angle);
    const ty = cy + x * Math.sin(angle) + dy * Math.cos(angle);
    return circle(tx, ty, r);
  });
  return any(ellipse(cx, cy, 0.085, 0.15, angle), ...toes);
}

// Basic step: two footprints, one a little ahead of the other.
save('footprints.png', [
  { shape: foot(0.33, 0.66, -0.18, false), color: W },
  { shape: foot(0.66, 0.38, 0.18, true), color: W },
]);

/** A sheet with a folded corner and its text lines cut out. */
function sheet(x0, y0, x1, y1) {
  const fold = (x1 - x0) * 0.28;
  const body = minus(
    roundRect(x0, y0, x1, y1, 0.05),
    polygon([
      [x1 - fold, y0 - 0.01],
      [x1 + 0.01, y0 - 0.01],
      [x1 + 0.01, y0 + fold],
    ]),
  );
  const lineX0 = x0 + (x1 - x0) * 0.2;
  const lineX1 = x1 - (x1 - x0) * 0.2;
  const lines = [0.34, 0.5, 0.66, 0.82].map((t) => {
    const y = y0 + (y1 - y0) * t;
    return segment(lineX0, y, t === 0.34 ? lineX1 - fold * 0.6 : lineX1, y, 0.05);
  });
  return minus(body, any(...lines));
}

// One test: a single sheet.
save('test_one.png', [{ shape: sheet(0.2, 0.08, 0.8, 0.92), color: W }]);

// Several tests: a sheet in front of another one.
const front = [0.12, 0.24, 0.66, 0.94];
save('test_many.png', [
  {
    shape: minus(
      roundRect(0.36, 0.06, 0.88, 0.74, 0.05),
      roundRect(front[0] - 0.05, front[1] - 0.05, front[2] + 0.05, front[3] + 0.05, 0.07),
    ),
    color: W,
  },
  { shape: sheet(...front), color: W },
]);

// ---- prelesson and ministry questions ----------------------------------------------

// Prelesson: an open book with a bookmark.
save('prelesson.png', [
  {
    shape: polygon([
      [0.06, 0.22],
      [0.47, 0.3],
      [0.47, 0.86],
      [0.06, 0.78],
    ]),
    color: W,
  },
  {
    shape: polygon([
      [0.53, 0.3],
      [0.94, 0.22],
      [0.94, 0.78],
      [0.53, 0.86],
    ]),
    color: W,
  },
  {
    shape: polygon([
      [0.7, 0.1],
      [0.8, 0.1],
      [0.8, 0.44],
      [0.75, 0.38],
      [0.7, 0.44],
    ]),
    color: W,
  },
]);

// Ministry questions: a building with a pediment and four columns.
save('meb.png', [
  {
    shape: polygon([
      [0.08, 0.36],
      [0.5, 0.1],
      [0.92, 0.36],
    ]),
    color: W,
  },
  { shape: rect(0.12, 0.39, 0.88, 0.45), color: W },
  ...[0.19, 0.36, 0.55, 0.72].map((x) => ({ shape: rect(x, 0.49, x + 0.09, 0.8), color: W })),
  { shape: rect(0.1, 0.83, 0.9, 0.9), color: W },
]);

// ---- the exam logo ---------------------------------------------------------------

/** The logo is 5:2; shapes are written in units of its height (x from 0 to 2.5). */
const ASPECT = 2.5;
const wide = (shape) => (x, y) => shape(x * ASPECT, y);

const letterStroke = 0.13;
/** The letters Z, D and K of the exam's name. */
const letters = any(
  // Z
  segment(1.02, 0.26, 1.38, 0.26, letterStroke),
  segment(1.38, 0.26, 1.02, 0.74, letterStroke),
  segment(1.02, 0.74, 1.38, 0.74, letterStroke),
  // D
  segment(1.54, 0.26, 1.54, 0.74, letterStroke),
  segment(1.54, 0.26, 1.66, 0.26, letterStroke),
  segment(1.54, 0.74, 1.66, 0.74, letterStroke),
  minus(ring(1.66, 0.5, 0.24, letterStroke), rect(1.3, 0, 1.66, 1)),
  // K
  segment(2.04, 0.24, 2.04, 0.76, letterStroke),
  segment(2.04, 0.52, 2.38, 0.24, letterStroke),
  segment(2.12, 0.46, 2.38, 0.76, letterStroke),
);
/** A round badge with a tick. */
const badge = circle(0.5, 0.5, 0.44);
const tick = any(segment(0.3, 0.52, 0.45, 0.67, 0.1), segment(0.45, 0.67, 0.72, 0.36, 0.1));

function logo(name, { badgeColor, tickColor, letterColor, barColor }) {
  save(
    name,
    [
      { shape: wide(badge), color: badgeColor },
      { shape: wide(tick), color: tickColor },
      { shape: wide(letters), color: letterColor },
      { shape: wide(rect(1.0, 0.9, 2.4, 0.96)), color: barColor },
    ],
    160,
    64,
  );
}

logo('exam_logo.png', {
  badgeColor: '#00CBFF',
  tickColor: W,
  letterColor: W,
  barColor: '#F8C725',
});
logo('exam_logo_gray.png', {
  badgeColor: '#BFC3C6',
  tickColor: '#EFEFEF',
  letterColor: '#A7AEB4',
  barColor: '#BFC3C6',
});
