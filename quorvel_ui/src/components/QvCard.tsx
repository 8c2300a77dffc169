import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { palette } from '../theme/palette';
import { space } from '../theme/scale';

export interface QvCardProps {
  children?: ReactNode;
  padding?: number;
  onPress?: () => void;
}

/** A white, flat, rounded card; tappable (with a ripple) when given a handler. */
export function QvCard({ children, padding = space.xl2, onPress }: QvCardProps) {
  if (!onPress) return <View style={[styles.card, { padding }]}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: palette.mintDeep }}
      style={({ pressed }) => [styles.card, { padding }, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.surface, borderRadius: 18, overflow: 'hidden' },
  pressed: { backgroundColor: palette.page },
});
