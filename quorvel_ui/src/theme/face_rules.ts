import { ICON_FACE } from './faces';

/** The id of the style element that declares the faces: the built page's own, else the one made here. */
export const QV_FACES_STYLE = 'qv-faces';

/**
 * The page's rules for the kit's faces at the given addresses (by face name). The browser fetches a face
 * only when some text uses it. Text faces swap: the text shows at once in the system face, and each face
 * takes over when it has arrived. The icon face blocks instead, so an icon is never drawn as a stray
 * character of the system face. Each face is declared at the normal weight, so a browser asked for bold
 * would thicken an already bold face: the faces are drawn as they are instead.
 */
export function qvFaceRules(addresses: Record<string, string>): string {
  return [
    ...Object.entries(addresses).map(
      ([face, address]) =>
        `@font-face { font-family: ${JSON.stringify(face)}; src: url(${JSON.stringify(address)}) format("woff2"); font-display: ${face === ICON_FACE ? 'block' : 'swap'}; }`,
    ),
    '* { font-synthesis: none; }',
  ].join('\n');
}
