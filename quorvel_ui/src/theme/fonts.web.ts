import { ICON_FACE, iconFaceFile, type QvFontsState, textFaceFiles } from './faces';

export type { QvFamily, QvFontsState } from './faces';

const FACES_STYLE = 'qv-faces';

const faceRule = (face: string, file: number | string, display: 'swap' | 'block') =>
  `@font-face { font-family: ${JSON.stringify(face)}; src: url(${JSON.stringify(String(file))}); font-display: ${display}; }`;

/**
 * One style element with a `@font-face` rule for each face; the browser fetches a face only when some
 * text uses it. Text faces swap: the text shows at once in the system face, and each face takes over
 * when it has arrived. The icon face blocks instead, so an icon is never drawn as a stray character of
 * the system face. Each face is declared at the normal weight, so a browser asked for bold would thicken
 * an already bold face: the faces are drawn as they are instead.
 */
function declareFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(FACES_STYLE)) return;
  const style = document.createElement('style');
  style.id = FACES_STYLE;
  style.textContent = [
    ...Object.entries(textFaceFiles).map(([face, file]) => faceRule(face, file, 'swap')),
    faceRule(ICON_FACE, iconFaceFile, 'block'),
    '* { font-synthesis: none; }',
  ].join('\n');
  document.head.appendChild(style);
}

/** The browser draws at once: the faces are declared, and arrive as the text needs them. */
export function useQvFonts(): QvFontsState {
  declareFaces();
  return 'loaded';
}
