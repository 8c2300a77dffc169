import { useMemo, useRef } from 'react';

/**
 * Tells a screen's newest read from older ones still on their way, so that a slow answer never overwrites
 * a newer one. `begin()` marks a new read and yields its check: true while no read has begun since and
 * `shown()` holds. `current()` yields the same check for the newest read already begun, for what follows
 * it (the pages after a first page).
 */
export function useNewestRead(shown: () => boolean) {
  const latest = useRef(0);
  return useMemo(() => {
    const checkOf = (read: number) => () => shown() && read === latest.current;
    return {
      begin: () => checkOf(++latest.current),
      current: () => checkOf(latest.current),
    };
  }, [shown]);
}
