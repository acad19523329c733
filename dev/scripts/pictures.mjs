/**
 * The small picture painter of the asset scripts: shapes in 0..1 coordinates,
 * tested per sub-pixel (4 x 4 samples a pixel), painted in order, written as PNG.
 */
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

// ---- PNG writer ----------------------------------------------------------------

const crcTable = new Uint32Array(256).map((_, n) => {
  // One table entry is the CRC of a single byte value: eight shifts to the right, with the
  // bit-reversed polynomial mixed in whenever a 1 falls out. Entry 0 therefore stays 0.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The final shift makes the result
 * unsigned, since XOR yields a signed number and writeUInt32BE refuses negatives.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data but not the
 * length.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function png(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Each row is preceded by one filter byte, so a picture 2 pixels wide takes 9 bytes a row and
  // its second row starts at byte 9.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter 0: the row's bytes are stored as they are.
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

export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The radius runs to the middle of the line: r 0.36 with w 0.12 covers distances from 0.30 to
 * 0.42.
 */
export const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r + w / 2 && d >= r - w / 2;
};
export const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * Clamps the point to the rectangle of the corner centres and measures the distance to it. For a
 * 10 by 10 square with r 2, (1, 5) is 1 away from (2, 5) and inside; the corner (0, 0) is about
 * 2.83 away from (2, 2) and outside. r may be at most half the shorter side.
 */
export const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
export const segment = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  // Position of the nearest point along the line, held to 0..1, which gives round ends reaching w
  // / 2 past a and b. The two ends must differ: with equal ones this is 0 / 0 and nothing is
  // drawn.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2;
};
/**
 * Turns the point back by the angle instead of turning the ellipse, then keeps what lies between
 * the outer and the inner one. w / 2 must stay below both radii.
 */
export const ellipseRing = (cx, cy, rx, ry, angle, w) => (x, y) => {
  const c = Math.cos(-angle);
  const s = Math.sin(-angle);
  const px = (x - cx) * c - (y - cy) * s;
  const py = (x - cx) * s + (y - cy) * c;
  const outer = (px / (rx + w / 2)) ** 2 + (py / (ry + w / 2)) ** 2 <= 1;
  const inner = (px / (rx - w / 2)) ** 2 + (py / (ry - w / 2)) ** 2 <= 1;
  return outer && !inner;
};
export const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // Even-odd rule: each edge crossed to the right of the point flips the answer. The first test
    // skips horizontal edges, so the division never meets yj equal to yi.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
export const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

// ---- painter -------------------------------------------------------------------

export function hex(color) {
  // Takes six or eight digits. Colours stay 0..255 but alpha becomes 0..1: '#FFFFFF14' gives 20 /
  // 255, about 0.08.
  const v = color.replace('#', '');
  const a = v.length === 8 ? parseInt(v.slice(6, 8), 16) / 255 : 1;
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), a];
}

/** `background(x, y)` gives [r, g, b, a]; layers are {shape, color} painted over it. */
export function paint(width, height, layers, background = () => [0, 0, 0, 0]) {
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
          // Samples sit at 1/8, 3/8, 5/8 and 7/8 of the pixel. Each axis is scaled by its own
          // side, so a plain circle is round only in a square picture.
          const x = (px + (sx + 0.5) / S) / width;
          const y = (py + (sy + 0.5) / S) / height;
          let [cr, cg, cb, ca] = background(x, y);
          for (const layer of parsed) {
            if (!layer.shape(x, y)) continue;
            const [lr, lg, lb, la] = layer.color;
            // Layer over what is already there; the colours are not premultiplied, hence the
            // division by the new alpha, skipped when both are transparent.
            const na = la + ca * (1 - la);
            if (na > 0) {
              cr = (lr * la + cr * ca * (1 - la)) / na;
              cg = (lg * la + cg * ca * (1 - la)) / na;
              cb = (lb * la + cb * ca * (1 - la)) / na;
            }
            ca = na;
          }
          // Weighted by alpha so that empty samples do not darken an edge: 4 white samples of 16
          // give colour 255 and alpha 64.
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

/** Paints the layers and writes the picture as `dir/name`. */
export function writePicture(dir, name, width, height, layers, background) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), png(width, height, paint(width, height, layers, background)));
  console.log('wrote', name);
}
