import { useLingui } from '@lingui/react/macro';
import { inviteSent, normaliseContact } from 'quorvel_api';
import {
  ChoiceChip,
  ChoiceGroup,
  ErrorText,
  FieldLabel,
  Lead,
  PrimaryButton,
  QvPage,
  showSnackBar,
  space,
} from 'quorvel_ui';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNav, useParams } from '../../navigation';
import { SessionScope } from '../../session';
import { useBusyCall } from '../common/busy_call';
import { LabelledField } from '../common/LabelledField';
import { PhoneField } from '../common/PhoneField';

/** The owner invites a person to work at one of the business's outlets; the service sends the code by SMS. */
export function InviteOperatorScreen() {
  const { t } = useLingui();
  const { api } = SessionScope.of();
  const nav = useNav();
  const { outlets } = useParams<'InviteOperatorScreen'>();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [outlet, setOutlet] = useState(outlets[0]?.id);
  const { busy, error, setError, run, clearsError } = useBusyCall();

  const send = () => {
    const who = name.trim();
    if (who === '' || normaliseContact(phone).length !== 12 || outlet === undefined) {
      setError(t`Enter their name and a phone number such as 0712 345 678.`);
      return;
    }
    void run(async () => {
      const sent = inviteSent(await api.inviteOperator(who, normaliseContact(phone), outlet));
      if (!nav.isShown()) return;
      nav.back();
      showSnackBar(t`Invite sent to ${sent.name}.`);
    });
  };

  return (
    <QvPage
      title={t`Invite an operator`}
      back
      scroll
      footer={<PrimaryButton label={t`Send invite`} onPress={send} busy={busy} />}
    >
      <Lead
        text={t`They get an invite code by SMS, and join with "I have an invite code" on the sign-in screen.`}
      />
      <LabelledField
        label={t`Name`}
        value={name}
        onChangeText={clearsError(setName)}
        icon="account-outline"
        hint={t`Their full name`}
      />
      <PhoneField value={phone} onChangeText={clearsError(setPhone)} />
      <View style={styles.outlets}>
        <FieldLabel text={t`Outlet`} />
        <ChoiceGroup label={t`Outlet`} style={styles.chips}>
          {outlets.map((o) => (
            <ChoiceChip
              key={o.id}
              label={o.name}
              selected={outlet === o.id}
              onPress={() => {
                setOutlet(o.id);
                setError(undefined);
              }}
            />
          ))}
        </ChoiceGroup>
      </View>
      <ErrorText message={error} />
    </QvPage>
  );
}

const styles = StyleSheet.create({
  outlets: { marginTop: space.lg, gap: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
