// The full MaterialCommunityIcons set that @expo/vector-icons ships (some seven thousand icons, over a
// megabyte of font), from which the kit's icon font is cut.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const VENDOR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** The set's whole font. */
export const FULL_FONT = path.join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf');

/** The code point of every given name in the set; throws naming any name the set lacks. */
export function codePoints(names: readonly string[]): Map<string, number> {
  const map = path.join(VENDOR, 'glyphmaps', 'MaterialCommunityIcons.json');
  const full = JSON.parse(readFileSync(map, 'utf8')) as Record<string, number>;
  const unknown = names.filter((name) => !(name in full));
  if (unknown.length > 0) throw new Error(`Not MaterialCommunityIcons names: ${unknown.join(', ')}`);
  return new Map(names.map((name) => [name, full[name]]));
}
