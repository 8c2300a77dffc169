/*
 * Shows a summary of the draft, lets the applicant choose a PIN and hands the application in. The
 * button opens the PIN pads, which get submit as their callback and pass it the chosen PIN. Submit
 * stores the PIN, sends the application and replaces the step screens with the status screen. A
 * failure goes back to the pads as text.
 */
import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { InfoRows, NoteCard, space, useSecureWindow } from 'quorvel_ui';
import { StyleSheet, View } from 'react-native';
import { useNav } from '../../navigation';
import { SessionScope } from '../../session';
import { useNewPinPads } from '../common/new_pin_pads';
import { failureText, generalFailure } from '../failure';
import { StepPage, type StepProps, stepScreen } from './StepPage';

/** For the applicant, who becomes the outlet's owner: the PIN is theirs alone. */
const pinNote = () => translate`Keep this PIN to yourself. No one from Quorvel will ever ask for it.`;

/** Step 4 of 4: the agent PIN, chosen and entered again, then the application goes for review. */
function PinStep({ draft }: StepProps) {
  const { t } = useLingui();
  useSecureWindow();
  const { api } = SessionScope.of();
  const nav = useNav();
  const chooseNewPin = useNewPinPads(nav);

  // The result is the pads' answer: undefined for success, otherwise the message for the
  // applicant. Nothing is thrown for a failed call.
  async function submit(pin: string): Promise<string | undefined> {
    const { id, contact } = draft;
    // Both fields are optional in the draft, and neither call below can be made without them.
    if (id === undefined || contact === undefined) return generalFailure();
    try {
      // The PIN has to be accepted before the application is submitted; if this call fails, submit
      // is not sent. If the second call fails, a new attempt sends the PIN again as well.
      await api.applicationPin(id, pin, contact);
      await api.applicationStep(id, 'submit', {});
      // Nothing of the application stays under its status: back leads to sign-in.
      if (nav.isShown()) nav.openAboveFirst('ApplicationStatusScreen', { id, contact });
      return undefined;
    } catch (e) {
      return failureText(e);
    }
  }

  // Rows left blank on the people step are still in the draft, so they are left out here: one
  // named operator and one empty row give 1.
  const operators = draft.operators.filter((o) => o.name.trim() !== '').length;
  return (
    <StepPage
      step={4}
      headline={t`Your agent PIN`}
      lead={t`Choose the six-digit PIN you will enter to confirm every deposit and payout. Your application then goes for review.`}
      action={t`Choose PIN and submit`}
      busy={false}
      onAction={() => chooseNewPin({ finishLabel: t`Submit application`, note: pinNote(), onChosen: submit })}
    >
      <InfoRows
        rows={[
          { label: t`Business`, value: draft.business.name },
          { label: t`Outlet`, value: [draft.outlet.name, draft.outlet.town].join(' · ') },
          {
            label: t`Owner photos`,
            value:
              draft.idDocument?.sent && draft.selfie?.sent
                ? t({ message: 'Sent', context: 'photos' })
                : t({ message: 'Not sent', context: 'photos' }),
          },
          { label: t`Operators`, value: String(operators) },
        ]}
      />
      <View style={styles.note}>
        <NoteCard text={pinNote()} />
      </View>
    </StepPage>
  );
}

export const PinStepScreen = stepScreen(PinStep);

const styles = StyleSheet.create({
  note: { marginTop: space.xl },
});
