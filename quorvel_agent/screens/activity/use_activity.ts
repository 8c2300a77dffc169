import { type ActivityFilter, type ActivityItem, activityPage } from 'quorvel_api';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNav } from '../../navigation';
import { SessionScope } from '../../session';
import { followSale, saleSettled } from '../airtime/follow_sale';
import { useNewestRead } from '../common/newest_read';
import { failureText } from '../failure';

export interface ActivityData {
  /** The items read so far, newest first; absent until the first page has come. */
  items: ActivityItem[] | undefined;
  /** Why the last read failed, cleared by the next page. */
  error: string | undefined;
  /** True while the page after the last is on its way. */
  loadingMore: boolean;
  /** True while a refresh the agent asked for is on its way. */
  refreshing: boolean;
  /** Reads the page after the last, once however often it is asked for meanwhile; nothing after the end. */
  loadMore: () => Promise<void>;
  /** Reads the first page again (pull to refresh), one at a time. */
  refresh: () => Promise<void>;
}

/**
 * The outlet's activity of one kind (every kind when `filter` is absent) matching the search `q`, a page
 * at a time. The first page is read again whenever the kind or the search changes and each time `reloads`
 * grows. Only the newest first page counts, and only the pages that follow it. An airtime sale still
 * waiting is read again until the network answers (at most ten reads), and its row follows.
 */
export function useActivity(filter: ActivityFilter | undefined, q: string, reloads: number): ActivityData {
  const { api } = SessionScope.of();
  const nav = useNav();
  const newest = useNewestRead(nav.isShown);
  const [items, setItems] = useState<ActivityItem[]>();
  const [next, setNext] = useState<string>();
  const [error, setError] = useState<string>();
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const followed = useRef(new Set<string>());
  // The list may ask for the next page again before the state says one is on its way.
  const moreOut = useRef(false);
  const refreshOut = useRef(false);

  const loadFirst = useCallback(async () => {
    const isNewest = newest.begin();
    try {
      const page = activityPage(await api.activity({ kind: filter, q }));
      if (!isNewest()) return;
      followed.current = new Set();
      setItems(page.items);
      setNext(page.nextCursor);
      setError(undefined);
    } catch (e) {
      if (isNewest()) setError(failureText(e));
    }
  }, [api, newest, filter, q]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each return of the shell reads the first page again
  useEffect(() => {
    void loadFirst();
  }, [loadFirst, reloads]);

  const loadMore = async () => {
    if (next === undefined || moreOut.current) return;
    const followsNewest = newest.current();
    moreOut.current = true;
    setLoadingMore(true);
    try {
      const page = activityPage(await api.activity({ kind: filter, q, cursor: next }));
      if (!followsNewest()) return;
      setItems((shown) => [...(shown ?? []), ...page.items]);
      setNext(page.nextCursor);
      setError(undefined);
    } catch (e) {
      if (followsNewest()) setError(failureText(e));
    } finally {
      moreOut.current = false;
      if (nav.isShown()) setLoadingMore(false);
    }
  };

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

  return { items, error, loadingMore, refreshing, loadMore, refresh };
}
