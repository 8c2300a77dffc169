import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorText } from '../components/ErrorText';
import { Headline } from '../components/Headline';
import { Lead } from '../components/Lead';
import { NoteCard } from '../components/NoteCard';
import { PrimaryButton } from '../components/PrimaryButton';
import { QvBadge } from '../components/QvBadge';
import { QvPage } from '../page/QvPage';
import { palette } from '../theme/palette';
import { Keypad } from './Keypad';
import { PinDots } from './PinDots';

export const PIN_LENGTH = 6;

/** Shown when a PIN handler fails by throwing instead of yielding its own text. */
const HANDLER_FAILED = 'Something went wrong. Check your connection and try again.';

export interface PinPadSettings {
  title: string;
  heading: string;
  lead: string;
  actionLabel: string;
  note: string;
  /** Gets the six-digit PIN; yields a failure text to show, or nothing on success. */
  onPin: (pin: string) => Promise<string | undefined>;
}

/** The screen on which the agent types the six-digit PIN that confirms an operation. */
export function PinPad({ title, heading, lead, actionLabel, note, onPin }: PinPadSettings) {
  const [pin, setPin] = useState('');
  const [error, setError] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  // Refs, not state: two taps within one frame both see the same state, but not the same ref.
  const submitting = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const typeDigit = (d: string) => {
    setPin((p) => (p.length < PIN_LENGTH ? p + d : p));
    setError(undefined);
  };
  const deleteDigit = () => setPin((p) => p.slice(0, -1));

  const submit = async () => {
    if (submitting.current || pin.length !== PIN_LENGTH) return;
    submitting.current = true;
    setBusy(true);
    setError(undefined);
    let failure: string | undefined;
    try {
      failure = await onPin(pin);
    } catch (e) {
      failure = e instanceof Error && e.message ? e.message : HANDLER_FAILED;
    }
    if (!mounted.current) return;
    submitting.current = false;
    setBusy(false);
    setError(failure);
    if (failure) setPin('');
  };

  return (
    <QvPage
      title={title}
      back
      scroll
      footer={
        <PrimaryButton
          label={actionLabel}
          busy={busy}
          onPress={pin.length === PIN_LENGTH ? submit : undefined}
        />
      }
    >
      <View style={styles.top}>
        <QvBadge icon="lock-outline" size={64} fill={palette.mint} iconColor={palette.brand} />
        <Headline text={heading} center />
        <Lead text={lead} center />
        <View style={styles.dots}>
          <PinDots filled={pin.length} length={PIN_LENGTH} />
        </View>
        <ErrorText message={error} />
      </View>
      <View style={styles.spacer} />
      <Keypad onDigit={typeDigit} onDelete={deleteDigit} />
      <View style={styles.note}>
        <NoteCard text={note} tone="mint" />
      </View>
    </QvPage>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', gap: 10, paddingTop: 16 },
  dots: { marginTop: 14 },
  spacer: { flexGrow: 1, minHeight: 16 },
  note: { marginTop: 12, marginBottom: 8 },
});
