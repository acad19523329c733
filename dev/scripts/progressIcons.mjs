/**
 * Draws the video-status pictures of the progress views into src/ui/progress/icons/.
 * Run `node dev/scripts/progressIcons.mjs` after changing a drawing.
 *
 * Shapes are tested per sub-pixel (4 x 4 samples a pixel) and painted in order.
 */
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../src/ui/progress/icons');
const SIDE = 96;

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
  header[8] = 8;
  header[9] = 6;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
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
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r + w / 2 && d >= r - w / 2;
};

function hex(color) {
  const v = color.replace('#', '');
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16)];
}

function paint(layers) {
  const out = Buffer.alloc(SIDE * SIDE * 4);
  const S = 4;
  const parsed = layers.map((l) => ({ shape: l.shape, color: hex(l.color) }));
  for (let py = 0; py < SIDE; py++) {
    for (let px = 0; px < SIDE; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let hits = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const x = (px + (sx + 0.5) / S) / SIDE;
          const y = (py + (sy + 0.5) / S) / SIDE;
          let top = null;
          for (const layer of parsed) if (layer.shape(x, y)) top = layer.color;
          if (top) {
            r += top[0];
            g += top[1];
            b += top[2];
            hits++;
          }
        }
      }
      const i = (py * SIDE + px) * 4;
      out[i] = hits ? Math.round(r / hits) : 0;
      out[i + 1] = hits ? Math.round(g / hits) : 0;
      out[i + 2] = hits ? Math.round(b / hits) : 0;
      out[i + 3] = Math.round((hits / (S * S)) * 255);
    }
  }
  return out;
}

function save(name, layers) {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, name), png(SIDE, SIDE, paint(layers)));
  console.log('wrote', name);
}

const WHITE = '#FFFFFF';
const play = polygon([
  [0.4, 0.32],
  [0.4, 0.68],
  [0.7, 0.5],
]);

/** A video screen in the given colour with a white play triangle. */
function video(color) {
  return [
    { shape: roundRect(0.06, 0.14, 0.94, 0.86, 0.14), color },
    { shape: play, color: WHITE },
  ];
}

save('videogray.png', video('#A7AEB4'));
save('invideo.png', video('#469ABB'));
save('activevideo.png', video('#8AB427'));

// In progress: a clock face with its hands at a quarter past.
save('inprogress.png', [
  { shape: ring(0.5, 0.5, 0.36, 0.12), color: '#FF7C17' },
  { shape: segment(0.5, 0.5, 0.5, 0.26, 0.1), color: '#FF7C17' },
  { shape: segment(0.5, 0.5, 0.68, 0.5, 0.1), color: '#FF7C17' },
  { shape: circle(0.5, 0.5, 0.07), color: '#FF7C17' },
]);

// Completed: a bold green tick.
save('tickGreen.png', [
  { shape: segment(0.2, 0.52, 0.42, 0.74, 0.16), color: '#08B60D' },
  { shape: segment(0.42, 0.74, 0.82, 0.28, 0.16), color: '#08B60D' },
]);
