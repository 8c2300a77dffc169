import { type ActivityItem, eatTime } from 'quorvel_api';
import { palette, QvIconChip, qvText, space } from 'quorvel_ui';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { counterpartLines, kindLook, signedAmount, stateLook } from './activity_labels';

/**
 * One transaction: its kind's icon, who it was with, the amount with its sign, where it stands and when.
 * A button named by what it shows, so that a voice naming what is seen finds it.
 */
export function ActivityRow({ item, onPress }: { item: ActivityItem; onPress: () => void }) {
  const kind = kindLook(item.kind);
  const state = stateLook(item.state);
  const { name, number } = counterpartLines(item);
  const detail = [kind.label, number, eatTime(item.at)].filter((part) => part !== undefined).join(' · ');
  const amount = signedAmount(item.amount);
  const settledOut = item.state === 'FAILED' || item.state === 'DECLINED';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: palette.mintDeep }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <QvIconChip icon={kind.icon} />
      <View style={styles.grow}>
        <Text numberOfLines={1} style={qvText('strong', { weight: 700 })}>
          {name}
        </Text>
        <Text numberOfLines={1} style={qvText('note', { color: palette.inkMuted })}>
          {detail}
        </Text>
      </View>
      <View style={styles.end}>
        <Text
          style={[
            qvText('body', { weight: 700, color: item.amount > 0 ? palette.brand : palette.ink }),
            settledOut && styles.struck,
          ]}
        >
          {amount}
        </Text>
        <Text style={qvText('note', { weight: 600, color: state.color })}>{state.label}</Text>
      </View>
    </Pressable>
  );
}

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
