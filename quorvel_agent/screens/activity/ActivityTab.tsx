import type { ActivityFilter } from 'quorvel_api';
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
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { ActivityRow } from './ActivityRow';
import { byDay } from './activity_labels';
import { useReceiptOpener } from './receipt_opener';
import { useActivity } from './use_activity';

const FILTERS: { label: string; filter?: ActivityFilter }[] = [
  { label: 'All' },
  { label: 'Cash-in', filter: 'CASH_IN' },
  { label: 'Cash-out', filter: 'CASH_OUT' },
  { label: 'Airtime', filter: 'AIRTIME' },
  { label: 'Float', filter: 'FLOAT' },
];

/** The amounts are the float's: a cash-in reads "- KSh ..." although the customer brought cash. */
const SIGNS = 'Signs show your float: a cash-in takes from it (-), a cash-out adds to it (+).';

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
  const insets = useQvInsets();
  const openReceipt = useReceiptOpener();
  const [filter, setFilter] = useState<ActivityFilter>();
  const [typed, setTyped] = useState('');
  const q = useSettledText(typed).trim();
  const { items, error, loadingMore, refreshing, loadMore, refresh } = useActivity(filter, q, reloads);
  // The browser's refresh control has no gesture: there a drag down from the top of the list refreshes.
  const pull = useWebPull(() => void refresh());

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
            <Text style={qvText('note', { color: palette.inkMuted })}>{SIGNS}</Text>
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
