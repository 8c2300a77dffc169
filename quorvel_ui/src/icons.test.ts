import { readFileSync } from 'node:fs';
import path from 'node:path';
import { codePoints } from '../scripts/icon_set';
import { qvGlyphs } from './icon_glyphs';
import { qvIconNames } from './icons';

/** The code points that a TrueType font's Unicode full-repertoire map (3, 10; format 12) gives a glyph. */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    if (font.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'cmap') cmap = font.readUInt32BE(20 + 16 * i);
  }
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + 8 * i;
    if (font.readUInt16BE(record) !== 3 || font.readUInt16BE(record + 2) !== 10) continue;
    const sub = cmap + font.readUInt32BE(record + 4);
    if (font.readUInt16BE(sub) !== 12) continue;
    for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
      const group = sub + 16 + 12 * g;
      const [first, last, glyph] = [0, 4, 8].map((at) => font.readUInt32BE(group + at));
      for (let p = first; p <= last; p++) if (glyph + p - first !== 0) points.add(p);
    }
  }
  return points;
}

test('every icon the kit lists is in the glyph map at its code point in the full set', () => {
  expect(qvGlyphs).toEqual(Object.fromEntries(codePoints(qvIconNames)));
});

describe("the kit's icon font (else: npm -w quorvel_ui run icons)", () => {
  const mapped = mappedCodePoints(readFileSync(path.join(__dirname, '..', 'assets', 'fonts', 'QvIcons.ttf')));
  const points = new Set(Object.values(qvGlyphs));

  test('draws every icon of the glyph map', () => {
    expect(Object.entries(qvGlyphs).filter(([, point]) => !mapped.has(point))).toEqual([]);
  });

  test('holds no glyph beyond them', () => {
    expect([...mapped].filter((point) => !points.has(point)).map((p) => p.toString(16))).toEqual([]);
  });
});
