import { palette } from './palette';

// WCAG 2 contrast, computed from the palette: the ratios the design's colour roles give, and a guard that
// the text roles keep them. AA asks 4.5:1 of text under 18.66 px bold (24 px otherwise), 3:1 of larger text
// and of the parts of a control that show its state.

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(fg: string, bg: string): number {
  const [light, dark] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** `fg` laid over `bg` at `alpha`, as `#RRGGBB`. */
function over(fg: string, alpha: number, bg: string): string {
  const channel = (hex: string, i: number) => Number.parseInt(hex.slice(i, i + 2), 16);
  const mixed = [1, 3, 5].map((i) => Math.round(alpha * channel(fg, i) + (1 - alpha) * channel(bg, i)));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

const ratio = (fg: string, bg: string) => Math.round(contrast(fg, bg) * 100) / 100;

test.each([
  { what: 'ink on the page', fg: palette.ink, bg: palette.page, least: 4.5 },
  { what: 'ink on a card', fg: palette.ink, bg: palette.surface, least: 4.5 },
  { what: 'inkMuted (leads, labels, notes) on the page', fg: palette.inkMuted, bg: palette.page, least: 4.5 },
  { what: 'inkMuted on a card', fg: palette.inkMuted, bg: palette.surface, least: 4.5 },
  { what: 'inkMuted on a mint note', fg: palette.inkMuted, bg: palette.mint, least: 4.5 },
  { what: 'brand (links, selected tab) on the page', fg: palette.brand, bg: palette.page, least: 4.5 },
  { what: 'brand on the mint tag', fg: palette.brand, bg: palette.mint, least: 4.5 },
  { what: 'red (error texts) on the page', fg: palette.red, bg: palette.page, least: 4.5 },
  {
    what: 'white on a primary button (its label, its busy spinner)',
    fg: palette.surface,
    bg: palette.brand,
    least: 4.5,
  },
  { what: 'the check box edge, inkFaint on a card', fg: palette.inkFaint, bg: palette.surface, least: 3 },
])('$what reaches $least:1', ({ fg, bg, least }) => {
  expect(contrast(fg, bg)).toBeGreaterThanOrEqual(least);
});

// Colours the design names for small text that fall short of 4.5:1; kept as designed, and allowed for
// exactly these texts in the browser journeys' audit.
test.each([
  {
    what: 'inkFaint on a card (subtitles, tab labels, "KSh" prefixes)',
    fg: palette.inkFaint,
    bg: palette.surface,
    measured: 4.17,
  },
  {
    what: 'amber on a card (a cash count that differs)',
    fg: palette.amber,
    bg: palette.surface,
    measured: 3.64,
  },
])('$what is $measured:1', ({ fg, bg, measured }) => {
  expect(ratio(fg, bg)).toBe(measured);
});

test('a white spinner on a faded (40%) button could not be seen: the busy button stays unfaded', () => {
  const faded = over(palette.brand, 0.4, palette.page);
  expect(contrast(palette.surface, faded)).toBeLessThan(3);
});
