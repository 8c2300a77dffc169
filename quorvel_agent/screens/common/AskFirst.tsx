import { useLingui } from '@lingui/react/macro';
import { palette, qvText, SecondaryButton, space, TextLink } from 'quorvel_ui';
import { StyleSheet, Text, View } from 'react-native';
import type { UnconfirmedMovement } from '../../unconfirmed_movements';
import type { UnconfirmedCheck } from './unconfirmed_check';

/** A movement like the one about to start that is not confirmed yet, and how to go on all the same. */
export interface AskedFirst {
  movement: UnconfirmedMovement;
  goOn: () => void;
}

/** The question before a movement like one not confirmed yet: check that one, or go on anyway. */
export function AskFirst({
  question,
  sentence,
  check,
  checking,
}: { question: AskedFirst | undefined } & UnconfirmedCheck) {
  const { t } = useLingui();
  if (question === undefined) return null;
  const { movement, goOn } = question;
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <Text style={qvText('note', { weight: 600, color: palette.ink, height: 1.4 })}>
        {t`${sentence(movement)} Check it first: it may have gone through.`}
      </Text>
      <SecondaryButton
        label={t`Check it`}
        icon="refresh"
        onPress={checking ? undefined : () => check(movement)}
      />
      <TextLink label={t`Go on anyway`} onPress={goOn} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: space.xl,
    gap: space.md,
    padding: space.lg,
    borderRadius: 14,
    backgroundColor: palette.amberSoft,
  },
});
