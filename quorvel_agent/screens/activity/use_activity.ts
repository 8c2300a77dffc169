import { type ActivityFilter, type ActivityItem, activityPage } from 'quorvel_api';
import { useCallback, useEffect, useRef, useState } from 'react';
import { release } from '../../config';
import { useNav } from '../../navigation';
import { SessionScope } from '../../session';
import { followSale, saleSettled } from '../airtime/follow_sale';
import { readFailureText, readFigures, useConnection } from '../common/kept_read';
import { useNewestRead } from '../common/newest_read';
import { failureText } from '../failure';

export interface ActivityData {
  /** The items read so far, newest first; absent until the first page has come. */
  items: ActivityItem[] | undefined;
  /** When the first page was read (the preview's), which the offline bar tells while the service cannot be reached. */
  readAt: string | undefined;
  /** Why the last read failed, cleared by the next page. */
  error: string | undefined;
  /** True while the page after the last is on its way. */
  loadingMore: boolean;
  /** True while a refresh the agent asked for is on its way. */
  refreshing: boolean;
  /**
   * Reads the page after the last: each page once, however often and from whatever stale handler it is
   * asked for, and nothing after the end. A page whose read failed may be asked for again.
   */
  loadMore: () => void;
  /** Reads the first page again (pull to refresh), one at a time. */
  refresh: () => Promise<void>;
}

/** The pages that follow one first page: what it was read for, the next one's cursor, the cursors asked. */
interface Pages {
  kind: ActivityFilter | undefined;
  q: string;
  operator: string | undefined;
  next: string | undefined;
  asked: Set<string>;
}

/**
 * The outlet's activity of one kind (every kind when `filter` is absent) matching the search `q`, made by
 * `operator` when one is given (the owner's filter), a page at a time. The first page is read again
 * whenever the kind, the search or the operator changes and each time `reloads` grows. Only the newest
 * first page counts, and only the pages that follow it. An airtime sale still waiting is read again until
 * the network answers (at most ten reads), and its row follows. The preview reads the first page again at
 * each try while the service cannot be reached, and while it gives no answer shows the first page of
 * every kind, without a search or an operator, as kept on the device.
 */
export function useActivity(
  filter: ActivityFilter | undefined,
  q: string,
  reloads: number,
  operator?: string,
): ActivityData {
  const session = SessionScope.of();
  const { api } = session;
  const nav = useNav();
  const newest = useNewestRead(nav.isShown);
  const retries = useConnection()?.retries;
  const [items, setItems] = useState<ActivityItem[]>();
  const [readAt, setReadAt] = useState<string>();
  const [error, setError] = useState<string>();
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const followed = useRef(new Set<string>());
  // Held outside the state: the list calls the handler it holds, which may be one drawn before the last
  // page came, and every call must see the cursor as it is now.
  const pages = useRef<Pages>({
    kind: undefined,
    q: '',
    operator: undefined,
    next: undefined,
    asked: new Set(),
  });
  const refreshOut = useRef(false);

  const loadFirst = useCallback(async () => {
    const isNewest = newest.begin();
    // Only the first page of every kind, without a search or an operator, is kept: what the tab opens on.
    const kept = filter === undefined && q === '' && operator === undefined;
    try {
      const { value: page, at } = await readFigures(session, {
        kind: 'activity',
        kept,
        read: () => api.activity({ kind: filter, q, operator }),
        decode: activityPage,
        newest: isNewest,
      });
      if (!isNewest()) return;
      followed.current = new Set();
      pages.current = { kind: filter, q, operator, next: page.nextCursor, asked: new Set() };
      setItems(page.items);
      setReadAt(at);
      setLoadingMore(false);
      setError(undefined);
    } catch (e) {
      // A list of another kind or search stays under the failure's text: nothing kept stands for it.
      if (isNewest()) setError(kept ? readFailureText(e) : failureText(e));
    }
  }, [session, api, newest, filter, q, operator]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each return of the shell reads the first page again, and so does each try while the service cannot be reached
  useEffect(() => {
    void loadFirst();
  }, [loadFirst, reloads, retries]);

  const loadMore = useCallback(() => {
    const chain = pages.current;
    const cursor = chain.next;
    if (cursor === undefined || chain.asked.has(cursor)) return;
    // While the service cannot be reached the list stays as kept; the tries read its first page again.
    if (release.preview && session.connection.reach !== 'answering') return;
    chain.asked.add(cursor);
    const followsNewest = newest.current();
    const follows = () => followsNewest() && pages.current === chain;
    setLoadingMore(true);
    void (async () => {
      try {
        const { kind, q, operator } = chain;
        const { value: page } = await readFigures(session, {
          kind: 'activity',
          kept: false,
          read: () => api.activity({ kind, q, operator, cursor }),
          decode: activityPage,
          newest: follows,
        });
        if (follows()) {
          chain.next = page.nextCursor;
          setItems((shown) => [...(shown ?? []), ...page.items]);
          setError(undefined);
          return;
        }
      } catch (e) {
        if (follows()) setError(readFailureText(e));
      } finally {
        if (nav.isShown() && pages.current === chain) setLoadingMore(false);
      }
      // A page not taken may be asked for again.
      chain.asked.delete(cursor);
    })();
  }, [session, api, nav, newest]);

  const refresh = async () => {
    if (refreshOut.current) return;
    refreshOut.current = true;
    setRefreshing(true);
    await loadFirst();
    refreshOut.current = false;
    if (nav.isShown()) setRefreshing(false);
  };

  useEffect(() => {
    for (const item of items ?? []) {
      if (item.kind !== 'AIRTIME' || item.state !== 'WAITING' || followed.current.has(item.id)) continue;
      followed.current.add(item.id);
      const waiting = { state: 'PENDING', phone: item.counterpart?.id ?? '', amount: -item.amount };
      void followSale(api, item.id, waiting, nav.isShown).then((sale) => {
        if (!saleSettled(sale) || !nav.isShown()) return;
        const state = sale.state === 'FAILED' ? 'FAILED' : 'COMPLETED';
        setItems((shown) =>
          shown?.map((i) =>
            i.kind === 'AIRTIME' && i.id === item.id ? { ...i, state, commission: sale.commission } : i,
          ),
        );
      });
    }
  }, [api, nav, items]);

  return { items, readAt, error, loadingMore, refreshing, loadMore, refresh };
}
