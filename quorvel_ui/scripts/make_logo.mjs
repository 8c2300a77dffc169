// Draws the kit's logo mark (a lime "Q" ring on a rounded green square) as a PNG, at three times the
// 26-point height it is shown at, and as SVG for pages drawn before any script or image has loaded.
// Run from the package folder: node scripts/make_logo.mjs
import { writeFileSync } from 'node:fs';
import { brand, drawPng, letterQ, lime, markSvg, roundedSquare } from './logo_mark.mjs';

const SIZE = 78;
const square = roundedSquare(SIZE);
const q = letterQ(SIZE);
const png = drawPng(SIZE, [
  { shape: square, color: brand },
  { shape: (x, y) => square(x, y) && q(x, y), color: lime },
]);
writeFileSync(new URL('../assets/images/logo.png', import.meta.url), png);
writeFileSync(new URL('../assets/images/logo.svg', import.meta.url), `${markSvg()}\n`);
