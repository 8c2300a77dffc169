import { normaliseContact } from 'quorvel_api';
import {
  ErrorText,
  Headline,
  Keypad,
  Lead,
  PIN_LENGTH,
  PinDots,
  PrimaryButton,
  QvPage,
  space,
  TextLink,
} from 'quorvel_ui';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type Nav, useNav, useParams } from '../../navigation';
import { SessionScope } from '../../session';
import { useBusyCall } from '../common/busy_call';
import { LabelledField } from '../common/LabelledField';
import { useNewPinPads } from '../common/new_pin_pads';
import { PhoneField } from '../common/PhoneField';
import { failureText } from '../failure';
import { useServiceOpener } from '../home/open_service';

/** Enters the agent shell with nothing under it, so back cannot return to sign-in or onboarding. */
function _goHome(nav: Nav): void {
  nav.replaceAll('AgentShell');
}

/** Phone number and six-digit agent PIN; a successful sign-in enters the shell. */
export function SignInScreen() {
  const nav = useNav();
  const session = SessionScope.of();
  const offered = useParams<'SignInScreen'>()?.phone;
  const [phone, setPhone] = useState(() => offered ?? session.phone ?? '');
  const [pin, setPin] = useState('');
  const { busy, error, run } = useBusyCall();
  const open = useServiceOpener(nav);

  const typeDigit = (d: string) => setPin((p) => (p.length < PIN_LENGTH ? p + d : p));
  const removeDigit = () => setPin((p) => p.slice(0, -1));

  // The keypad stays live meanwhile; a failure empties the PIN so that all six digits are typed again.
  const signIn = () =>
    run(
      async () => {
        await session.signIn(phone, pin);
        if (nav.isShown()) _goHome(nav);
      },
      (e) => {
        setPin('');
        return failureText(e);
      },
    );

  return (
    <QvPage
      title="Agent sign in"
      footer={
        <PrimaryButton label="Sign in" onPress={pin.length === PIN_LENGTH ? signIn : undefined} busy={busy} />
      }
    >
      <Headline text="Welcome back" />
      <Lead text="Your phone number and agent PIN." />
      <PhoneField value={phone} onChangeText={setPhone} style={styles.field} />
      <View style={styles.dots}>
        <PinDots filled={pin.length} length={PIN_LENGTH} />
      </View>
      <ErrorText message={error} />
      <View style={styles.spacer} />
      <Keypad onDigit={typeDigit} onDelete={removeDigit} />
      <View style={styles.links}>
        <TextLink label="I have an invite code" onPress={() => open('InviteScreen')} />
        <TextLink label="Become an agent" onPress={() => open('ApplyScreen')} />
      </View>
    </QvPage>
  );
}

/** An invited operator joins the outlet: phone, invite code, then a new agent PIN chosen twice. */
export function InviteScreen() {
  const nav = useNav();
  const session = SessionScope.of();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [error, setError] = useState<string>();
  const chooseNewPin = useNewPinPads(nav);

  const proceed = () => {
    const trimmedCode = code.trim();
    if (normaliseContact(phone).length !== 12 || trimmedCode.length !== 6) {
      setError('Enter your phone number and the 6-digit invite code from the SMS.');
      return;
    }
    // The entries as they were at "Continue": going back to change them means pressing it again.
    const typedPhone = phone;
    chooseNewPin({
      finishLabel: 'Finish',
      onChosen: async (pin) => {
        try {
          await session.acceptInvite(typedPhone, trimmedCode, pin);
        } catch (e) {
          return failureText(e);
        }
        if (nav.isShown()) _goHome(nav);
        return undefined;
      },
    });
  };

  return (
    <QvPage
      title="Join your outlet"
      back
      scroll
      footer={<PrimaryButton label="Continue" onPress={proceed} />}
    >
      <Headline text="Your invite" />
      <Lead text="The outlet owner added you. Enter your phone number and the code from the SMS." />
      <PhoneField value={phone} onChangeText={setPhone} style={styles.field} />
      <LabelledField
        label="Invite code"
        value={code}
        onChangeText={setCode}
        icon="message-text-outline"
        hint="6 digits"
        keyboard="number"
        style={styles.field}
      />
      <ErrorText message={error} />
    </QvPage>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: space.xl3 },
  dots: { marginTop: space.xl6, alignItems: 'center' },
  spacer: { flex: 1, minHeight: 12 },
  links: { flexDirection: 'row', justifyContent: 'center', gap: space.xl5, marginTop: space.sm },
});
