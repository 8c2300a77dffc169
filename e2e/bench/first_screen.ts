// How soon a first visit (fresh context: no cache, no stored keys) draws the first screen, beside a blank
// Expo web app built with the same versions and served the same way: the first paint of the screen's
// text and the `load` event, at full speed and with the CPU slowed 4× as a stand-in for a cheap phone;
// how many frames the loading page outlives the app's first screen; and, on a slow network, when the
// sign-in is drawn in its faces (the page's own, drawn ahead, or the app's) and when it is usable: the
// app's own screen drawn, with every face its text uses. Rounds are paired and interleaved.
import type { Browser } from 'playwright-core';
import { printTable } from 'quorvel_api/bench/rounds';
import { until, type Watched, watched, watchPage } from './page_watch';
import { interleaved, ratios, spread } from './report';

const ROUNDS = 10;
const SLOW_ROUNDS = 5;
const SPEEDS = [
  { label: 'full speed', rate: 1 },
  { label: 'CPU 4× slower', rate: 4 },
];
/** A slow mobile network: 400 kbps each way, 400 ms round trip. */
const SLOW_NETWORK = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };

export interface Site {
  url: string;
  /** The text whose first paint is the first screen. */
  text: string;
}

interface Visit {
  paintMs: number;
  loadMs: number;
  watched: Watched;
}

// Marks the element that holds the awaited text as soon as it is in the document, before it can be
// painted, so that the browser's element timing reports when that text was first painted.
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

async function firstVisit(
  browser: Browser,
  site: Site,
  cpuRate: number,
  network?: typeof SLOW_NETWORK,
  usable = false,
): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await page.addInitScript(markFirstScreen(site.text));
    await page.addInitScript(watchPage(site.text, '\u0000'));
    await page.goto(site.url, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForFunction(
      () =>
        (window as { __firstPaint?: number }).__firstPaint !== undefined &&
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd > 0,
      undefined,
      { timeout: 120_000 },
    );
    await until(page, usable ? 'usableAt' : 'appText');
    const times = await page.evaluate(() => ({
      paintMs: (window as unknown as { __firstPaint: number }).__firstPaint,
      loadMs: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd,
    }));
    return { ...times, watched: await watched(page) };
  } finally {
    await context.close();
  }
}

/** Frames from the app's first screen entering the document to the loading page leaving it (0: the same). */
const framesApart = (w: Watched) =>
  w.appText && w.loadingGone ? Math.max(0, w.loadingGone.frame - w.appText.frame) : Number.NaN;

export async function printFirstScreens(browser: Browser, app: Site, blank: Site): Promise<void> {
  const rows: string[][] = [];
  const overlay: string[][] = [];
  for (const { label, rate } of SPEEDS) {
    const [apps, blanks] = await interleaved(ROUNDS, [
      () => firstVisit(browser, app, rate),
      () => firstVisit(browser, blank, rate),
    ]);
    for (const [measure, key] of [
      ['first paint of the text', 'paintMs'],
      ['load event', 'loadMs'],
    ] as const) {
      const a = apps.map((v) => v[key]);
      const b = blanks.map((v) => v[key]);
      rows.push([label, measure, spread(a), spread(b), ratios(a, b)]);
    }
    overlay.push([label, spread(apps.map((v) => framesApart(v.watched)))]);
  }
  console.log();
  console.log(
    `First visit (fresh context), ms from navigation: min / median / max of ${ROUNDS} paired, interleaved loads`,
  );
  printTable(['CPU', 'measure', 'the app (sign-in)', 'blank Expo app', 'app / blank'], rows);
  console.log();
  console.log(
    'Frames the loading page outlives the app drawing its sign-in (0: it leaves in the same frame)',
  );
  printTable(['CPU', 'frames'], overlay);
}

export async function printSlowNetwork(browser: Browser, app: Site, blank: Site): Promise<void> {
  const [apps, blanks] = await interleaved(SLOW_ROUNDS, [
    () => firstVisit(browser, app, 1, SLOW_NETWORK, true),
    () => firstVisit(browser, blank, 1, SLOW_NETWORK),
  ]);
  const usable = apps.map((v) => v.watched.usableAt ?? Number.NaN);
  const faces = apps.map((v) => v.watched.facesAt ?? Number.NaN);
  const blankPaint = blanks.map((v) => v.paintMs);
  console.log();
  console.log(
    `Slow network (400 kbps, 400 ms round trip), first visit, ms: min / median / max of ${SLOW_ROUNDS} paired, interleaved loads`,
  );
  printTable(
    ['measure', 'the app', 'blank Expo app (its text)', 'app / blank'],
    [
      [
        'first paint of the text',
        spread(apps.map((v) => v.paintMs)),
        spread(blankPaint),
        ratios(
          apps.map((v) => v.paintMs),
          blankPaint,
        ),
      ],
      ['sign-in drawn in its faces', spread(faces), spread(blankPaint), ratios(faces, blankPaint)],
      [
        "sign-in usable (the app's own, faces in)",
        spread(usable),
        spread(blankPaint),
        ratios(usable, blankPaint),
      ],
    ],
  );
}
