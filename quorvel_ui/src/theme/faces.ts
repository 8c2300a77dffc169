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

/** The family the icons are drawn in: the kit's icons alone (`npm -w quorvel_ui run icons`). */
export const ICON_FACE = 'QvIcons';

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
