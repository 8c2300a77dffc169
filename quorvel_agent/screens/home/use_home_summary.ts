import { ApiError, type HomeSummary, homeSummary, outletList } from 'quorvel_api';
import { useCallback, useEffect, useState } from 'react';
import { release } from '../../config';
import { useNav } from '../../navigation';
import { type Session, SessionScope } from '../../session';
import { useNewestRead } from '../common/newest_read';
import { useUnconfirmed } from '../common/unconfirmed_check';
import { failureText } from '../failure';

export interface HomeData {
  /** The summary as last read; absent until the first answer. */
  summary: HomeSummary | undefined;
  /** The outlet the agent works at, whose alert level the float is held against (the preview's). */
  outletId: string | undefined;
  /** Why the last read failed, cleared by the next answer. */
  error: string | undefined;
  /** Reads the summary again. */
  refresh: () => Promise<void>;
}

/**
 * The home's summary, read at once, each time `reloads` grows (the shell back in front) and each time a
 * movement not confirmed yet is added or settled. Only the newest read may set it. An expired session
 * leaves for sign-in, and in the preview so does a removed agent's, saying why; the preview also reads
 * the outlet's events and which outlet is the agent's.
 */
export function useHomeSummary(reloads: number): HomeData {
  const nav = useNav();
  const session = SessionScope.of();
  const unconfirmed = useUnconfirmed();
  const newest = useNewestRead(nav.isShown);
  const [summary, setSummary] = useState<HomeSummary>();
  const [outletId, setOutletId] = useState<string>();
  const [error, setError] = useState<string>();

  const refresh = useCallback(async () => {
    const isNewest = newest.begin();
    try {
      const answer = homeSummary(await session.api.agentHome());
      if (!isNewest()) return;
      setSummary(answer);
      setError(undefined);
      const { outlet, agentNo, operator, role } = answer;
      session.workspace = { outlet, agentNo, operator, role };
      if (release.preview) void _readAround(session, nav.isShown, setOutletId);
    } catch (e) {
      if (!nav.isShown()) return;
      if (e instanceof ApiError && e.code === 'SESSION_EXPIRED') {
        nav.replaceAll('SignInScreen');
        return;
      }
      // The owner removed this agent: the session is over, and sign-in says why in the service's words.
      if (release.preview && e instanceof ApiError && e.code === 'ACCESS_REMOVED') {
        void session.signOut();
        nav.replaceAll('SignInScreen', { notice: e.message });
        return;
      }
      if (isNewest()) setError(failureText(e));
    }
  }, [nav, newest, session]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each return of the shell to the front reads again, and so does each movement that a check settles
  useEffect(() => {
    void refresh();
  }, [refresh, reloads, unconfirmed]);

  return { summary, outletId, error, refresh };
}

/**
 * What the preview's home reads beside its summary, each failure left unsaid (the summary is what the
 * home stands on): the outlet's events for the bell, and which outlet the agent works at.
 */
async function _readAround(session: Session, shown: () => boolean, setOutletId: (id: string) => void) {
  await session.notifications.refresh(session.api).catch(() => undefined);
  try {
    const current = outletList(await session.api.outlets()).find((o) => o.current);
    if (current && shown()) setOutletId(current.id);
  } catch {
    // The next read asks again.
  }
}
