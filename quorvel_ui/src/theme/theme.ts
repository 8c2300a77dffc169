import type { Theme } from '@react-navigation/native';
import { palette } from './palette';
import { qvDisplay, qvText } from './typography';

function navigationFont(weight: 400 | 500 | 700 | 800) {
  const s = qvText('body', { weight });
  // Android carries the weight in the face alone (see qvText), where 'normal' keeps that face.
  return {
    fontFamily: s.fontFamily,
    fontWeight: (s.fontWeight ?? 'normal') as Theme['fonts']['regular']['fontWeight'],
  };
}

/** The app theme: the navigation theme plus the shared styles of title bar, snack bar and chips. */
export function qvTheme() {
  const navigation: Theme = {
    dark: false,
    colors: {
      primary: palette.brand,
      background: palette.page,
      card: palette.page,
      text: palette.ink,
      border: palette.line,
      notification: palette.red,
    },
    fonts: {
      regular: navigationFont(400),
      medium: navigationFont(500),
      bold: navigationFont(700),
      heavy: navigationFont(800),
    },
  };
  return {
    navigation,
    palette,
    titleBar: { backgroundColor: palette.page, color: palette.ink, title: qvDisplay('title'), elevation: 0 },
    snackBar: {
      backgroundColor: palette.night,
      text: qvText('detail', { color: palette.surface }),
      radius: 12,
    },
    chip: {
      backgroundColor: palette.surface,
      selectedColor: palette.mintDeep,
      checkColor: palette.brand,
      borderColor: palette.line,
      borderWidth: 1,
    },
    progressColor: palette.brand,
  };
}

export type QvTheme = ReturnType<typeof qvTheme>;
