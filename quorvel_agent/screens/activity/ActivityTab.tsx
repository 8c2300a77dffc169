import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { FlashList } from '@shopify/flash-list';
import type { ActivityFilter, ActivityItem, CalendarLanguage } from 'quorvel_api';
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
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Platform, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { textsLanguage } from '../../texts/app_texts';
import { figuresCurrent, markedLabel, useConnection } from '../common/kept_read';
import { OfflineBar } from '../common/OfflineBar';
import { ActivityRow } from './ActivityRow';
import { byDay } from './activity_labels';
import { OperatorFilter } from './OperatorFilter';
import { useReceiptOpener } from './receipt_opener';
import { useActivity } from './use_activity';

/** The kinds to filter by, named in the language shown. */
function _filters(): { label: string; filter?: ActivityFilter }[] {
  return [
    { label: translate`All` },
    { label: translate`Cash-in`, filter: 'CASH_IN' },
    { label: translate`Cash-out`, filter: 'CASH_OUT' },
    { label: translate`Airtime`, filter: 'AIRTIME' },
    { label: translate`Float`, filter: 'FLOAT' },
  ];
}

/** How near the end, in screens, the list asks for the next page: well before, so it is in when reached. */
const NEAR_END_SCREENS = 2;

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
 * waiting is read again until the network answers. The list recycles its rows: one scrolled out of sight
 * is drawn again as the one coming in, so a long scroll mounts nothing new (a cheap phone keeps up).
 */
export function ActivityTab({ reloads }: ActivityTabProps) {
  const { t } = useLingui();
  const language = textsLanguage();
  const insets = useQvInsets();
  const openReceipt = useReceiptOpener();
  const [filter, setFilter] = useState<ActivityFilter>();
  const [operator, setOperator] = useState<string>();
  const [typed, setTyped] = useState('');
  const q = useSettledText(typed).trim();
  const { items, readAt, error, loadingMore, refreshing, loadMore, refresh } = useActivity(
    filter,
    q,
    reloads,
    operator,
  );
  const current = figuresCurrent(useConnection());
  // The browser's refresh control has no gesture: there a drag down from the top of the list refreshes.
  const pull = useWebPull(() => void refresh());
  const entries = useMemo(() => dayEntries(items ?? [], current, language), [items, current, language]);
  const renderItem = useCallback(
    ({ item }: { item: Entry }) =>
      item.type === 'day' ? (
        <DayHeading title={item.title} />
      ) : (
        <ActivityRow item={item.item} onOpen={openReceipt} />
      ),
    [openReceipt],
  );

  const empty = q === '' ? t`No transactions yet.` : t`Nothing matches this search.`;

  return (
    <View role="main" style={styles.list} {...pull.panHandlers}>
      <FlashList
        data={entries}
        keyExtractor={keyOf}
        getItemType={typeOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        // A refresh puts the newest transactions on top: they are shown, not scrolled past.
        maintainVisibleContentPosition={KEEP_NO_POSITION}
        ListHeaderComponent={
          <View style={[styles.header, { paddingTop: space.lg + insets.top }]}>
            {refreshing && Platform.OS === 'web' ? (
              <ActivityIndicator color={palette.brand} accessibilityLabel={t`Refreshing`} />
            ) : null}
            <Text accessibilityRole="header" style={qvDisplay('display', { weight: 800 })}>
              {t`Activity`}
            </Text>
            <QvField
              value={typed}
              onChangeText={setTyped}
              icon="magnify"
              hint={t`Reference, wallet or phone`}
              label={t`Search activity`}
            />
            <ChoiceGroup label={t`Kind`} style={styles.chips}>
              {_filters().map((f) => (
                <ChoiceChip
                  key={f.label}
                  label={f.label}
                  selected={filter === f.filter}
                  onPress={() => setFilter(f.filter)}
                />
              ))}
            </ChoiceGroup>
            <OperatorFilter operator={operator} onChange={setOperator} />
            {/* The amounts are the float's: a cash-in reads "- KSh ..." although the customer brought cash. */}
            <Text style={qvText('note', { color: palette.inkMuted })}>
              {t`Signs show your float: a cash-in takes from it (-), a cash-out adds to it (+).`}
            </Text>
            <OfflineBar at={items === undefined ? undefined : readAt} />
            <ErrorText message={error} />
          </View>
        }
        ListEmptyComponent={
          items === undefined ? null : (
            <Text style={[qvText('body', { color: palette.inkMuted }), styles.empty]}>{empty}</Text>
          )
        }
        ListFooterComponent={
          loadingMore ? (
            <ActivityIndicator
              color={palette.brand}
              accessibilityLabel={t`Loading more`}
              style={styles.more}
            />
          ) : null
        }
        onEndReached={loadMore}
        onEndReachedThreshold={NEAR_END_SCREENS}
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

type Entry = { type: 'day'; key: string; title: string } | { type: 'row'; item: ActivityItem };

/** The list's entries: each day's heading, marked while the rows may no longer be true, then its rows. */
function dayEntries(items: readonly ActivityItem[], current: boolean, language: CalendarLanguage): Entry[] {
  return byDay(items, new Date(), language).flatMap((day): Entry[] => [
    { type: 'day', key: day.key, title: markedLabel(day.title, current) },
    ...day.data.map((item): Entry => ({ type: 'row', item })),
  ]);
}

const KEEP_NO_POSITION = { disabled: true };

const keyOf = (e: Entry) => (e.type === 'day' ? `day ${e.key}` : `${e.item.kind} ${e.item.id}`);
const typeOf = (e: Entry) => e.type;

function DayHeading({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.day}>
      {title}
    </Text>
  );
}

/** A line between two rows of a day; none next to a day's heading. */
function Separator({ leadingItem, trailingItem }: { leadingItem?: Entry; trailingItem?: Entry }) {
  return leadingItem?.type === 'row' && trailingItem?.type === 'row' ? (
    <View style={styles.separator} />
  ) : null;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: space.xl4, paddingBottom: space.xl5 },
  header: { gap: space.lg, paddingBottom: space.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  day: {
    ...qvText('note', { weight: 700, color: palette.inkMuted }),
    paddingTop: space.xl,
    paddingBottom: space.sm,
  },
  separator: { height: 1, backgroundColor: palette.line },
  empty: { paddingVertical: space.xl5, textAlign: 'center' },
  more: { paddingVertical: space.xl },
});
