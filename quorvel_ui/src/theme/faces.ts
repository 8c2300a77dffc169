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

/**
 * The file of each text face, by its name: on the phone an asset to load, in the browser (where the
 * bundler makes an asset require its address) the address to fetch it from.
 */
export const textFaceFiles: Record<string, number | string> = {
  DMSans_400Regular: require('../../assets/fonts/DMSans_400Regular.ttf'),
  DMSans_500Medium: require('../../assets/fonts/DMSans_500Medium.ttf'),
  DMSans_600SemiBold: require('../../assets/fonts/DMSans_600SemiBold.ttf'),
  DMSans_700Bold: require('../../assets/fonts/DMSans_700Bold.ttf'),
  DMSans_800ExtraBold: require('../../assets/fonts/DMSans_800ExtraBold.ttf'),
  Manrope_600SemiBold: require('../../assets/fonts/Manrope_600SemiBold.ttf'),
  Manrope_700Bold: require('../../assets/fonts/Manrope_700Bold.ttf'),
  Manrope_800ExtraBold: require('../../assets/fonts/Manrope_800ExtraBold.ttf'),
};

/** The family the icons are drawn in, and its file: the kit's icons alone (`npm -w quorvel_ui run icons`). */
export const ICON_FACE = 'QvIcons';
export const iconFaceFile: number | string = require('../../assets/fonts/QvIcons.ttf');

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
