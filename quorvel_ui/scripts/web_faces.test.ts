/*
 * Holds the stored browser faces to their sources: each TTF goes through webFace again and must
 * give the stored WOFF2 byte for byte, and the glyph map must stay inside the code points webFace
 * asks for.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import { qvGlyphs } from '../src/icon_glyphs';

// The test set-up's TextDecoder reads UTF-8 alone; the subsetter's WOFF2 encoder asks for UTF-16 as it loads.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
/**
 * A require, since an import would be hoisted above the assignment and load the subsetter with the
 * old decoder.
 */
const { ICON_CODE_POINTS, ICON_FACE_FILE, webFace } = require('./web_faces') as typeof import('./web_faces');

const FONTS = path.resolve(__dirname, '..', 'assets', 'fonts');
const faces = readdirSync(FONTS)
  .filter((f) => f.endsWith('.ttf'))
  .map((f) => path.basename(f, '.ttf'));

test.each(faces)(
  'the browser’s %s is its TTF as the script makes it (npm -w quorvel_ui run web-fonts)',
  async (name) => {
    const made = await webFace(readFileSync(path.join(FONTS, `${name}.ttf`)), name === ICON_FACE_FILE);
    expect(readFileSync(path.join(FONTS, 'web', `${name}.woff2`)).equals(made)).toBe(true);
  },
);

test('the icon face keeps every icon of the kit', () => {
  // Both ends are inside: 0xf0000 and 0xf1fff pass, 0xf2000 would be listed with its name.
  const outside = Object.entries(qvGlyphs).filter(
    ([, point]) => point < ICON_CODE_POINTS.from || point > ICON_CODE_POINTS.to,
  );
  expect(outside).toEqual([]);
});
