import { FontDisplay, type FontResource, useFonts } from 'expo-font';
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

// In the browser the text draws at once in the system face and takes each face when it arrives.
const swap = (uri: number): FontResource => ({ uri, display: FontDisplay.SWAP });

const fontFiles = {
  DMSans_400Regular: swap(require('../../assets/fonts/DMSans_400Regular.ttf')),
  DMSans_500Medium: swap(require('../../assets/fonts/DMSans_500Medium.ttf')),
  DMSans_600SemiBold: swap(require('../../assets/fonts/DMSans_600SemiBold.ttf')),
  DMSans_700Bold: swap(require('../../assets/fonts/DMSans_700Bold.ttf')),
  DMSans_800ExtraBold: swap(require('../../assets/fonts/DMSans_800ExtraBold.ttf')),
  Manrope_600SemiBold: swap(require('../../assets/fonts/Manrope_600SemiBold.ttf')),
  Manrope_700Bold: swap(require('../../assets/fonts/Manrope_700Bold.ttf')),
  Manrope_800ExtraBold: swap(require('../../assets/fonts/Manrope_800ExtraBold.ttf')),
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
 * Loads the kit's two families. On the phone they are bundled and load at once, and the app root waits
 * for them; the browser draws without waiting. On 'error' the text keeps the system face.
 */
export function useQvFonts(): QvFontsState {
  keepFacesAsDrawn();
  const [loaded, error] = useFonts(fontFiles);
  if (error) return 'error';
  return loaded ? 'loaded' : 'loading';
}

/**
 * Each face is declared to the browser at the normal weight, so a browser asked for bold would thicken
 * an already bold face. The faces are drawn as they are instead.
 */
function keepFacesAsDrawn(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById(NO_SYNTHESIS)) return;
  const rule = document.createElement('style');
  rule.id = NO_SYNTHESIS;
  rule.textContent = '* { font-synthesis: none; }';
  document.head.appendChild(rule);
}

const NO_SYNTHESIS = 'qv-font-synthesis';
