import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { mediumImpact } from '../haptics';
import type { QvIconName } from '../icons';
import { useQvCalm } from '../theme/calm';
import { nativeDriver } from '../theme/motion';
import { palette } from '../theme/palette';
import { QvIcon } from './QvIcon';

export interface QvBadgeProps {
  icon: QvIconName;
  size: number;
  success?: boolean;
  fill?: string;
  iconColor?: string;
}

/**
 * A round status mark. A success badge without a fill is the celebratory one: gradient, lime ring,
 * shadow, and a pop-in with a haptic when first shown.
 */
export function QvBadge({ icon, size, success, fill, iconColor }: QvBadgeProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  const glyph = (
    <QvIcon name={icon} size={0.52 * size} color={iconColor ?? (success ? palette.surface : palette.brand)} />
  );
  if (!success) {
    return <View style={[styles.center, round, { backgroundColor: fill ?? palette.mint }]}>{glyph}</View>;
  }
  return (
    <PopIn>
      {fill ? (
        <View style={[styles.center, round, { backgroundColor: fill }]}>{glyph}</View>
      ) : (
        <View style={[round, styles.successShadow]}>
          <LinearGradient
            colors={[palette.brandLight, palette.brand]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.center, round, styles.ring]}
          >
            {glyph}
          </LinearGradient>
        </View>
      )}
    </PopIn>
  );
}

/** Grows its child from 0.6 to full size with an overshoot, once; at once when motion is reduced. */
function PopIn({ children }: { children: ReactNode }) {
  const calm = useQvCalm();
  const scale = useRef(new Animated.Value(calm ? 1 : 0.6)).current;
  useEffect(() => mediumImpact(), []);
  useEffect(() => {
    if (calm) {
      scale.stopAnimation();
      scale.setValue(1);
      return;
    }
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: 420,
      easing: Easing.out(Easing.back(1.70158)),
      useNativeDriver: nativeDriver,
    });
    grow.start();
    return () => grow.stop();
  }, [calm, scale]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 3, borderColor: palette.lime },
  successShadow: {
    backgroundColor: palette.brand,
    shadowColor: palette.brand,
    shadowOpacity: 0.35,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
});
