import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

// One key of the library's for the whole app: the holders are counted here.
const KEY = 'quorvel-secure-window';

let holders = 0;
let clearing: ReturnType<typeof setTimeout> | undefined;

function report(e: unknown): void {
  console.warn(`The secure window could not be set (${e instanceof Error ? e.name : typeof e}).`);
}

/**
 * Sets Android's secure-window flag (no screenshot, no recording, a blank preview in the recent apps) until
 * every holder has released it. A release that leaves none clears the flag only after the current turn:
 * when one PIN screen gives way to another, the next one takes it first, so it never drops in between.
 * Yields the release.
 */
export function holdSecureWindow(): () => void {
  holders++;
  if (clearing !== undefined) {
    clearTimeout(clearing);
    clearing = undefined;
  } else if (holders === 1) {
    preventScreenCaptureAsync(KEY).catch(report);
  }
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holders--;
    if (holders > 0) return;
    clearing = setTimeout(() => {
      clearing = undefined;
      allowScreenCaptureAsync(KEY).catch(report);
    }, 0);
  };
}
