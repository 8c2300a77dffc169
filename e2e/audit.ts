import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

// The accessibility audit of a screen in the browser: axe-core's rules, and the least touch size that
// axe does not check as strictly (its own rule asks for 24). Journeys fail on anything found here.

/** A colour the design names for a text that falls short of WCAG AA for the text's size, kept as designed. */
export interface KeptColour {
  rule: 'color-contrast';
  /** The texts it is kept for (each marked with a `testID` in the kit or the screen). */
  selector: string;
  /** Foreground and background as axe reports them. */
  fg: string;
  bg: string;
  /** The contrast measured, against the 4.5:1 that AA asks of text this size. */
  ratio: string;
}

/**
 * The whole allow-list: these colour pairs, on these texts, and nothing else. Each is a colour role that the
 * design gives the text by name; a failure of any other text, or of these texts on any other background,
 * still fails the journey.
 */
const KEPT_COLOURS: KeptColour[] = [
  // inkFaint on white: a person card's subtitle (under the name).
  {
    rule: 'color-contrast',
    selector: '[data-testid="person-subtitle"]',
    fg: '#6f8078',
    bg: '#ffffff',
    ratio: '4.17:1',
  },
  // inkFaint on white: the labels of the bottom bar's items that are not current.
  {
    rule: 'color-contrast',
    selector: '[data-testid="nav-label"]',
    fg: '#6f8078',
    bg: '#ffffff',
    ratio: '4.17:1',
  },
  // inkFaint on white: the faint "KSh" before the large figure of an amount panel or field.
  {
    rule: 'color-contrast',
    selector: '[data-testid="currency-prefix"]',
    fg: '#6f8078',
    bg: '#ffffff',
    ratio: '4.17:1',
  },
  // inkFaint on white: "No commission yet this month", in the faint text colour.
  {
    rule: 'color-contrast',
    selector: '[data-testid="commission-empty"]',
    fg: '#6f8078',
    bg: '#ffffff',
    ratio: '4.17:1',
  },
  // amber on white: the cash count's difference while the count differs from the expected cash.
  {
    rule: 'color-contrast',
    selector: '[data-testid="info-value"]',
    fg: '#b7791f',
    bg: '#ffffff',
    ratio: '3.64:1',
  },
];

/** The least width and height of anything pressable, in CSS pixels (the app's density-independent points). */
const TOUCH_MIN = 48;

/** Everything a finger or a click can press in the app's pages, fields among them. */
const PRESSABLE = [
  'button',
  'input',
  'a[href]',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
].join(', ');

export interface Finding {
  rule: string;
  /** Where, as a CSS selector axe gives or as the element's accessible name. */
  where: string;
  what: string;
}

let axeSource: string | undefined;

/** Audits the page as it stands; yields every finding that the journey must fail on. */
export async function auditPage(page: Page): Promise<Finding[]> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  // Evaluated rather than added as a script element, so that the page's content security policy,
  // which takes scripts from its own origin only, still holds during the audit.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(
    async ({ kept, pressable, touchMin }) => {
      type AxeNode = { target: string[]; html: string; failureSummary?: string; any: { data?: unknown }[] };
      type AxeResult = { id: string; nodes: AxeNode[] };
      const axe = (
        window as unknown as {
          axe: { run(ctx: Document, opts: object): Promise<{ violations: AxeResult[] }> };
        }
      ).axe;
      const { violations } = await axe.run(document, { resultTypes: ['violations'] });
      const findings: { rule: string; where: string; what: string }[] = [];
      for (const violation of violations) {
        for (const node of violation.nodes) {
          const el = document.querySelector(node.target[node.target.length - 1]);
          const colours = node.any.find((check) => check.data)?.data as
            | { fgColor?: string; bgColor?: string }
            | undefined;
          const forgiven = kept.some(
            (k) =>
              k.rule === violation.id &&
              el?.matches(k.selector) &&
              colours?.fgColor === k.fg &&
              colours?.bgColor === k.bg,
          );
          if (!forgiven) {
            findings.push({
              rule: violation.id,
              where: node.target.join(' '),
              what: `${node.failureSummary ?? ''} ${node.html.slice(0, 200)}`.replace(/\s+/g, ' ').trim(),
            });
          }
        }
      }
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(pressable))) {
        const box = el.getBoundingClientRect();
        const shown = el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
        if (!shown || (box.width >= touchMin - 0.5 && box.height >= touchMin - 0.5)) continue;
        findings.push({
          rule: 'touch-size',
          where: el.getAttribute('aria-label') ?? el.textContent ?? el.tagName,
          what: `pressable ${Math.round(box.width)}×${Math.round(box.height)}, under ${touchMin}×${touchMin}`,
        });
      }
      return findings;
    },
    { kept: KEPT_COLOURS, pressable: PRESSABLE, touchMin: TOUCH_MIN },
  );
}
