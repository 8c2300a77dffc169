/*
 * Warns in a red strip that the float is low and how much is left; the caller decides when to show
 * it.
 */
import { useLingui } from '@lingui/react/macro';
import { kes } from 'quorvel_api';
import { palette, QvIcon, qvText, space } from 'quorvel_ui';
import { StyleSheet, Text, View } from 'react-native';

/** Under the float card while the outlet's float is below the alert level the agent set. */
export function LowFloatBanner({ cents }: { cents: number }) {
  const { t } = useLingui();
  // The polite live region has Android's screen reader announce the warning without cutting off
  // what it is reading.
  return (
    <View style={styles.banner} accessibilityLiveRegion="polite">
      <QvIcon name="alert-circle-outline" size={22} color={palette.red} />
      <Text style={[qvText('note', { weight: 600, color: palette.ink, height: 1.4 }), styles.text]}>
        {t`Float is low: ${kes(cents)} left.`}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` makes a long sentence wrap beside the icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    borderRadius: 14,
    backgroundColor: palette.redSoft,
  },
  text: { flex: 1 },
});
