import { QV_FACES_STYLE, qvFaceRules } from './face_rules';
import { ICON_FACE, type QvFontsState } from './faces';

export type { QvFamily, QvFontsState } from './faces';

/**
 * The faces the browser fetches, by their names: the kit's WOFF2 (`npm -w quorvel_ui run web-fonts`), the
 * text faces cut to the characters the app draws. The bundler makes each require the file's address.
 */
const files: Record<string, string> = {
  DMSans_400Regular: require('../../assets/fonts/web/DMSans_400Regular.woff2'),
  DMSans_500Medium: require('../../assets/fonts/web/DMSans_500Medium.woff2'),
  DMSans_600SemiBold: require('../../assets/fonts/web/DMSans_600SemiBold.woff2'),
  DMSans_700Bold: require('../../assets/fonts/web/DMSans_700Bold.woff2'),
  DMSans_800ExtraBold: require('../../assets/fonts/web/DMSans_800ExtraBold.woff2'),
  Manrope_600SemiBold: require('../../assets/fonts/web/Manrope_600SemiBold.woff2'),
  Manrope_700Bold: require('../../assets/fonts/web/Manrope_700Bold.woff2'),
  Manrope_800ExtraBold: require('../../assets/fonts/web/Manrope_800ExtraBold.woff2'),
  [ICON_FACE]: require('../../assets/fonts/web/QvIcons.woff2'),
};

/** Declares the faces, unless the page already does (the built page declares them in its head). */
function declareFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(QV_FACES_STYLE)) return;
  const style = document.createElement('style');
  style.id = QV_FACES_STYLE;
  style.textContent = qvFaceRules(files);
  document.head.appendChild(style);
}

/** The browser draws at once: the faces are declared, and arrive as the text needs them. */
export function useQvFonts(): QvFontsState {
  declareFaces();
  return 'loaded';
}

/** Settles once every face the page's text has asked for is in, or could not be had. */
export function qvFacesIn(): Promise<void> {
  if (typeof document === 'undefined' || document.fonts === undefined) return Promise.resolve();
  return document.fonts.ready.then(
    () => undefined,
    () => undefined,
  );
}
