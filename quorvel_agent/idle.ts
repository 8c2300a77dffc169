/** How long idle work may wait for an idle moment before it runs all the same. */
const IDLE_LIMIT_MS = 2000;
/** Where the platform has no idle callback: a short pause after the frame, past the first taps' work. */
const PAUSE_AFTER_FRAME_MS = 300;

/**
 * Runs `task` once, after the next frame has been drawn and the app is idle, so it holds up neither the
 * first screen nor a tap in progress. The function returned cancels it, if it has not run yet.
 */
export function whenIdleAfterDraw(task: () => void): () => void {
  let cancel: () => void;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(task, { timeout: IDLE_LIMIT_MS });
      cancel = () => cancelIdleCallback(idle);
    } else {
      const pause = setTimeout(task, PAUSE_AFTER_FRAME_MS);
      cancel = () => clearTimeout(pause);
    }
  });
  cancel = () => cancelAnimationFrame(frame);
  return () => cancel();
}
