// The preview's Activity scrolled through ten pages as an agent flicks down it, at full speed and with
// the CPU slowed 4×: the share of frames dropped while scrolling and the tasks over 50 ms. Each round
// signs in afresh, opens Activity, waits for its first page, then scrolls without pausing until the
// list asks for the eleventh page. Rounds interleave the two speeds.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { printTable } from 'quorvel_api/bench/rounds';
import type { Demo } from 'quorvel_sandbox';
import { signIn } from '../steps';
import { startFrames, stopFrames, tasksBetween, watched, watchPage } from './page_watch';
import { interleaved, spread } from './report';

const ROUNDS = 5;
const PAGES = 10;
/** A steady scroll, two screens a second, in wheel gestures of a screen each (headless Chromium scrolls
 * nothing by a synthesised touch). */
const SCROLL = { distance: 900, speed: 1800 };
const SCROLL_LIMIT_MS = 120_000;
/** Gestures that leave the list where it was before the scrolling counts as stalled. */
const STILL_GESTURES = 3;
const STALL_PAUSE_MS = 1000;

interface Round {
  droppedShare: number;
  over50: number;
  longest: number;
  totalLongMs: number;
  seconds: number;
  /** Times the list stood at its end with no next page asked for, until the agent paused and scrolled
   * back up a screen. */
  stalls: number;
}

const isNextPage = (url: string) => {
  const u = new URL(url);
  return u.pathname === '/v1/agent/activity' && (u.searchParams.get('cursor') ?? '') !== '';
};

/** One gesture down the list (up it, with `direction` -1). */
async function scrollDown(cdp: CDPSession, direction = 1): Promise<void> {
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 206,
    y: 600,
    yDistance: -SCROLL.distance * direction,
    speed: SCROLL.speed,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
}

/** How far the list (the scrolling element holding the "Activity" heading) is scrolled. */
function listOffset(page: Page): Promise<number> {
  return page.evaluate(`(() => {
    for (const h of document.querySelectorAll('[role="heading"]')) {
      if (h.textContent !== 'Activity' || h.getClientRects().length === 0) continue;
      for (let el = h.parentElement; el !== null; el = el.parentElement) {
        const overflow = getComputedStyle(el).overflowY;
        if (overflow === 'auto' || overflow === 'scroll') return el.scrollTop;
      }
    }
    return -1;
  })()`);
}

async function openActivity(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Activity', exact: true }).click();
  await page
    .getByText(/^(Today|Yesterday)$/)
    .first()
    .waitFor();
}

async function scrollRound(browser: Browser, url: string, demo: Demo, rate: number): Promise<Round> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    let asked = 0;
    page.on('request', (r) => {
      if (isNextPage(r.url())) asked++;
    });
    await page.addInitScript(watchPage('Agent sign in', '\u0000'));
    await page.goto(url);
    await signIn(page, demo);
    await openActivity(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await startFrames(page);
    const started = Date.now();
    let stalls = 0;
    let still = 0;
    let offset = await listOffset(page);
    while (asked < PAGES) {
      if (Date.now() - started > SCROLL_LIMIT_MS) throw new Error(`Activity asked for ${asked} pages only`);
      await scrollDown(cdp);
      const now = await listOffset(page);
      still = now === offset ? still + 1 : 0;
      offset = now;
      // At the end of the list with no page asked for: the agent waits a moment, scrolls back up a
      // screen and down again.
      if (still === STILL_GESTURES) {
        stalls++;
        await page.waitForTimeout(STALL_PAUSE_MS);
        await scrollDown(cdp, -1);
      }
    }
    const frames = await stopFrames(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const tasks = tasksBetween(await watched(page), frames.from, frames.to);
    return {
      droppedShare: frames.droppedShare * 100,
      over50: tasks.length,
      longest: Math.max(0, ...tasks),
      totalLongMs: tasks.reduce((a, b) => a + b, 0),
      seconds: (frames.to - frames.from) / 1000,
      stalls,
    };
  } finally {
    await context.close();
  }
}

export async function printActivityScroll(browser: Browser, url: string, demo: Demo): Promise<void> {
  const [full, slow] = await interleaved(ROUNDS, [
    () => scrollRound(browser, url, demo, 1),
    () => scrollRound(browser, url, demo, 4),
  ]);
  const row = (label: string, rounds: Round[]) => [
    label,
    spread(
      rounds.map((r) => r.droppedShare),
      1,
      '%',
    ),
    spread(rounds.map((r) => r.over50)),
    spread(rounds.map((r) => r.longest)),
    spread(rounds.map((r) => r.totalLongMs)),
    spread(
      rounds.map((r) => r.seconds),
      1,
    ),
    spread(rounds.map((r) => r.stalls)),
  ];
  console.log();
  console.log(
    `Activity (preview) scrolled through ${PAGES} pages: min / median / max of ${ROUNDS} rounds, the two speeds interleaved`,
  );
  printTable(
    [
      'CPU',
      'frames dropped',
      'tasks over 50 ms',
      'longest, ms',
      'their total, ms',
      'scrolling, s',
      'stalls (paused, up, down)',
    ],
    [row('full speed', full), row('CPU 4× slower', slow)],
  );
}
