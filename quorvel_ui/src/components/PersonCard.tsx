import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../theme/palette';
import { qvText } from '../theme/typography';
import { initials } from './initials';
import { QvIcon } from './QvIcon';

export interface PersonCardProps {
  name: string;
  subtitle: string;
  selected?: boolean;
  chevron?: boolean;
  onPress?: () => void;
}

/** A card row for a person: initials avatar, name over subtitle, selection mark or chevron. */
export function PersonCard({ name, subtitle, selected, chevron, onPress }: PersonCardProps) {
  const content = (
    <>
      <View style={styles.avatar}>
        <Text style={qvText('strong', { weight: 700, color: palette.brand })}>{initials(name)}</Text>
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={qvText('strong', { weight: 700 })}>
          {name}
        </Text>
        <Text numberOfLines={1} style={qvText('note', { color: palette.inkFaint })}>
          {subtitle}
        </Text>
      </View>
      {selected ? <QvIcon name="check-circle" size={22} color={palette.brand} /> : null}
      {chevron ? <QvIcon name="chevron-right" size={22} color={palette.inkFaint} /> : null}
    </>
  );
  if (!onPress) return <View style={styles.card}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${subtitle}`}
      aria-selected={!!selected}
      onPress={onPress}
      android_ripple={{ color: palette.mintDeep }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    backgroundColor: palette.surface,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: palette.page },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.mint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
});
