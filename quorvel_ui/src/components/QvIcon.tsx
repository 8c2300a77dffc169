import createIconSet from '@expo/vector-icons/createIconSet';
import { qvGlyphs } from '../icons';

/**
 * An icon of the kit (`name`, `size`, `color`), drawn from the MaterialCommunityIcons font under the
 * family name that set uses, so the font loads once whichever draws first.
 */
export const QvIcon = createIconSet(
  qvGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
