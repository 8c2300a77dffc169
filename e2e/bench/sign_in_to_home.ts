// From the first screen to the home as an agent meets it on a first visit: the sign-in drawn, the phone
// and the PIN typed at once, "Sign in" pressed, the home's figures drawn. At full speed and with the CPU
// slowed 4×: the time from the press to the home, and the tasks over 50 ms that held up the page
// between the first draw and the home (while the agent types, the app does its work after the first
// screen). Rounds interleave the two speeds.
import type { Browser } from 'playwright-core';
import { printTable } from 'quorvel_api/bench/rounds';
import type { Demo } from 'quorvel_sandbox';
import { localPhone } from '../steps';
import { tasksBetween, until, watched, watchPage } from './page_watch';
import { interleaved, spread } from './report';

const ROUNDS = 6;
const HOME_TEXT = ' · Open for service';

interface Round {
  tapToHomeMs: number;
  longest: number;
  over50: number;
}

async function signInRound(browser: Browser, url: string, demo: Demo, rate: number): Promise<Round> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(watchPage('Agent sign in', HOME_TEXT));
    await page.goto(url);
    await until(page, 'appText');
    const root = page.locator('#root');
    await root.getByLabel('Phone number', { exact: true }).pressSequentially(localPhone(demo.phone));
    for (const digit of demo.pin) await root.getByRole('button', { name: digit, exact: true }).click();
    await root.getByRole('button', { name: 'Sign in', exact: true }).click();
    await until(page, 'homeAt');
    // The home's own first frame is part of the home: wait for it to be drawn.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    const w = await watched(page);
    const drawnAt = w.appText?.at ?? 0;
    const homeAt = w.homeAt ?? 0;
    const tasks = tasksBetween(w, drawnAt, homeAt);
    return {
      tapToHomeMs: homeAt - (w.signInAt ?? Number.NaN),
      longest: Math.max(0, ...tasks),
      over50: tasks.length,
    };
  } finally {
    await context.close();
  }
}

export async function printSignInToHome(browser: Browser, url: string, demo: Demo): Promise<void> {
  const [full, slow] = await interleaved(ROUNDS, [
    () => signInRound(browser, url, demo, 1),
    () => signInRound(browser, url, demo, 4),
  ]);
  const row = (label: string, rounds: Round[]) => [
    label,
    spread(rounds.map((r) => r.tapToHomeMs)),
    spread(rounds.map((r) => r.longest)),
    spread(rounds.map((r) => r.over50)),
  ];
  console.log();
  console.log(
    `Sign-in to the home, first visit: min / median / max of ${ROUNDS} rounds, the two speeds interleaved`,
  );
  printTable(
    ['CPU', '"Sign in" to the home, ms', 'longest task from first draw to home, ms', 'tasks over 50 ms'],
    [row('full speed', full), row('CPU 4× slower', slow)],
  );
}
