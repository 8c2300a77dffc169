import { ApiError, type CurrentShift, currentShift } from 'quorvel_api';
import { useCallback, useEffect, useState } from 'react';
import { useNav } from '../../navigation';
import { SessionScope } from '../../session';
import { useNewestRead } from '../common/newest_read';
import { failureText } from '../failure';

export interface CurrentShiftData {
  /** The shift open at the outlet as last read; undefined until the first answer. */
  current: CurrentShift | undefined;
  error: string | undefined;
  refresh: () => Promise<void>;
}

/** The shift open at the agent's outlet, read at once and each time `reloads` grows. */
export function useCurrentShift(reloads: number): CurrentShiftData {
  const nav = useNav();
  const { api } = SessionScope.of();
  const newest = useNewestRead(nav.isShown);
  const [current, setCurrent] = useState<CurrentShift>();
  const [error, setError] = useState<string>();

  const refresh = useCallback(async () => {
    const isNewest = newest.begin();
    try {
      const answer = currentShift(await api.currentShift());
      if (!isNewest()) return;
      setCurrent(answer);
      setError(undefined);
    } catch (e) {
      // An ended session is the home's to act on; the card says nothing of it.
      if (e instanceof ApiError && (e.code === 'SESSION_EXPIRED' || e.code === 'ACCESS_REMOVED')) return;
      if (isNewest()) setError(failureText(e));
    }
  }, [api, newest]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each return of the shell to the front reads again
  useEffect(() => {
    void refresh();
  }, [refresh, reloads]);

  return { current, error, refresh };
}
