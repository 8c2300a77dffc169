// Makes the kit's faces for the browser from its TTFs (assets/fonts): each as WOFF2 in assets/fonts/web,
// the text faces cut to the characters the app draws (web_faces.ts). Run after a face, the icons
// (`npm -w quorvel_ui run icons`) or the characters change: npm -w quorvel_ui run web-fonts
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ICON_FACE_FILE, webFace } from './web_faces';

const FONTS = path.resolve(__dirname, '..', 'assets', 'fonts');
const WEB = path.join(FONTS, 'web');

async function main(): Promise<void> {
  for (const file of readdirSync(FONTS).filter((f) => f.endsWith('.ttf'))) {
    const name = path.basename(file, '.ttf');
    const ttf = readFileSync(path.join(FONTS, file));
    const woff2 = await webFace(ttf, name === ICON_FACE_FILE);
    writeFileSync(path.join(WEB, `${name}.woff2`), woff2);
    console.log(`${name}: ${ttf.length} bytes as TTF, ${woff2.length} as WOFF2`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
