import { useFonts } from 'expo-font';
import { ICON_FACE, type QvFontsState } from './faces';

export type { QvFamily, QvFontsState } from './faces';

/** The faces the phone loads, by their names: the kit's TTFs, bundled with the app. */
const files = {
  DMSans_400Regular: require('../../assets/fonts/DMSans_400Regular.ttf'),
  DMSans_500Medium: require('../../assets/fonts/DMSans_500Medium.ttf'),
  DMSans_600SemiBold: require('../../assets/fonts/DMSans_600SemiBold.ttf'),
  DMSans_700Bold: require('../../assets/fonts/DMSans_700Bold.ttf'),
  DMSans_800ExtraBold: require('../../assets/fonts/DMSans_800ExtraBold.ttf'),
  Manrope_600SemiBold: require('../../assets/fonts/Manrope_600SemiBold.ttf'),
  Manrope_700Bold: require('../../assets/fonts/Manrope_700Bold.ttf'),
  Manrope_800ExtraBold: require('../../assets/fonts/Manrope_800ExtraBold.ttf'),
  [ICON_FACE]: require('../../assets/fonts/QvIcons.ttf'),
};

/**
 * The kit's faces, text and icons, ready to draw with. On the phone they are bundled and load at once,
 * and the app root waits while this is 'loading'. On 'error' the text keeps the system face.
 */
export function useQvFonts(): QvFontsState {
  const [loaded, error] = useFonts(files);
  if (error) return 'error';
  return loaded ? 'loaded' : 'loading';
}

/** Settles once the faces the screen draws with are in: on the phone, where the root waited for them, at once. */
export function qvFacesIn(): Promise<void> {
  return Promise.resolve();
}
