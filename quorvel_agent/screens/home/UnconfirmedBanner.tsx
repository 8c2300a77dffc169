/*
 * Shows the sentence for one unconfirmed movement and a link that checks it again; the wording,
 * the check and its running state all come from the caller.
 */
import { useLingui } from '@lingui/react/macro';
import { palette, qvText, TextLink } from 'quorvel_ui';
import { Text } from 'react-native';
import type { UnconfirmedMovement } from '../../unconfirmed_movements';
import { CautionBanner } from '../common/CautionBanner';
import { checkingText } from '../common/movement_check';
import type { UnconfirmedCheck } from '../common/unconfirmed_check';

/** A movement not confirmed yet, above the float it may have changed, with "Check" to ask again. */
export function UnconfirmedBanner({
  movement,
  sentence,
  check,
  checking,
}: { movement: UnconfirmedMovement } & UnconfirmedCheck) {
  const { t } = useLingui();
  // While a check runs the link has no action, so a second tap cannot start another one.
  return (
    <CautionBanner>
      <Text style={qvText('note', { weight: 600, color: palette.ink, height: 1.4 })}>
        {sentence(movement)}
      </Text>
      <TextLink
        label={checking ? checkingText() : t`Check`}
        onPress={checking ? undefined : () => check(movement)}
      />
    </CautionBanner>
  );
}
