import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useQvCalm } from '../theme/calm';
import { nativeDriver } from '../theme/motion';
import { type TypeStep, typeScale } from '../theme/scale';
import { QvMoney } from './QvMoney';

const HIDDEN_FIGURE = 'KSh ••••••';

export interface WalletFigureProps {
  text: string;
  hidden: boolean;
  size?: TypeStep;
}

/**
 * The float figure, masked when hidden. Showing or hiding cross-fades the old figure out while the new
 * one rises into place from a little below.
 */
export function WalletFigure({ text, hidden, size = 'figure' }: WalletFigureProps) {
  const calm = useQvCalm();
  const figure = hidden ? HIDDEN_FIGURE : text;
  const [leaving, setLeaving] = useState<string | null>(null);
  const shown = useRef(new Animated.Value(1)).current;
  const lastHidden = useRef(hidden);
  const lastFigure = useRef(figure);

  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change of hidden animates; a new amount just shows
  useEffect(() => {
    const before = lastFigure.current;
    lastFigure.current = figure;
    if (lastHidden.current === hidden) return;
    lastHidden.current = hidden;
    if (calm) return;
    setLeaving(before);
    shown.setValue(0);
    const fade = Animated.timing(shown, {
      toValue: 1,
      duration: 240,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => fade.stop();
  }, [hidden, figure]);

  const rise = shown.interpolate({ inputRange: [0, 1], outputRange: [typeScale[size] * 1.3 * 0.15, 0] });
  const out = shown.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.frame}>
      {leaving !== null ? (
        <Animated.View style={[styles.leaving, { opacity: out }]} pointerEvents="none">
          <QvMoney text={leaving} size={size} />
        </Animated.View>
      ) : null}
      <Animated.View style={{ opacity: shown, transform: [{ translateY: rise }] }}>
        <QvMoney text={figure} size={size} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', justifyContent: 'center' },
  leaving: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
