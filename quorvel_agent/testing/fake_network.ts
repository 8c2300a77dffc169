import type { Repeat } from '../connection_state';
import type { NetworkWatch } from '../network_state';

/** A phone's network that a test switches on and off (`set`), and how many watch it. */
export function fakeNetwork(connected: boolean | undefined = true) {
  const heard = new Set<(connected: boolean | undefined) => void>();
  const watch: NetworkWatch = (listener) => {
    heard.add(listener);
    listener(connected);
    return () => heard.delete(listener);
  };
  return {
    watch,
    set(now: boolean | undefined) {
      connected = now;
      for (const listener of [...heard]) listener(now);
    },
    watchers: () => heard.size,
  };
}

/**
 * The connection's tries at the test's pace: `tick()` is one round of the 30 s, and `running()` tells
 * whether the connection wants them (the service down, and a screen listening).
 */
export function manualTries() {
  let run: (() => void) | undefined;
  const retries: Repeat = (round) => {
    run = round;
    return () => {
      run = undefined;
    };
  };
  return { retries, tick: () => run?.(), running: () => run !== undefined };
}
