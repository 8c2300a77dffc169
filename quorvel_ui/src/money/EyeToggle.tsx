import { useLingui } from '@lingui/react/macro';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import { TOUCH_MIN } from '../a11y/touch_area';
import { QvIcon } from '../components/QvIcon';
import { useQvCalm } from '../theme/calm';
import { nativeDriver } from '../theme/motion';
import { palette, withAlpha } from '../theme/palette';

export interface EyeToggleProps {
  hidden: boolean;
  onToggle: () => void;
}

/** Shows or hides the balance; the icon fades in on each change. */
export function EyeToggle({ hidden, onToggle }: EyeToggleProps) {
  const { t } = useLingui();
  const calm = useQvCalm();
  const fade = useRef(new Animated.Value(1)).current;
  const first = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the icon fades on a change of hidden only
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (calm) return;
    fade.setValue(0);
    Animated.timing(fade, {
      toValue: 1,
      duration: 240,
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeDriver,
    }).start();
  }, [hidden]);
  const label = hidden ? t`Show balance` : t`Hide balance`;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onToggle} style={styles.button}>
      <Animated.View style={{ opacity: fade }}>
        <QvIcon
          name={hidden ? 'eye-off-outline' : 'eye-outline'}
          size={22}
          color={withAlpha(palette.surface, 0.7)}
        />
      </Animated.View>
    </Pressable>
  );
}

/** The room the button takes in its row. */
const PLACE = 40;

const styles = StyleSheet.create({
  // Takes the place of a 40-wide button, the press reaching 4 beyond it on every side.
  button: {
    width: TOUCH_MIN,
    height: TOUCH_MIN,
    margin: (PLACE - TOUCH_MIN) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
