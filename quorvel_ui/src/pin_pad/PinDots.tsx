import { useLingui } from '@lingui/react/macro';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { nativeDriver } from '../theme/motion';
import { palette } from '../theme/palette';
import { space } from '../theme/scale';

export interface PinDotsProps {
  filled: number;
  length?: number;
}

/**
 * One dot per PIN place: large and green when typed, small and faint when not. For screen readers the row
 * is one status, "3 of 6 digits entered", heard each time it changes.
 */
export function PinDots({ filled, length = 6 }: PinDotsProps) {
  const { t } = useLingui();
  const typed = Math.min(filled, length);
  const status = t`${typed} of ${length} digits entered`;
  return (
    <View
      accessible
      role="status"
      accessibilityLabel={status}
      accessibilityLiveRegion="polite"
      style={styles.row}
    >
      {Array.from({ length }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: dot places are positional
        <Dot key={i} on={i < filled} />
      ))}
      {/* A browser speaks what a live region holds, not its label: the same words, unseen. */}
      {Platform.OS === 'web' ? <Text style={styles.unseen}>{status}</Text> : null}
    </View>
  );
}

const FILLED = 14;
const EMPTY = 10;

/** An empty dot under a filled one that fades and grows in (and back out) over it. */
function Dot({ on }: { on: boolean }) {
  const fill = useRef(new Animated.Value(on ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(fill, {
      toValue: on ? 1 : 0,
      duration: 240,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    }).start();
  }, [on, fill]);
  const scale = fill.interpolate({ inputRange: [0, 1], outputRange: [EMPTY / FILLED, 1] });
  return (
    <View style={styles.place}>
      <View style={styles.empty} />
      <Animated.View style={[styles.filled, { opacity: fill, transform: [{ scale }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: space.xs },
  place: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  empty: { width: EMPTY, height: EMPTY, borderRadius: EMPTY / 2, backgroundColor: palette.line },
  filled: {
    position: 'absolute',
    width: FILLED,
    height: FILLED,
    borderRadius: FILLED / 2,
    backgroundColor: palette.brand,
  },
});
