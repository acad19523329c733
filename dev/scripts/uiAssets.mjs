/**
 * Draws the kit's bitmap assets (course glyphs, page background tiles, link arrow)
 * into src/ui/assets/. Run `node dev/scripts/uiAssets.mjs` after changing a drawing.
 *
 * Shapes are tested per sub-pixel (4 x 4 samples a pixel) and painted in order.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  circle,
  ellipseRing,
  hex,
  minus,
  polygon,
  rect,
  ring,
  roundRect,
  segment,
  writePicture,
} from './pictures.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../src/ui/assets');

const save = (name, width, height, layers, background) =>
  writePicture(OUT, name, width, height, layers, background);

// ---- drawings ------------------------------------------------------------------

const W = '#FFFFFF';
const stroke = 0.085;

// Mathematics: plus, minus, times and equals in a two-by-two grid.
save('mat.png', 96, 96, [
  { shape: segment(0.27, 0.12, 0.27, 0.42, stroke), color: W },
  { shape: segment(0.12, 0.27, 0.42, 0.27, stroke), color: W },
  { shape: segment(0.58, 0.27, 0.88, 0.27, stroke), color: W },
  { shape: segment(0.16, 0.62, 0.38, 0.84, stroke), color: W },
  { shape: segment(0.38, 0.62, 0.16, 0.84, stroke), color: W },
  { shape: segment(0.58, 0.66, 0.88, 0.66, stroke), color: W },
  { shape: segment(0.58, 0.8, 0.88, 0.8, stroke), color: W },
]);

// Science: an atom, three orbits around a nucleus.
save('fen.png', 96, 96, [
  { shape: ellipseRing(0.5, 0.5, 0.42, 0.15, 0, 0.06), color: W },
  { shape: ellipseRing(0.5, 0.5, 0.42, 0.15, Math.PI / 3, 0.06), color: W },
  { shape: ellipseRing(0.5, 0.5, 0.42, 0.15, -Math.PI / 3, 0.06), color: W },
  { shape: circle(0.5, 0.5, 0.08), color: W },
]);

// English: a speech bubble with two text lines.
save('ing.png', 96, 96, [
  {
    shape: minus(roundRect(0.08, 0.14, 0.92, 0.7, 0.12), roundRect(0.16, 0.22, 0.84, 0.62, 0.06)),
    color: W,
  },
  {
    shape: polygon([
      [0.24, 0.66],
      [0.46, 0.66],
      [0.22, 0.9],
    ]),
    color: W,
  },
  { shape: segment(0.28, 0.36, 0.72, 0.36, 0.06), color: W },
  { shape: segment(0.28, 0.49, 0.6, 0.49, 0.06), color: W },
]);

// History: a flag on its pole with a crescent and a star cut out.
const flag = polygon([
  [0.2, 0.12],
  [0.88, 0.16],
  [0.84, 0.56],
  [0.2, 0.52],
]);
const crescent = minus(circle(0.45, 0.34, 0.13), circle(0.49, 0.34, 0.105));
const star = polygon([
  [0.62, 0.25],
  [0.645, 0.31],
  [0.71, 0.315],
  [0.66, 0.355],
  [0.675, 0.42],
  [0.62, 0.385],
  [0.565, 0.42],
  [0.58, 0.355],
  [0.53, 0.315],
  [0.595, 0.31],
]);
save('ink.png', 96, 96, [
  { shape: segment(0.16, 0.08, 0.16, 0.92, 0.07), color: W },
  { shape: minus(minus(flag, crescent), star), color: W },
]);

// Religious culture: an open book.
save('din.png', 96, 96, [
  {
    shape: polygon([
      [0.06, 0.24],
      [0.46, 0.3],
      [0.46, 0.84],
      [0.06, 0.76],
    ]),
    color: W,
  },
  {
    shape: polygon([
      [0.54, 0.3],
      [0.94, 0.24],
      [0.94, 0.76],
      [0.54, 0.84],
    ]),
    color: W,
  },
  { shape: segment(0.5, 0.3, 0.5, 0.86, 0.03), color: W },
]);

// Turkish: a pencil writing a line.
save('tur.png', 96, 96, [
  {
    shape: polygon([
      [0.7, 0.08],
      [0.9, 0.28],
      [0.4, 0.78],
      [0.2, 0.58],
    ]),
    color: W,
  },
  {
    shape: polygon([
      [0.2, 0.58],
      [0.4, 0.78],
      [0.1, 0.88],
    ]),
    color: W,
  },
  { shape: segment(0.1, 0.94, 0.9, 0.94, 0.05), color: W },
]);

// Link arrow: a box with an arrow leaving its top-right corner, in the accent colour.
const ACCENT = '#00CBFF';
save('link.png', 64, 64, [
  {
    shape: minus(
      minus(roundRect(0.1, 0.22, 0.78, 0.9, 0.1), roundRect(0.19, 0.31, 0.69, 0.81, 0.04)),
      rect(0.5, 0.06, 0.96, 0.5),
    ),
    color: ACCENT,
  },
  { shape: segment(0.42, 0.58, 0.86, 0.14, 0.09), color: ACCENT },
  {
    shape: polygon([
      [0.56, 0.08],
      [0.92, 0.08],
      [0.92, 0.44],
    ]),
    color: ACCENT,
  },
]);

// Page tile: small plus signs and rings on a transparent ground; tinted when drawn.
const tile = [];
for (const [cx, cy] of [
  [0.25, 0.25],
  [0.75, 0.75],
]) {
  tile.push({ shape: segment(cx - 0.09, cy, cx + 0.09, cy, 0.035), color: W });
  tile.push({ shape: segment(cx, cy - 0.09, cx, cy + 0.09, 0.035), color: W });
}
for (const [cx, cy] of [
  [0.75, 0.25],
  [0.25, 0.75],
]) {
  tile.push({ shape: ring(cx, cy, 0.06, 0.03), color: W });
}
save('tile_default.png', 64, 64, tile);

// Alternate page: dark brand gradient under faint diagonal lines.
const lerp = (a, b, t) => a + (b - a) * t;
const gradient = (top, bottom) => (x, y) => {
  const [r0, g0, b0] = hex(top);
  const [r1, g1, b1] = hex(bottom);
  return [lerp(r0, r1, y), lerp(g0, g1, y), lerp(b0, b1, y), 1];
};
const diagonals = (x, y, aspect) => {
  const v = (x + y / aspect) * 14;
  return v - Math.floor(v) < 0.06;
};
save(
  'tile_alternate.png',
  180,
  390,
  [{ shape: (x, y) => diagonals(x, y, 180 / 390), color: '#FFFFFF0A' }],
  gradient('#233644', '#134259'),
);

// Light page: pale blue-grey gradient under soft rings.
save(
  'light_bg.png',
  180,
  390,
  [
    { shape: ring(0.9, 0.08, 0.3, 0.02), color: '#00CBFF14' },
    { shape: ring(0.1, 0.92, 0.36, 0.02), color: '#00CBFF14' },
  ],
  gradient('#FDFDFD', '#E3EAED'),
);
