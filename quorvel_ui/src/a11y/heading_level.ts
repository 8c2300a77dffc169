import { Platform } from 'react-native';

/** The level of a heading in the browser build (2 draws an `h2`); the phone's headings have no levels. */
export function headingLevel(level: 1 | 2 | 3): object {
  return Platform.OS === 'web' ? { 'aria-level': level } : {};
}
