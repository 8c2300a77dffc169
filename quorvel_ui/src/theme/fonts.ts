import { Asset } from 'expo-asset';
import { useFonts } from 'expo-font';
import { Platform } from 'react-native';

export type QvFamily = 'DMSans' | 'Manrope';

/**
 * The faces bundled with the kit, by family and weight, under the names they are loaded as. Only the
 * weights the kit draws are shipped: display type is never lighter than 600.
 */
const faces: Record<QvFamily, Record<number, string>> = {
  DMSans: {
    400: 'DMSans_400Regular',
    500: 'DMSans_500Medium',
    600: 'DMSans_600SemiBold',
    700: 'DMSans_700Bold',
    800: 'DMSans_800ExtraBold',
  },
  Manrope: {
    600: 'Manrope_600SemiBold',
    700: 'Manrope_700Bold',
    800: 'Manrope_800ExtraBold',
  },
};

const fontFiles: Record<string, number> = {
  DMSans_400Regular: require('../../assets/fonts/DMSans_400Regular.ttf'),
  DMSans_500Medium: require('../../assets/fonts/DMSans_500Medium.ttf'),
  DMSans_600SemiBold: require('../../assets/fonts/DMSans_600SemiBold.ttf'),
  DMSans_700Bold: require('../../assets/fonts/DMSans_700Bold.ttf'),
  DMSans_800ExtraBold: require('../../assets/fonts/DMSans_800ExtraBold.ttf'),
  Manrope_600SemiBold: require('../../assets/fonts/Manrope_600SemiBold.ttf'),
  Manrope_700Bold: require('../../assets/fonts/Manrope_700Bold.ttf'),
  Manrope_800ExtraBold: require('../../assets/fonts/Manrope_800ExtraBold.ttf'),
};

/** The shipped weight of the family closest to the one asked for (the heavier one on a tie). */
export function bundledWeight(family: QvFamily, weight: number): number {
  const shipped = Object.keys(faces[family]).map(Number);
  return shipped.reduce((best, w) => (Math.abs(w - weight) <= Math.abs(best - weight) ? w : best));
}

/**
 * The font family to style a text with at a shipped weight, e.g. `DMSans_700Bold`. In the browser the
 * system face follows it, for the moment before the face has arrived.
 */
export function faceName(family: QvFamily, weight: number): string {
  const face = faces[family][bundledWeight(family, weight)];
  return Platform.OS === 'web' ? `${face}, System` : face;
}

export type QvFontsState = 'loading' | 'loaded' | 'error';

/**
 * The kit's two families, ready to draw with. On the phone they are bundled and load at once, and the app
 * root waits while this is 'loading'. The browser is handed the faces with `font-display: swap` and draws
 * at once: the text shows in the system face and each face swaps in when it has arrived, fetched only
 * when some text uses it. On 'error' the text keeps the system face.
 */
export function useQvFonts(): QvFontsState {
  return useFaces();
}

function useBundledFaces(): QvFontsState {
  const [loaded, error] = useFonts(fontFiles);
  if (error) return 'error';
  return loaded ? 'loaded' : 'loading';
}

function useDeclaredFaces(): QvFontsState {
  declareFaces();
  return 'loaded';
}

const useFaces = Platform.OS === 'web' ? useDeclaredFaces : useBundledFaces;

const FACES_STYLE = 'qv-faces';

/**
 * One style element with a `@font-face` rule for each face. Each face is declared at the normal weight,
 * so a browser asked for bold would thicken an already bold face: the faces are drawn as they are instead.
 */
function declareFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(FACES_STYLE)) return;
  const rules = Object.entries(fontFiles).map(
    ([face, file]) =>
      `@font-face { font-family: ${JSON.stringify(face)}; src: url(${JSON.stringify(Asset.fromModule(file).uri)}); font-display: swap; }`,
  );
  const style = document.createElement('style');
  style.id = FACES_STYLE;
  style.textContent = [...rules, '* { font-synthesis: none; }'].join('\n');
  document.head.appendChild(style);
}
