import { palette, QvIcon, qvText, space, TextLink } from 'quorvel_ui';
import { StyleSheet, Text, View } from 'react-native';
import type { UnconfirmedMovement } from '../../unconfirmed_movements';
import { CHECKING } from '../common/movement_check';
import type { UnconfirmedCheck } from '../common/unconfirmed_check';

/** A movement not confirmed yet, above the float it may have changed, with "Check" to ask again. */
export function UnconfirmedBanner({
  movement,
  sentence,
  check,
  checking,
}: { movement: UnconfirmedMovement } & UnconfirmedCheck) {
  return (
    <View style={styles.banner} accessibilityLiveRegion="polite">
      <QvIcon name="alert-circle-outline" size={22} color={palette.amber} />
      <View style={styles.body}>
        <Text style={qvText('note', { weight: 600, color: palette.ink, height: 1.4 })}>
          {sentence(movement)}
        </Text>
        <TextLink
          label={checking ? CHECKING : 'Check'}
          onPress={checking ? undefined : () => check(movement)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    padding: space.lg,
    borderRadius: 14,
    backgroundColor: palette.amberSoft,
  },
  body: { flex: 1, gap: space.xs2 },
});
