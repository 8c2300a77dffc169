// Draws the kit's logo mark (a lime "Q" ring on a rounded green square) as a PNG, at three times the
// 26-point height it is shown at. Run from the package folder: node scripts/make_logo.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 78;
const SAMPLES = 4; // per axis, for smooth edges
const brand = [0x00, 0x6b, 0x3c];
const lime = [0xb8, 0xeb, 0x63];

function inRoundedSquare(x, y) {
  const r = 0.3 * SIZE;
  const dx = Math.max(r - x, 0, x - (SIZE - r));
  const dy = Math.max(r - y, 0, y - (SIZE - r));
  return dx * dx + dy * dy <= r * r;
}

function inQ(x, y) {
  const c = SIZE / 2;
  const d = Math.hypot(x - c, y - c);
  const ring = d >= 0.2 * SIZE && d <= 0.3 * SIZE;
  // The tail: a short bar leaving the ring towards the lower right.
  const u = (x - c + (y - c)) / Math.SQRT2;
  const v = (x - c - (y - c)) / Math.SQRT2;
  const tail = u >= 0.18 * SIZE && u <= 0.4 * SIZE && Math.abs(v) <= 0.055 * SIZE;
  return ring || tail;
}

const rows = [];
for (let py = 0; py < SIZE; py++) {
  const row = Buffer.alloc(1 + SIZE * 4);
  for (let px = 0; px < SIZE; px++) {
    let cover = 0;
    let accent = 0;
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const x = px + (sx + 0.5) / SAMPLES;
        const y = py + (sy + 0.5) / SAMPLES;
        if (!inRoundedSquare(x, y)) continue;
        cover++;
        if (inQ(x, y)) accent++;
      }
    }
    const n = SAMPLES * SAMPLES;
    const a = accent / Math.max(cover, 1);
    const o = 1 + px * 4;
    for (let k = 0; k < 3; k++) row[o + k] = Math.round(brand[k] * (1 - a) + lime[k] * a);
    row[o + 3] = Math.round((255 * cover) / n);
  }
  rows.push(row);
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

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bit depth
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows))),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('../assets/images/logo.png', import.meta.url), png);
