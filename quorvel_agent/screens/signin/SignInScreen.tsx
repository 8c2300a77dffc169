import { plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import {
  ErrorText,
  Headline,
  Keypad,
  Lead,
  NoteCard,
  PIN_LENGTH,
  PinDots,
  PrimaryButton,
  QvPage,
  space,
  TextLink,
  useSecureWindow,
} from 'quorvel_ui';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IDLE_LOCK_MINUTES } from '../../idle_lock';
import { type Nav, useNav, useParams } from '../../navigation';
import { SessionScope } from '../../session';
import { useBusyCall } from '../common/busy_call';
import { PhoneField } from '../common/PhoneField';
import { failureText } from '../failure';
import { useServiceOpener } from '../home/open_service';

/** Enters the agent shell with nothing under it, so back cannot return to sign-in or onboarding. */
function _goHome(nav: Nav): void {
  nav.replaceAll('AgentShell');
}

/**
 * Phone number and six-digit agent PIN; a successful sign-in enters the shell. After the idle lock, or a
 * session the service ended (the agent removed), a note above says why the agent is here.
 */
export function SignInScreen() {
  useSecureWindow();
  const { t } = useLingui();
  const nav = useNav();
  const session = SessionScope.of();
  const { phone: offered, afterIdle, notice } = useParams<'SignInScreen'>() ?? {};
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
        // The busy button is drawn in the press's own task; the keys' work starts in the next.
        await new Promise((resolve) => setTimeout(resolve, 0));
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
      title={t`Agent sign in`}
      footer={
        <PrimaryButton
          label={t`Sign in`}
          onPress={pin.length === PIN_LENGTH ? signIn : undefined}
          busy={busy}
        />
      }
    >
      {afterIdle ? (
        <View style={styles.note}>
          {/* Why the app is at sign-in after the agent left it signed in. */}
          <NoteCard
            text={plural(IDLE_LOCK_MINUTES, {
              one: 'Signed out after # minute without use.',
              other: 'Signed out after # minutes without use.',
            })}
          />
        </View>
      ) : null}
      {notice ? (
        <View style={styles.note}>
          <NoteCard tone="amber" text={notice} />
        </View>
      ) : null}
      <Headline text={t`Welcome back`} />
      <Lead text={t`Your phone number and agent PIN.`} />
      <PhoneField value={phone} onChangeText={setPhone} style={styles.field} />
      <View style={styles.dots}>
        <PinDots filled={pin.length} length={PIN_LENGTH} />
      </View>
      <ErrorText message={error} />
      <View style={styles.spacer} />
      <Keypad onDigit={typeDigit} onDelete={removeDigit} />
      <View style={styles.links}>
        <TextLink label={t`I have an invite code`} onPress={() => open('InviteScreen')} />
        <TextLink label={t`Become an agent`} onPress={() => open('ApplyScreen')} />
      </View>
    </QvPage>
  );
}

const styles = StyleSheet.create({
  note: { marginBottom: space.xl },
  field: { marginTop: space.xl3 },
  dots: { marginTop: space.xl6, alignItems: 'center' },
  spacer: { flex: 1, minHeight: 12 },
  links: { flexDirection: 'row', justifyContent: 'center', gap: space.xl5, marginTop: space.sm },
});
