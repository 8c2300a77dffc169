/*
 * Lays out label and value pairs in one card, in the order given, with thin lines where the list
 * holds null. Rows keep no state of their own, which is what lets their position serve as key.
 */
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../theme/palette';
import { space } from '../theme/scale';
import { qvText } from '../theme/typography';
import { QvCard } from './QvCard';

export interface InfoRow {
  label: string;
  value: string;
  /**
   * Colours the value alone; palette.ink when left out.
   */
  color?: string;
}

/** A card of label/value rows; a `null` row draws a divider. */
export function InfoRows({ rows }: { rows: (InfoRow | null)[] }) {
  return (
    <QvCard>
      <View style={styles.list}>
        {rows.map((row, i) =>
          row === null ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional and never reordered
            <View key={i} style={styles.divider} />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional and never reordered
            <View key={i} style={styles.row}>
              <Text style={[qvText('detail', { color: palette.inkMuted }), styles.label]}>{row.label}</Text>
              <Text
                testID="info-value"
                style={[qvText('body', { weight: 700, color: row.color ?? palette.ink }), styles.value]}
              >
                {row.value}
              </Text>
            </View>
          ),
        )}
      </View>
    </QvCard>
  );
}

/**
 * The label takes the free width and the value may shrink, so a long value wraps, right-aligned,
 * with both starting at the top. The list's gap also spaces a divider on both sides.
 */
const styles = StyleSheet.create({
  list: { gap: space.lg },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.lg },
  label: { flex: 1 },
  value: { textAlign: 'right', flexShrink: 1 },
  divider: { height: 1, backgroundColor: palette.line },
});
