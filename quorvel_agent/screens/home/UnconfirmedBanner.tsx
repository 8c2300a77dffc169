import { palette, qvText, TextLink } from 'quorvel_ui';
import { Text } from 'react-native';
import type { UnconfirmedMovement } from '../../unconfirmed_movements';
import { CautionBanner } from '../common/CautionBanner';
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
    <CautionBanner>
      <Text style={qvText('note', { weight: 600, color: palette.ink, height: 1.4 })}>
        {sentence(movement)}
      </Text>
      <TextLink
        label={checking ? CHECKING : 'Check'}
        onPress={checking ? undefined : () => check(movement)}
      />
    </CautionBanner>
  );
}
