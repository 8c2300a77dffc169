// How heavy the web app is and how soon it draws its first screen, each beside a blank Expo web app
// built with the same versions and served the same way (by a sandbox): the bundles' sizes and the app's
// ten largest packages by gzip size; then, for a first visit in headless Chromium (fresh context: no
// cache, no stored keys), the first paint of the screen's text and the `load` event, at full speed and
// with the CPU slowed 4× as a stand-in for a cheap phone. Rounds are paired and interleaved.
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { startSandbox } from 'quorvel_agent/testing/sandbox';
import { launchChromium } from '../chromium';
import { bundleParts } from './bundle_map';
import { buildApp, buildBlank, type WebBuild } from './web_builds';

const ROUNDS = 10;
const TOP_PARTS = 10;
const SPEEDS = [
  { label: 'full speed', rate: 1 },
  { label: 'CPU 4× slower', rate: 4 },
];

interface Site {
  name: string;
  url: string;
  /** The text whose first paint is the first screen. */
  text: string;
}

interface Load {
  paintMs: number;
  loadMs: number;
}

// Marks the element that holds the awaited text as soon as it is in the document, before it can be
// painted, so that the browser's element timing reports when that text was first painted.
// Given as source text: the page must run it exactly as written, without the helpers a compiler adds.
const markFirstScreen = (text: string) => `
  window.__firstPaint = undefined;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'first-screen') window.__firstPaint = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  const mark = () => {
    if (document.body === null) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node.data.includes(${JSON.stringify(text)})) {
        node.parentElement.setAttribute('elementtiming', 'first-screen');
        return true;
      }
    }
    return false;
  };
  const observer = new MutationObserver(() => mark() && observer.disconnect());
  observer.observe(document, { childList: true, subtree: true, characterData: true });
`;

async function firstVisit(browser: Browser, site: Site, cpuRate: number): Promise<Load> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript(markFirstScreen(site.text));
    await page.goto(site.url, { waitUntil: 'load' });
    await page.waitForFunction(
      () =>
        (window as { __firstPaint?: number }).__firstPaint !== undefined &&
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd > 0,
      undefined,
      { timeout: 60_000 },
    );
    return await page.evaluate(() => ({
      paintMs: (window as unknown as { __firstPaint: number }).__firstPaint,
      loadMs: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd,
    }));
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const spread = (xs: number[], digits = 0, unit = '') =>
  [Math.min(...xs), median(xs), Math.max(...xs)].map((x) => x.toFixed(digits)).join(' / ') + unit;
const kib = (bytes: number) => (bytes / 1024).toFixed(1);

function table(head: string[], rows: string[][]): void {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)) + 2);
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('')
      .trimEnd();
  console.log(line(head));
  for (const r of rows) console.log(line(r));
}

/** Raw and gzip KiB of some files, each gzipped on its own (as each is sent). */
function sizes(files: string[]): [string, string] {
  const sum = (f: (code: string) => number) => files.reduce((n, code) => n + f(code), 0);
  return [kib(sum((c) => Buffer.byteLength(c))), kib(sum((c) => gzipSync(c).length))];
}

function printBundles(app: WebBuild, blank: WebBuild): void {
  const gzip = (b: WebBuild) => b.scripts.reduce((n, s) => n + gzipSync(s.code).length, 0);
  const raw = (b: WebBuild) => b.scripts.reduce((n, s) => n + Buffer.byteLength(s.code), 0);
  const onDemand = (b: WebBuild) => [String(b.chunks.length), ...sizes(b.chunks.map((c) => c.code))];
  console.log('Web bundle (what the page loads), KiB; then the pieces loaded on first use');
  table(
    ['build', 'raw', 'gzip', 'on first use: files', 'raw', 'gzip'],
    [
      ['the app', kib(raw(app)), kib(gzip(app)), ...onDemand(app)],
      ['blank Expo app', kib(raw(blank)), kib(gzip(blank)), ...onDemand(blank)],
      [
        'app / blank',
        `${(raw(app) / raw(blank)).toFixed(2)}×`,
        `${(gzip(app) / gzip(blank)).toFixed(2)}×`,
        '',
        '',
        '',
      ],
    ],
  );
  console.log();
  console.log(
    `The ${TOP_PARTS} largest packages of what the page loads, by gzip size (each gzipped on its own), KiB`,
  );
  table(
    ['package', 'files', 'raw', 'gzip'],
    bundleParts(app.scripts)
      .slice(0, TOP_PARTS)
      .map((p) => [p.name, String(p.files), kib(p.raw), kib(p.gzip)]),
  );
}

async function printFirstScreens(app: Site, blank: Site): Promise<void> {
  const browser = await launchChromium();
  const rows: string[][] = [];
  try {
    for (const { label, rate } of SPEEDS) {
      // One visit of each first, so that neither side carries the browser's own warming up.
      await firstVisit(browser, blank, rate);
      await firstVisit(browser, app, rate);
      const apps: Load[] = [];
      const blanks: Load[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        if (i % 2 === 0) {
          apps.push(await firstVisit(browser, app, rate));
          blanks.push(await firstVisit(browser, blank, rate));
        } else {
          blanks.push(await firstVisit(browser, blank, rate));
          apps.push(await firstVisit(browser, app, rate));
        }
      }
      for (const [measure, key] of [
        ['first paint of the text', 'paintMs'],
        ['load event', 'loadMs'],
      ] as const) {
        const a = apps.map((l) => l[key]);
        const b = blanks.map((l) => l[key]);
        rows.push([
          label,
          measure,
          spread(a),
          spread(b),
          spread(
            a.map((x, i) => x / b[i]),
            2,
            '×',
          ),
        ]);
      }
    }
  } finally {
    await browser.close();
  }
  console.log();
  console.log(
    `First visit (fresh context), ms from navigation: min / median / max of ${ROUNDS} paired, interleaved loads`,
  );
  table(['CPU', 'measure', 'the app (sign-in)', 'blank Expo app', 'app / blank'], rows);
}

async function main(): Promise<void> {
  const appBuild = buildApp();
  const blankBuild = buildBlank();
  printBundles(appBuild, blankBuild);
  const appServer = await startSandbox({ webDir: appBuild.dir });
  const blankServer = await startSandbox({ webDir: blankBuild.dir });
  try {
    await printFirstScreens(
      { name: 'app', url: appServer.url, text: 'Agent sign in' },
      { name: 'blank', url: blankServer.url, text: 'Blank Expo app' },
    );
  } finally {
    await appServer.close();
    await blankServer.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
