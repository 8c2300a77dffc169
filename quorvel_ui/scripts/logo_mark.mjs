// The kit's logo mark as shapes, and a small PNG writer, shared by the scripts that draw the kit's logo
// and the app's launcher icons and splash. Shapes are tests of a point (x, y) in pixels of a square canvas.
import { deflateSync } from 'node:zlib';

export const brand = [0x00, 0x6b, 0x3c];
export const lime = [0xb8, 0xeb, 0x63];

// The mark's proportions, as shares of its side: the square's corner radius, the ring's inner and outer
// radius, and the tail's span along the diagonal and half its width.
const CORNER = 0.3;
const RING = [0.2, 0.3];
const TAIL = [0.18, 0.4];
const TAIL_HALF_WIDTH = 0.055;

/** The mark's rounded green square, filling a canvas of `size` pixels. */
export function roundedSquare(size) {
  const r = CORNER * size;
  return (x, y) => {
    const dx = Math.max(r - x, 0, x - (size - r));
    const dy = Math.max(r - y, 0, y - (size - r));
    return dx * dx + dy * dy <= r * r;
  };
}

/** The mark's "Q" (a ring with a short tail towards the lower right), drawn as it sits in a `span`-pixel
 * mark centred on a canvas of `size` pixels. */
export function letterQ(size, span = size) {
  const c = size / 2;
  return (x, y) => {
    const d = Math.hypot(x - c, y - c);
    const ring = d >= RING[0] * span && d <= RING[1] * span;
    const u = (x - c + (y - c)) / Math.SQRT2;
    const v = (x - c - (y - c)) / Math.SQRT2;
    const tail = u >= TAIL[0] * span && u <= TAIL[1] * span && Math.abs(v) <= TAIL_HALF_WIDTH * span;
    return ring || tail;
  };
}

const hex = (rgb) => `#${rgb.map((k) => k.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
const at = (share) => Math.round(share * 10_000) / 100;

/** The same mark as one line of SVG on a 100-unit square, for places that take no image file. */
export function markSvg() {
  const ringRadius = at((RING[0] + RING[1]) / 2);
  const ringWidth = at(RING[1] - RING[0]);
  const tailFrom = at(0.5 + TAIL[0] / Math.SQRT2);
  const tailTo = at(0.5 + TAIL[1] / Math.SQRT2);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" role="img" aria-label="Quorvel">',
    `<rect width="100" height="100" rx="${at(CORNER)}" fill="${hex(brand)}"/>`,
    `<circle cx="50" cy="50" r="${ringRadius}" fill="none" stroke="${hex(lime)}" stroke-width="${ringWidth}"/>`,
    `<path d="M${tailFrom} ${tailFrom}L${tailTo} ${tailTo}" stroke="${hex(lime)}" stroke-width="${at(2 * TAIL_HALF_WIDTH)}"/>`,
    '</svg>',
  ].join('');
}

const SAMPLES = 4; // per axis, for smooth edges

/**
 * A square RGBA PNG of `size` pixels. `layers` are `{ shape, color }`, later ones over earlier ones; each
 * pixel takes the average colour of its covered samples and, as alpha, the share of samples covered. A pixel
 * that nothing covers keeps the first layer's colour, so that scaling the image does not darken its edges.
 */
export function drawPng(size, layers) {
  const rows = [];
  for (let py = 0; py < size; py++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let px = 0; px < size; px++) {
      let covered = 0;
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          const top = layers.findLast((layer) => layer.shape(x, y));
          if (!top) continue;
          covered++;
          for (let k = 0; k < 3; k++) sum[k] += top.color[k];
        }
      }
      const o = 1 + px * 4;
      for (let k = 0; k < 3; k++) row[o + k] = covered ? Math.round(sum[k] / covered) : layers[0].color[k];
      row[o + 3] = Math.round((255 * covered) / (SAMPLES * SAMPLES));
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 255] ^ (c >>> 8);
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
