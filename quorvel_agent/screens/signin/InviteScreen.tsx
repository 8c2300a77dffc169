import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { normaliseContact } from 'quorvel_api';
import { ErrorText, Headline, Lead, PrimaryButton, QvPage, space } from 'quorvel_ui';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { release } from '../../config';
import { useNav } from '../../navigation';
import { SessionScope } from '../../session';
import { LabelledField } from '../common/LabelledField';
import { useNewPinPads } from '../common/new_pin_pads';
import { PhoneField } from '../common/PhoneField';
import { failureText } from '../failure';

/**
 * The note under the PIN pads. The first release's asks not to share the PIN "with an agent", which the
 * operator is becoming; the preview's speaks to the new agent.
 */
const pinNote = () =>
  release.preview
    ? translate`Keep this PIN to yourself, even from the outlet's owner. No one from Quorvel will ever ask for it.`
    : 'Never share your PIN, even with an agent or support team.';

/** An invited operator joins the outlet: phone, invite code, then a new agent PIN chosen twice. */
export function InviteScreen() {
  const { t } = useLingui();
  const nav = useNav();
  const session = SessionScope.of();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [error, setError] = useState<string>();
  const chooseNewPin = useNewPinPads(nav);

  const proceed = () => {
    const trimmedCode = code.trim();
    if (normaliseContact(phone).length !== 12 || trimmedCode.length !== 6) {
      setError(t`Enter your phone number and the 6-digit invite code from the SMS.`);
      return;
    }
    // The entries as they were at "Continue": going back to change them means pressing it again.
    const typedPhone = phone;
    chooseNewPin({
      finishLabel: t`Finish`,
      note: pinNote(),
      onChosen: async (pin) => {
        try {
          await session.acceptInvite(typedPhone, trimmedCode, pin);
        } catch (e) {
          return failureText(e);
        }
        // Into the shell with nothing under it, so back cannot return to the invite or sign-in.
        if (nav.isShown()) nav.replaceAll('AgentShell');
        return undefined;
      },
    });
  };

  return (
    <QvPage
      title={t`Join your outlet`}
      back
      scroll
      footer={<PrimaryButton label={t`Continue`} onPress={proceed} />}
    >
      <Headline text={t`Your invite`} />
      <Lead text={t`The outlet owner added you. Enter your phone number and the code from the SMS.`} />
      <PhoneField value={phone} onChangeText={setPhone} style={styles.field} />
      <LabelledField
        label={t`Invite code`}
        value={code}
        onChangeText={setCode}
        icon="message-text-outline"
        hint={t`6 digits`}
        keyboard="number"
        style={styles.field}
      />
      <ErrorText message={error} />
    </QvPage>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: space.xl3 },
});
