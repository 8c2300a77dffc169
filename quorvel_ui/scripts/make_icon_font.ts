// Makes the kit's icon font and glyph map from the icon names it lists (src/icons.ts): the glyphs of
// those names alone, cut from the full set's font with their code points kept.
// Run: npm -w quorvel_ui run icons
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { qvIconNames } from '../src/icons';
import { codePoints, FULL_FONT } from './icon_set';

const KIT = path.resolve(__dirname, '..');
const FONT_OUT = path.join(KIT, 'assets', 'fonts', 'QvIcons.ttf');
const MAP_OUT = path.join(KIT, 'src', 'icon_glyphs.ts');

/** The glyph map as a module, one name a line, in the layout the formatter keeps. */
function glyphMapModule(points: Map<string, number>): string {
  const key = (name: string) => (/^[a-z]\w*$/.test(name) ? name : `'${name}'`);
  return [
    '// Made by `npm -w quorvel_ui run icons` from the names in icons.ts; not edited by hand.',
    "import type { QvIconName } from './icons';",
    '',
    "/** Each icon's code point in the kit's icon font, which holds these glyphs alone. */",
    'export const qvGlyphs: Record<QvIconName, number> = {',
    ...[...points].map(([name, point]) => `  ${key(name)}: 0x${point.toString(16)},`),
    '};',
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  const points = codePoints(qvIconNames);
  const text = String.fromCodePoint(...points.values());
  const font = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'sfnt' });
  writeFileSync(FONT_OUT, font);
  writeFileSync(MAP_OUT, glyphMapModule(points));
  console.log(
    `${points.size} icons: ${path.relative(KIT, FONT_OUT)} (${font.length} bytes), ${path.relative(KIT, MAP_OUT)}`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
