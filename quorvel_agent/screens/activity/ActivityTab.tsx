import { type ActivityFilter, type ActivityItem, activityPage } from 'quorvel_api';
import {
  ChoiceChip,
  ChoiceGroup,
  ErrorText,
  palette,
  QvField,
  qvDisplay,
  qvText,
  space,
  useQvInsets,
  useWebPull,
} from 'quorvel_ui';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useNav } from '../../navigation';
import { SessionScope } from '../../session';
import { followSale, saleSettled } from '../airtime/follow_sale';
import { failureText } from '../failure';
import { ActivityRow } from './ActivityRow';
import { byDay } from './activity_labels';
import { useReceiptOpener } from './receipt_opener';

const FILTERS: { label: string; filter?: ActivityFilter }[] = [
  { label: 'All' },
  { label: 'Cash-in', filter: 'CASH_IN' },
  { label: 'Cash-out', filter: 'CASH_OUT' },
  { label: 'Airtime', filter: 'AIRTIME' },
  { label: 'Float', filter: 'FLOAT' },
];

/** How long typing rests before the search is asked for. */
const SEARCH_PAUSE_MS = 350;

/** The text once it has stayed the same for a moment. */
function useSettledText(text: string): string {
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text]);
  return settled;
}

export interface ActivityTabProps {
  /** Grows each time the shell comes back in front; every change reads the first page again. */
  reloads: number;
}

/**
 * The outlet's transactions, newest first and grouped by day, a page at a time as the list is scrolled:
 * of one kind, or found by reference, wallet or phone. A row opens its receipt; an airtime sale still
 * waiting is read again until the network answers.
 */
export function ActivityTab({ reloads }: ActivityTabProps) {
  const { api } = SessionScope.of();
  const nav = useNav();
  const insets = useQvInsets();
  const openReceipt = useReceiptOpener();
  const [filter, setFilter] = useState<ActivityFilter>();
  const [typed, setTyped] = useState('');
  const q = useSettledText(typed).trim();
  const [items, setItems] = useState<ActivityItem[]>();
  const [next, setNext] = useState<string>();
  const [error, setError] = useState<string>();
  const [more, setMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Only the latest first page counts, and only pages that follow it.
  const latest = useRef(0);
  const followed = useRef(new Set<string>());
  // The list may ask for the next page again before the state says one is on its way.
  const loadingMore = useRef(false);

  const loadFirst = useCallback(async () => {
    const ticket = ++latest.current;
    try {
      const page = activityPage(await api.activity({ kind: filter, q }));
      if (!nav.isShown() || ticket !== latest.current) return;
      followed.current = new Set();
      setItems(page.items);
      setNext(page.nextCursor);
      setError(undefined);
    } catch (e) {
      if (nav.isShown() && ticket === latest.current) setError(failureText(e));
    }
  }, [api, nav, filter, q]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each return of the shell reads the first page again
  useEffect(() => {
    void loadFirst();
  }, [loadFirst, reloads]);

  const loadMore = async () => {
    if (next === undefined || loadingMore.current) return;
    const ticket = latest.current;
    loadingMore.current = true;
    setMore(true);
    try {
      const page = activityPage(await api.activity({ kind: filter, q, cursor: next }));
      if (!nav.isShown() || ticket !== latest.current) return;
      setItems((shown) => [...(shown ?? []), ...page.items]);
      setNext(page.nextCursor);
      setError(undefined);
    } catch (e) {
      if (nav.isShown() && ticket === latest.current) setError(failureText(e));
    } finally {
      loadingMore.current = false;
      if (nav.isShown()) setMore(false);
    }
  };

  const refreshingNow = useRef(false);
  const refresh = async () => {
    if (refreshingNow.current) return;
    refreshingNow.current = true;
    setRefreshing(true);
    await loadFirst();
    refreshingNow.current = false;
    if (nav.isShown()) setRefreshing(false);
  };
  // The browser's refresh control has no gesture: there a drag down from the top of the list refreshes.
  const pull = useWebPull(() => void refresh());

  // A sale still waiting is read again until the network answers (at most ten reads), and its row follows.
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

  const empty = q === '' ? 'No transactions yet.' : 'Nothing matches this search.';

  return (
    <View role="main" style={styles.list} {...pull.panHandlers}>
      <SectionList
        sections={byDay(items ?? [])}
        keyExtractor={(item) => `${item.kind} ${item.id}`}
        renderItem={({ item }) => <ActivityRow item={item} onPress={() => openReceipt(item)} />}
        renderSectionHeader={({ section }) => (
          <Text
            accessibilityRole="header"
            style={[qvText('note', { weight: 700, color: palette.inkMuted }), styles.day]}
          >
            {section.title}
          </Text>
        )}
        ItemSeparatorComponent={Separator}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={
          <View style={[styles.header, { paddingTop: space.lg + insets.top }]}>
            {refreshing && Platform.OS === 'web' ? (
              <ActivityIndicator color={palette.brand} accessibilityLabel="Refreshing" />
            ) : null}
            <Text accessibilityRole="header" style={qvDisplay('display', { weight: 800 })}>
              Activity
            </Text>
            <QvField
              value={typed}
              onChangeText={setTyped}
              icon="magnify"
              hint="Reference, wallet or phone"
              label="Search activity"
            />
            <ChoiceGroup label="Kind" style={styles.chips}>
              {FILTERS.map((f) => (
                <ChoiceChip
                  key={f.label}
                  label={f.label}
                  selected={filter === f.filter}
                  onPress={() => setFilter(f.filter)}
                />
              ))}
            </ChoiceGroup>
            <ErrorText message={error} />
          </View>
        }
        ListEmptyComponent={
          items === undefined ? null : (
            <Text style={[qvText('body', { color: palette.inkMuted }), styles.empty]}>{empty}</Text>
          )
        }
        ListFooterComponent={
          more ? (
            <ActivityIndicator color={palette.brand} accessibilityLabel="Loading more" style={styles.more} />
          ) : null
        }
        onEndReached={() => void loadMore()}
        onEndReachedThreshold={0.5}
        onScroll={pull.onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[palette.brand]}
            tintColor={palette.brand}
          />
        }
        contentContainerStyle={styles.content}
        style={styles.list}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: space.xl4, paddingBottom: space.xl5 },
  header: { gap: space.lg, paddingBottom: space.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  day: { paddingTop: space.xl, paddingBottom: space.sm },
  separator: { height: 1, backgroundColor: palette.line },
  empty: { paddingVertical: space.xl5, textAlign: 'center' },
  more: { paddingVertical: space.xl },
});
