import { Platform, type TextStyle } from 'react-native';
import { bundledWeight, faceName, type QvFamily } from './faces';
import { palette } from './palette';
import { type TypeStep, typeScale } from './scale';

export interface QvTextOptions {
  color?: string;
  weight?: number;
  /** Line height as a multiple of the size. */
  height?: number;
  /** Letter spacing in points. */
  spacing?: number;
}

/** A text style whose `fontFamily` is the loaded face, e.g. `DMSans_700Bold` or `Manrope_800ExtraBold`. */
export type QvTextStyle = TextStyle & { fontFamily: string; fontSize: number };

function style(family: QvFamily, size: number, weight: number, opts: QvTextOptions, spacing?: number) {
  const w = bundledWeight(family, weight);
  const s: QvTextStyle = {
    fontFamily: faceName(family, w),
    fontSize: size,
    color: opts.color ?? palette.ink,
  };
  // Android looks a face up by family name and weight, and each bundled face is registered for the normal
  // weight only: asking it for a bold one falls back to the system face. The face name carries the weight
  // everywhere; elsewhere the weight is set too, which a system-face fallback then still shows.
  if (Platform.OS !== 'android') s.fontWeight = String(w) as TextStyle['fontWeight'];
  if (opts.height !== undefined) s.lineHeight = Math.round(size * opts.height * 100) / 100;
  if (spacing !== undefined) s.letterSpacing = spacing;
  return s;
}

/**
 * Display type (Manrope) at a step of the type scale, weight 700 unless given. Tight letter spacing of -2% of the size unless a
 * spacing is given.
 */
export function qvDisplay(step: TypeStep, opts: QvTextOptions = {}): QvTextStyle {
  const size = typeScale[step];
  const spacing = opts.spacing ?? Math.round(size * -0.02 * 1000) / 1000;
  return style('Manrope', size, opts.weight ?? 700, opts, spacing);
}

/**
 * Body type (DM Sans) at a step of the type scale, weight 400 unless given. Large heavy text (18 and up, 600 and heavier) reads as a
 * display line, so it is set in display type instead, with bold lifted to extra bold.
 */
export function qvText(step: TypeStep, opts: QvTextOptions = {}): QvTextStyle {
  const weight = opts.weight ?? 400;
  if (typeScale[step] >= 18 && weight >= 600) {
    return qvDisplay(step, { ...opts, weight: weight === 700 ? 800 : weight });
  }
  return style('DMSans', typeScale[step], weight, opts, opts.spacing);
}
