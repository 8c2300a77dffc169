import { ApiError, type HomeSummary, homeSummary, outletList } from 'quorvel_api';
import { useCallback, useEffect, useState } from 'react';
import { release } from '../../config';
import { useNav } from '../../navigation';
import { type Session, SessionScope } from '../../session';
import { type ReadFigures, readFailureText, readFigures, useConnection } from '../common/kept_read';
import { useNewestRead } from '../common/newest_read';
import { useUnconfirmed } from '../common/unconfirmed_check';

export interface HomeData {
  /** The summary as last read; absent until the first answer. */
  summary: HomeSummary | undefined;
  /** When it was read (the preview's), which the offline bar tells while the service cannot be reached. */
  readAt: string | undefined;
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
 * the outlet's events and which outlet is the agent's, reads again at each try while the service cannot
 * be reached, and shows the summary kept on the device while it gives no answer.
 */
export function useHomeSummary(reloads: number): HomeData {
  const nav = useNav();
  const session = SessionScope.of();
  const unconfirmed = useUnconfirmed();
  const newest = useNewestRead(nav.isShown);
  const retries = useConnection()?.retries;
  const [shown, setShown] = useState<ReadFigures<HomeSummary>>();
  const [outletId, setOutletId] = useState<string>();
  const [error, setError] = useState<string>();

  const refresh = useCallback(async () => {
    const isNewest = newest.begin();
    try {
      const read = await readFigures(session, {
        kind: 'home',
        kept: true,
        read: () => session.api.agentHome(),
        decode: homeSummary,
        newest: isNewest,
      });
      if (!isNewest()) return;
      setShown(read);
      setError(undefined);
      const { outlet, agentNo, operator, role } = read.value;
      session.workspace = { outlet, agentNo, operator, role };
      if (release.preview && session.connection.reach === 'answering') {
        void _readAround(session, nav.isShown, setOutletId);
      }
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
      if (isNewest()) setError(readFailureText(e));
    }
  }, [nav, newest, session]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each return of the shell to the front reads again, and so does each movement that a check settles, and each try while the service cannot be reached
  useEffect(() => {
    void refresh();
  }, [refresh, reloads, unconfirmed, retries]);

  return { summary: shown?.value, readAt: shown?.at, outletId, error, refresh };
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
