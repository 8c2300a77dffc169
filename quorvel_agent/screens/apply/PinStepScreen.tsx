import { InfoRows, NoteCard, space, useSecureWindow } from 'quorvel_ui';
import { StyleSheet, View } from 'react-native';
import { useNav } from '../../navigation';
import { SessionScope } from '../../session';
import { useNewPinPads } from '../common/new_pin_pads';
import { failureText, generalFailure } from '../failure';
import { StepPage, type StepProps, stepScreen } from './StepPage';

/** For the applicant, who becomes the outlet's owner: the PIN is theirs alone. */
const PIN_NOTE = 'Keep this PIN to yourself. No one from Quorvel will ever ask for it.';

/** Step 4 of 4: the agent PIN, chosen and entered again, then the application goes for review. */
function PinStep({ draft }: StepProps) {
  useSecureWindow();
  const { api } = SessionScope.of();
  const nav = useNav();
  const chooseNewPin = useNewPinPads(nav);

  async function submit(pin: string): Promise<string | undefined> {
    const { id, contact } = draft;
    if (id === undefined || contact === undefined) return generalFailure();
    try {
      await api.applicationPin(id, pin, contact);
      await api.applicationStep(id, 'submit', {});
      // Nothing of the application stays under its status: back leads to sign-in.
      if (nav.isShown()) nav.openAboveFirst('ApplicationStatusScreen', { id, contact });
      return undefined;
    } catch (e) {
      return failureText(e);
    }
  }

  const operators = draft.operators.filter((o) => o.name.trim() !== '').length;
  return (
    <StepPage
      step={4}
      headline="Your agent PIN"
      lead="Choose the six-digit PIN you will enter to confirm every deposit and payout. Your application then goes for review."
      action="Choose PIN and submit"
      busy={false}
      onAction={() => chooseNewPin({ finishLabel: 'Submit application', note: PIN_NOTE, onChosen: submit })}
    >
      <InfoRows
        rows={[
          { label: 'Business', value: draft.business.name },
          { label: 'Outlet', value: [draft.outlet.name, draft.outlet.town].join(' · ') },
          {
            label: 'Owner photos',
            value: draft.idDocument?.sent && draft.selfie?.sent ? 'Sent' : 'Not sent',
          },
          { label: 'Operators', value: String(operators) },
        ]}
      />
      <View style={styles.note}>
        <NoteCard text={PIN_NOTE} />
      </View>
    </StepPage>
  );
}

export const PinStepScreen = stepScreen(PinStep);

const styles = StyleSheet.create({
  note: { marginTop: space.xl },
});
