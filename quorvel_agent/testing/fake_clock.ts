import { act } from '@testing-library/react-native';
import type { IdleClock } from '../idle_lock';

/**
 * A clock for the idle lock that moves only when the test says: `advance(ms)` runs the timers that fall
 * due on the way, in order; `jump(ms)` moves the time alone, as a phone asleep runs no timers.
 */
export function fakeClock(start = Date.now()) {
  let now = start;
  let timers: { at: number; task: () => void }[] = [];
  const clock: IdleClock = {
    now: () => now,
    after: (ms, task) => {
      const timer = { at: now + ms, task };
      timers.push(timer);
      return () => {
        timers = timers.filter((t) => t !== timer);
      };
    },
  };
  return {
    clock,
    advance: (ms: number) =>
      act(() => {
        const end = now + ms;
        for (;;) {
          const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
          if (due === undefined) break;
          timers = timers.filter((t) => t !== due);
          now = due.at;
          due.task();
        }
        now = end;
      }),
    jump: (ms: number) => {
      now += ms;
    },
  };
}
