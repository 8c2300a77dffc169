import { useFonts } from 'expo-font';
import { ICON_FACE, iconFaceFile, type QvFontsState, textFaceFiles } from './faces';

export type { QvFamily, QvFontsState } from './faces';

const files = { ...textFaceFiles, [ICON_FACE]: iconFaceFile };

/**
 * The kit's faces, text and icons, ready to draw with. On the phone they are bundled and load at once,
 * and the app root waits while this is 'loading'. On 'error' the text keeps the system face.
 */
export function useQvFonts(): QvFontsState {
  const [loaded, error] = useFonts(files);
  if (error) return 'error';
  return loaded ? 'loaded' : 'loading';
}
