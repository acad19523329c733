/**
 * Draws the KX package's pictures into src/parent/kx/assets/: the header logo, the two card
 * illustrations, the article link's background and the report banners in the phone (35:24)
 * and the tablet (319:70) form, one pair for fewer than five finished exams and one for five
 * or more. Run `node dev/scripts/kxAssets.mjs` after changing a drawing.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { circle, polygon, rect, ring, roundRect, segment, writePicture } from './pictures.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../src/parent/kx/assets');

/** Shapes in pixels of a picture `w` by `h` (the painter works in 0..1 of each side). */
function inPixels(w, h) {
  const at = (shape) => (x, y) => shape(x * w, y * h);
  return {
    circle: (cx, cy, r) => at(circle(cx, cy, r)),
    ring: (cx, cy, r, sw) => at(ring(cx, cy, r, sw)),
    rect: (x0, y0, x1, y1) => at(rect(x0, y0, x1, y1)),
    roundRect: (x0, y0, x1, y1, r) => at(roundRect(x0, y0, x1, y1, r)),
    segment: (ax, ay, bx, by, sw) => at(segment(ax, ay, bx, by, sw)),
    polygon: (points) => at(polygon(points)),
  };
}

const fill = (color) => {
  const v = color.replace('#', '');
  const rgba = [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16));
  return () => [...rgba, 1];
};

const NAVY = '#1B2A5C';
const ORANGE = '#F39A1E';
const WHITE = '#FFFFFF';
const SKY = '#5AB4E8';
const GREEN = '#4CC38A';

// The logo: a rounded "K" tile, an "X" tile and three rising bars.
{
  const [w, h] = [286, 96];
  const p = inPixels(w, h);
  writePicture(OUT, 'kx_logo.png', w, h, [
    { shape: p.roundRect(4, 8, 84, 88, 16), color: ORANGE },
    { shape: p.segment(28, 24, 28, 72, 10), color: WHITE },
    { shape: p.segment(30, 48, 58, 24, 10), color: WHITE },
    { shape: p.segment(34, 46, 60, 72, 10), color: WHITE },
    { shape: p.roundRect(96, 8, 176, 88, 16), color: WHITE },
    { shape: p.segment(116, 26, 156, 70, 10), color: NAVY },
    { shape: p.segment(156, 26, 116, 70, 10), color: NAVY },
    { shape: p.roundRect(196, 60, 214, 88, 4), color: SKY },
    { shape: p.roundRect(226, 40, 244, 88, 4), color: SKY },
    { shape: p.roundRect(256, 16, 274, 88, 4), color: ORANGE },
  ]);
}

// The exams card: a sheet with ticked lines and a pencil, on the card's right.
{
  const [w, h] = [320, 200];
  const p = inPixels(w, h);
  writePicture(OUT, 'kx_exams_card.png', w, h, [
    { shape: p.circle(250, 110, 80), color: '#EAF3FB' },
    { shape: p.roundRect(196, 40, 286, 170, 10), color: WHITE },
    { shape: p.roundRect(196, 40, 286, 170, 10), color: '#00000000' },
    ...[70, 100, 130].flatMap((y) => [
      { shape: p.circle(214, y, 7), color: GREEN },
      { shape: p.segment(230, y, 272, y, 6), color: '#C9D6E6' },
    ]),
    { shape: p.segment(296, 60, 246, 150, 12), color: ORANGE },
    {
      shape: p.polygon([
        [243, 146],
        [252, 152],
        [240, 164],
      ]),
      color: NAVY,
    },
  ]);
}

// The performance card: a rising bar chart with a line over it.
{
  const [w, h] = [320, 200];
  const p = inPixels(w, h);
  writePicture(OUT, 'kx_performance_card.png', w, h, [
    { shape: p.circle(250, 110, 80), color: '#EAF3FB' },
    { shape: p.roundRect(196, 120, 216, 170, 4), color: SKY },
    { shape: p.roundRect(226, 96, 246, 170, 4), color: SKY },
    { shape: p.roundRect(256, 72, 276, 170, 4), color: ORANGE },
    { shape: p.segment(190, 176, 292, 176, 4), color: NAVY },
    { shape: p.segment(200, 100, 236, 76, 5), color: GREEN },
    { shape: p.segment(236, 76, 266, 50, 5), color: GREEN },
    { shape: p.circle(266, 50, 8), color: GREEN },
  ]);
}

// The article link's background: a dark band with soft circles.
{
  const [w, h] = [600, 120];
  const p = inPixels(w, h);
  writePicture(
    OUT,
    'kx_article_link.png',
    w,
    h,
    [
      { shape: p.circle(40, 110, 70), color: '#FFFFFF14' },
      { shape: p.circle(560, 10, 80), color: '#FFFFFF14' },
      { shape: p.circle(480, 120, 40), color: '#F39A1E55' },
    ],
    fill('#24407E'),
  );
}

/** One banner: a starting path of steps (fewer than five exams) or a podium with a star. */
function banner(name, w, h, finished) {
  const p = inPixels(w, h);
  const u = h / 100;
  // The drawing stands at the right, 96 units wide; the text lines fill the room left of it.
  const g = w - 104 * u;
  const room = Math.max(20 * u, g - 14 * u);
  const line = (y, part, color) => ({
    shape: p.roundRect(8 * u, y, 8 * u + room * part, y + 6 * u, 3 * u),
    color,
  });
  const steps = [0, 1, 2, 3].map((i) => ({
    shape: p.roundRect(g + i * 24 * u, 70 * u - i * 16 * u, g + i * 24 * u + 20 * u, 88 * u, 3 * u),
    color: i === 3 ? ORANGE : SKY,
  }));
  const star = (cx, cy, r) =>
    p.polygon(
      Array.from({ length: 10 }, (_, i) => {
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        const rr = i % 2 === 0 ? r : r * 0.45;
        return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
      }),
    );
  const podium = [
    { shape: p.roundRect(g + 4 * u, 58 * u, g + 32 * u, 88 * u, 3 * u), color: SKY },
    { shape: p.roundRect(g + 34 * u, 42 * u, g + 62 * u, 88 * u, 3 * u), color: ORANGE },
    { shape: p.roundRect(g + 64 * u, 66 * u, g + 92 * u, 88 * u, 3 * u), color: SKY },
    { shape: star(g + 48 * u, 22 * u, 14 * u), color: '#FFD54A' },
  ];
  writePicture(
    OUT,
    name,
    w,
    h,
    [
      { shape: p.circle(0, h, 60 * u), color: '#FFFFFF12' },
      { shape: p.circle(w, 0, 50 * u), color: '#FFFFFF12' },
      line(12 * u, 0.45, ORANGE),
      line(28 * u, 0.9, '#FFFFFFCC'),
      line(40 * u, 0.7, '#FFFFFF99'),
      { shape: p.roundRect(8 * u, 64 * u, 8 * u + 40 * u, 80 * u, 8 * u), color: ORANGE },
      ...(finished ? podium : steps),
    ],
    fill(finished ? '#1F5E4B' : NAVY),
  );
}

banner('kx_banner_phone_1.png', 350, 240, false);
banner('kx_banner_phone_2.png', 350, 240, true);
banner('kx_banner_tablet_1.png', 957, 210, false);
banner('kx_banner_tablet_2.png', 957, 210, true);
