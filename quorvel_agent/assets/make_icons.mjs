// Draws the launcher icons and the splash mark from the kit's logo. Run from this folder:
// node make_icons.mjs
//   icon.png             the whole mark (the lime "Q" on the rounded green square), for launchers without
//                        adaptive icons and for the stores
//   icon_foreground.png  the "Q" alone on transparent, sized as it sits in the mark, for the adaptive
//                        icon's foreground (over the brand green), its themed monochrome, and the splash
import { writeFileSync } from 'node:fs';
import { brand, drawPng, letterQ, lime, roundedSquare } from 'quorvel_ui/scripts/logo_mark.mjs';

const SIZE = 1024;

const square = roundedSquare(SIZE);
const inSquare = letterQ(SIZE);
writeFileSync(
  new URL('icon.png', import.meta.url),
  drawPng(SIZE, [
    { shape: square, color: brand },
    { shape: (x, y) => square(x, y) && inSquare(x, y), color: lime },
  ]),
);

// An adaptive icon shows the middle two thirds of its canvas (72 of 108 dp), and a splash icon likewise:
// drawn at that span, the "Q" keeps the mark's proportions and stays inside the 66 dp safe circle.
const alone = letterQ(SIZE, (SIZE * 72) / 108);
writeFileSync(
  new URL('icon_foreground.png', import.meta.url),
  drawPng(SIZE, [{ shape: alone, color: lime }]),
);
