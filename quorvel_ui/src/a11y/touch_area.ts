import type { ViewStyle } from 'react-native';

/** The least size of anything a finger presses, in density-independent points. */
export const TOUCH_MIN = 48;

/**
 * Grows a pressable that is drawn `height` high and `width` wide to the least touch size: padding that
 * widens what takes the press, and a negative margin of the same size, so that what is drawn and where
 * stays as it was. Padding rather than `hitSlop`, which the browser build ignores.
 */
export function touchArea(height: number, width: number = TOUCH_MIN): ViewStyle {
  const vertical = Math.max(0, (TOUCH_MIN - height) / 2);
  const horizontal = Math.max(0, (TOUCH_MIN - width) / 2);
  return {
    paddingVertical: vertical,
    marginVertical: -vertical,
    paddingHorizontal: horizontal,
    marginHorizontal: -horizontal,
  };
}
