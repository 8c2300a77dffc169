import setGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { qvGlyphs } from './icons';

test("each of the kit's icons has its code point in the MaterialCommunityIcons font", () => {
  const theirs = Object.fromEntries(
    Object.keys(qvGlyphs).map((name) => [name, (setGlyphs as Record<string, number>)[name]]),
  );
  expect(qvGlyphs).toEqual(theirs);
});
