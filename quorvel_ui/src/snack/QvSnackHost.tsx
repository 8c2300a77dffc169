import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';
import { useAnnounce } from '../a11y/announce';
import { useQvInsets } from '../page/insets';
import { nativeDriver } from '../theme/motion';
import { space } from '../theme/scale';
import { qvTheme } from '../theme/theme';
import { currentSnackBar, dismissSnackBar, type SnackMessage, subscribeSnackBar } from './snack_bar';
import { useSnackLift } from './snack_lift';

const look = qvTheme().snackBar;

/**
 * Where snack bars appear. Mount it once at the app root, above the navigator, so that a message shown
 * just before a navigation stays on show over the next screen.
 */
export function QvSnackHost() {
  const insets = useQvInsets();
  const lift = useSnackLift();
  const [message, setMessage] = useState<SnackMessage | null>(currentSnackBar);
  const shown = useRef(new Animated.Value(0)).current;

  useEffect(() => subscribeSnackBar(setMessage), []);
  useAnnounce(message?.text);

  useEffect(() => {
    if (!message) return;
    shown.setValue(0);
    Animated.timing(shown, {
      toValue: 1,
      duration: 180,
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeDriver,
    }).start();
    const timer = setTimeout(() => dismissSnackBar(message.id), message.seconds * 1000);
    return () => clearTimeout(timer);
  }, [message, shown]);

  if (!message) return null;
  return (
    <Animated.View
      accessible
      role="alert"
      pointerEvents="none"
      // Above a bottom bar while one is shown; else just clear of the bottom safe area.
      style={[styles.bar, { bottom: lift > 0 ? lift + space.lg : space.xl2 + insets.bottom, opacity: shown }]}
    >
      <Text style={look.text}>{message.text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: space.xl2,
    right: space.xl2,
    paddingHorizontal: space.xl2,
    paddingVertical: space.xl,
    borderRadius: look.radius,
    backgroundColor: look.backgroundColor,
    shadowColor: look.backgroundColor,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
});
