// What the benches read from inside a page: its long tasks, its frames, and when the app's own first
// screen came and the loading page went. Given as source text to run before the page's own scripts:
// the page must run it exactly as written, without the helpers a compiler adds.
import type { Page } from 'playwright-core';

/** A frame counts as dropped where the gap between two frames holds more than one frame's time. */
const FRAME_MS = 1000 / 60;

export interface Watched {
  /** [start, duration] of each task over 50 ms, in ms from navigation. */
  longTasks: [number, number][];
  /** When the app's own first screen was first in the document, and in which frame. */
  appText?: { at: number; frame: number };
  /** When the loading page left the document, and in which frame. */
  loadingGone?: { at: number; frame: number };
  /** When the app's own first screen stood with every face its text uses loaded. */
  usableAt?: number;
  /** When the first screen, the app's own or the page's drawn ahead, stood with every face its text uses. */
  facesAt?: number;
  /** When a text under the app's root first read `homeText`. */
  homeAt?: number;
  /** When "Sign in" was pressed. */
  signInAt?: number;
}

/**
 * `appText`: a text of the app's first screen; `homeText`: one the home shows once its figures have
 * come. The loading page is whatever stands beside the app's root in the body (`#loading`).
 */
export const watchPage = (appText: string, homeText: string) => `
  const watched = { longTasks: [] };
  window.__watched = watched;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) watched.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  let frame = 0;
  const counting = () => { frame++; requestAnimationFrame(counting); };
  requestAnimationFrame(counting);
  const now = () => ({ at: performance.now(), frame });
  const rootText = (text) => {
    const root = document.getElementById('root');
    return root !== null && (root.textContent || '').includes(text);
  };
  const facesIn = (root) => {
    const used = new Set();
    for (const el of root.querySelectorAll('*')) {
      if (el.childElementCount > 0 || !el.textContent) continue;
      used.add(getComputedStyle(el).fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, ''));
    }
    const faces = [...document.fonts].filter((f) => used.has(f.family.replace(/^["']|["']$/g, '')));
    return faces.every((f) => f.status === 'loaded');
  };
  let seenLoading = false;
  const look = () => {
    if (watched.appText === undefined && rootText(${JSON.stringify(appText)})) watched.appText = now();
    const loading = document.getElementById('loading') !== null;
    if (loading) seenLoading = true;
    else if (seenLoading && watched.loadingGone === undefined) watched.loadingGone = now();
    if (watched.homeAt === undefined && rootText(${JSON.stringify(homeText)})) watched.homeAt = performance.now();
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  const shown = () =>
    ['root', 'loading'].map((id) => document.getElementById(id)).find(
      (el) => el !== null && (el.textContent || '').includes(${JSON.stringify(appText)}),
    );
  const usable = () => {
    const screen = shown();
    if (watched.facesAt === undefined && screen !== undefined && facesIn(screen)) watched.facesAt = performance.now();
    if (watched.appText !== undefined && watched.loadingGone !== undefined && facesIn(document.getElementById('root'))) {
      watched.usableAt = performance.now();
    } else requestAnimationFrame(usable);
  };
  requestAnimationFrame(usable);
  document.addEventListener('click', (e) => {
    const button = e.target instanceof Element ? e.target.closest('[role="button"], button') : null;
    if (button !== null && button.textContent.trim() === 'Sign in') watched.signInAt = performance.now();
  }, true);
`;

export function watched(page: Page): Promise<Watched> {
  return page.evaluate(() => (window as unknown as { __watched: Watched }).__watched);
}

/** Waits until the page has noted `key`. */
export async function until(page: Page, key: keyof Watched, timeout = 120_000): Promise<void> {
  await page.waitForFunction(
    (k) => (window as unknown as { __watched: Record<string, unknown> }).__watched[k] !== undefined,
    key,
    { timeout, polling: 50 },
  );
}

/** Starts noting the time of every frame. */
export function startFrames(page: Page): Promise<void> {
  return page.evaluate(`
    window.__frames = [];
    window.__framesOn = true;
    const tick = (t) => {
      if (!window.__framesOn) return;
      window.__frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  `);
}

/** Stops noting frames; gives the span they covered and the share of frames dropped in it. */
export async function stopFrames(page: Page): Promise<{ from: number; to: number; droppedShare: number }> {
  const times = await page.evaluate<number[]>('window.__framesOn = false; window.__frames');
  let dropped = 0;
  for (let i = 1; i < times.length; i++) {
    dropped += Math.max(0, Math.round((times[i] - times[i - 1]) / FRAME_MS) - 1);
  }
  const shown = times.length - 1;
  return { from: times[0], to: times[times.length - 1], droppedShare: dropped / (dropped + shown) };
}

/** The long tasks that began between `from` and `to`. */
export function tasksBetween(w: Watched, from: number, to: number): number[] {
  return w.longTasks.filter(([start]) => start >= from && start <= to).map(([, duration]) => duration);
}
