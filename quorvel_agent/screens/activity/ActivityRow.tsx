import { useLingui } from '@lingui/react';
import { type ActivityItem, eatTime } from 'quorvel_api';
import { palette, QvIconChip, qvText, space } from 'quorvel_ui';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { counterpartLines, kindLook, signedAmount, stateLook } from './activity_labels';

export interface ActivityRowProps {
  item: ActivityItem;
  /** Opens the item's receipt; the same function for every row, so a row is drawn again only when its
   * item changes. */
  onOpen: (item: ActivityItem) => void;
}

/**
 * One transaction: its kind's icon, who it was with, the amount with its sign, where it stands and when.
 * A button named by what it shows, so that a voice naming what is seen finds it.
 */
export const ActivityRow = memo(function ActivityRow({ item, onOpen }: ActivityRowProps) {
  // A change of language leaves the item as it was: the row draws again for its labels.
  useLingui();
  const kind = kindLook(item.kind);
  const state = stateLook(item.state);
  const { name, number } = counterpartLines(item);
  const detail = [kind.label, number, eatTime(item.at)].filter((part) => part !== undefined).join(' · ');
  const amount = signedAmount(item.amount);
  const settledOut = item.state === 'FAILED' || item.state === 'DECLINED';
  return (
    <Pressable
      accessibilityRole="button"
      testID={`activity-${item.kind}-${item.id}`}
      onPress={() => onOpen(item)}
      android_ripple={{ color: palette.mintDeep }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <QvIconChip icon={kind.icon} />
      <View style={styles.grow}>
        <Text numberOfLines={1} style={texts.name}>
          {name}
        </Text>
        <Text numberOfLines={1} style={texts.detail}>
          {detail}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={[item.amount > 0 ? texts.amountIn : texts.amount, settledOut && styles.struck]}>
          {amount}
        </Text>
        <Text style={[texts.state, { color: state.color }]}>{state.label}</Text>
      </View>
    </Pressable>
  );
});

// Made once: a list draws many rows, and a style made afresh at each draw is worked out afresh each time.
const texts = StyleSheet.create({
  name: qvText('strong', { weight: 700 }),
  detail: qvText('note', { color: palette.inkMuted }),
  amountIn: qvText('body', { weight: 700, color: palette.brand }),
  amount: qvText('body', { weight: 700, color: palette.ink }),
  state: qvText('note', { weight: 600 }),
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 64,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    backgroundColor: palette.surface,
  },
  pressed: { backgroundColor: palette.page },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  struck: { textDecorationLine: 'line-through' },
});
