import { Pressable, StyleSheet, Text, View } from 'react-native';
import { a11yState } from '../a11y/a11y_state';
import { spacePresses } from '../a11y/space_press';
import { palette } from '../theme/palette';
import { space } from '../theme/scale';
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

/**
 * A card row for a person: initials avatar, name over subtitle, selection mark or chevron. Pressable with
 * a `selected` state it is one radio button of the `ChoiceGroup` around it; without one, a button. Either
 * is named by what it shows, the name then the subtitle, so that a voice naming what is seen finds it.
 */
export function PersonCard({ name, subtitle, selected, chevron, onPress }: PersonCardProps) {
  const content = (
    <>
      {/* The initials repeat the name: screen readers hear the name alone. */}
      <View style={styles.avatar} aria-hidden>
        <Text style={qvText('strong', { weight: 700, color: palette.brand })}>{initials(name)}</Text>
      </View>
      <View style={styles.texts}>
        <Text testID="person-name" numberOfLines={1} style={qvText('strong', { weight: 700 })}>
          {name}
        </Text>
        <Text testID="person-subtitle" numberOfLines={1} style={qvText('note', { color: palette.inkFaint })}>
          {subtitle}
        </Text>
      </View>
      {selected ? <QvIcon name="check-circle" size={22} color={palette.brand} aria-hidden /> : null}
      {chevron ? <QvIcon name="chevron-right" size={22} color={palette.inkFaint} aria-hidden /> : null}
    </>
  );
  if (!onPress) return <View style={styles.card}>{content}</View>;
  const choice = selected !== undefined;
  return (
    <Pressable
      accessibilityRole={choice ? 'radio' : 'button'}
      {...(choice ? a11yState({ checked: selected }) : null)}
      {...(choice ? spacePresses(onPress) : null)}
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
    gap: space.lg,
    padding: space.xl,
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
  texts: { flex: 1, gap: space.xs3 },
});
