import { useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';
import type { QvIconName } from '../icons';
import { nativeDriver } from '../theme/motion';
import { palette } from '../theme/palette';
import { space } from '../theme/scale';
import { qvText } from '../theme/typography';
import { QvIconChip } from './QvIconChip';

export interface ServiceTileProps {
  icon: QvIconName;
  /** May carry its own line break, e.g. "Deposit\ncash". */
  label: string;
  onPress: () => void;
}

/** A home tile for one service; it gives a little under the finger. */
export function ServiceTile({ icon, label, onPress }: ServiceTileProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const scaleTo = (toValue: number) =>
    Animated.timing(scale, {
      toValue,
      duration: 120,
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeDriver,
    }).start();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.replace(/\s+/g, ' ')}
      onPress={onPress}
      onPressIn={() => scaleTo(0.95)}
      onPressOut={() => scaleTo(1)}
      style={styles.press}
    >
      <Animated.View style={[styles.tile, { transform: [{ scale }] }]}>
        <QvIconChip icon={icon} size={40} />
        <Text numberOfLines={2} style={[qvText('small', { weight: 600, height: 1.25 }), styles.label]}>
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  press: { flex: 1 },
  tile: {
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.xl,
    paddingHorizontal: space.xs,
    borderRadius: 16,
    backgroundColor: palette.surface,
  },
  label: { textAlign: 'center' },
});
