/**
 * Draws the kit's bitmap assets (course glyphs, page background tiles, link arrow)
 * into src/ui/assets/. Run `node dev/scripts/uiAssets.mjs` after changing a drawing.
 *
 * Shapes are tested per sub-pixel (4 x 4 samples a pixel) and painted in order.
 */
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../src/ui/assets');

// ---- PNG writer ----------------------------------------------------------------

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- shapes (coordinates in 0..1 of the picture) -------------------------------

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r + w / 2 && d >= r - w / 2;
};
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2;
};
const ellipseRing = (cx, cy, rx, ry, angle, w) => (x, y) => {
  const c = Math.cos(-angle);
  const s = Math.sin(-angle);
  const px = (x - cx) * c - (y - cy) * s;
  const py = (x - cx) * s + (y - cy) * c;
  const outer = (px / (rx + w / 2)) ** 2 + (py / (ry + w / 2)) ** 2 <= 1;
  const inner = (px / (rx - w / 2)) ** 2 + (py / (ry - w / 2)) ** 2 <= 1;
  return outer && !inner;
};
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

// ---- painter -------------------------------------------------------------------

function hex(color) {
  const v = color.replace('#', '');
  const a = v.length === 8 ? parseInt(v.slice(6, 8), 16) / 255 : 1;
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), a];
}

/** `background(x, y)` gives [r, g, b, a]; layers are {shape, color} painted over it. */
function paint(width, height, layers, background = () => [0, 0, 0, 0]) {
  const out = Buffer.alloc(width * height * 4);
  const S = 4;
  const parsed = layers.map((l) => ({ shape: l.shape, color: hex(l.color) }));
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const x = (px + (sx + 0.5) / S) / width;
          const y = (py + (sy + 0.5) / S) / height;
          let [cr, cg, cb, ca] = background(x, y);
          for (const layer of parsed) {
            if (!layer.shape(x, y)) continue;
            const [lr, lg, lb, la] = layer.color;
            const na = la + ca * (1 - la);
            if (na > 0) {
              cr = (lr * la + cr * ca * (1 - la)) / na;
              cg = (lg * la + cg * ca * (1 - la)) / na;
              cb = (lb * la + cb * ca * (1 - la)) / na;
            }
            ca = na;
          }
          r += cr * ca;
          g += cg * ca;
          b += cb * ca;
          a += ca;
        }
      }
      const i = (py * width + px) * 4;
      out[i] = a > 0 ? Math.round(r / a) : 0;
      out[i + 1] = a > 0 ? Math.round(g / a) : 0;
      out[i + 2] = a > 0 ? Math.round(b / a) : 0;
      out[i + 3] = Math.round((a / (S * S)) * 255);
    }
  }
  return out;
}

function save(name, width, height, layers, background) {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, name), png(width, height, paint(width, height, layers, background)));
  console.log('wrote', name);
}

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
