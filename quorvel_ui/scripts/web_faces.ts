// The kit's faces as the browser gets them: WOFF2, the text faces cut to the characters the app draws.
import subsetFont from 'subset-font';

const range = (from: number, to: number) =>
  String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i));

/**
 * Every character the app's own texts use, and those of the names and places the service sends: printable
 * ASCII, the Latin-1 letters and signs (é, ñ, ü, …), and the punctuation the screens write (a masked
 * number's •, the rows' ·, the dashes, …, ’, ×, the quotes). A character outside it (a name in another
 * script) is drawn in the system face; this set keeps each face about half its whole size.
 */
export const WEB_CHARACTERS = `${range(0x20, 0x7e)}${range(0xa0, 0xff)}•·—–…‘’“”×`;

/** The icon face's file name (faces.ts's ICON_FACE, which a script cannot import: that module loads React Native). */
export const ICON_FACE_FILE = 'QvIcons';

/** Where the icon set puts its glyphs: asking the subsetter for all of it keeps every icon the face has. */
export const ICON_CODE_POINTS = { from: 0xf0000, to: 0xf1fff };

/** The WOFF2 of one of the kit's TTF faces: an icon face whole (it holds the kit's icons alone). */
export function webFace(ttf: Buffer, icons: boolean): Promise<Buffer> {
  const text = icons ? range(ICON_CODE_POINTS.from, ICON_CODE_POINTS.to) : WEB_CHARACTERS;
  return subsetFont(ttf, text, { targetFormat: 'woff2' });
}
