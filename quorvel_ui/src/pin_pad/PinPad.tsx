import { useLingui } from '@lingui/react/macro';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAnnounce } from '../a11y/announce';
import { ErrorText } from '../components/ErrorText';
import { Headline } from '../components/Headline';
import { Lead } from '../components/Lead';
import { NoteCard } from '../components/NoteCard';
import { PrimaryButton } from '../components/PrimaryButton';
import { QvBadge } from '../components/QvBadge';
import { QvPage } from '../page/QvPage';
import { useSecureWindow } from '../privacy/use_secure_window';
import { palette } from '../theme/palette';
import { space } from '../theme/scale';
import { qvText } from '../theme/typography';
import { Keypad } from './Keypad';
import { PinDots } from './PinDots';

export const PIN_LENGTH = 6;

/** Puts a line under the dots while the handler runs, such as what it is waiting for. */
export type PinPadStatus = (text: string) => void;

/**
 * The handler could not finish and keeps what it needs to try again itself: the pad shows `text`, its keys
 * stay still, and `actionLabel` takes the confirm button's place and runs `again`.
 */
export interface PinPadHold {
  text: string;
  actionLabel: string;
  again: (status: PinPadStatus) => Promise<PinPadResult>;
}

/** What a handler yields: nothing once done, a failure text (the PIN is typed again), or a hold. */
export type PinPadResult = string | undefined | PinPadHold;

export interface PinPadSettings {
  title: string;
  heading: string;
  lead: string;
  actionLabel: string;
  note: string;
  /** Gets the six-digit PIN and a way to show its progress; yields what the pad shows next. */
  onPin: (pin: string, status: PinPadStatus) => Promise<PinPadResult>;
}

/**
 * The screen on which the agent types the six-digit PIN that confirms an operation; while it is in front, no
 * screenshot or recording shows it.
 */
export function PinPad({ title, heading, lead, actionLabel, note, onPin }: PinPadSettings) {
  useSecureWindow();
  const { t } = useLingui();
  const [pin, setPin] = useState('');
  const [error, setError] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState<string | undefined>();
  const [hold, setHold] = useState<PinPadHold | undefined>();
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
    // While the handler holds the PIN, typing another would confirm nothing.
    if (hold) return;
    setPin((p) => (p.length < PIN_LENGTH ? p + d : p));
    setError(undefined);
  };
  const deleteDigit = () => setPin((p) => p.slice(0, -1));

  const showStatus: PinPadStatus = (text) => {
    if (mounted.current) setStatus(text);
  };

  const run = async (task: (status: PinPadStatus) => Promise<PinPadResult>) => {
    if (submitting.current) return;
    submitting.current = true;
    setBusy(true);
    setError(undefined);
    let result: PinPadResult;
    try {
      result = await task(showStatus);
    } catch (e) {
      // A handler that throws instead of yielding its own text.
      result =
        e instanceof Error && e.message
          ? e.message
          : t`Something went wrong. Check your connection and try again.`;
    }
    if (!mounted.current) return;
    submitting.current = false;
    setBusy(false);
    setStatus(undefined);
    const held = typeof result === 'object' ? result : undefined;
    setHold(held);
    setError(typeof result === 'object' ? result.text : result);
    if (result) setPin('');
  };

  // The line under the dots appears while the handler runs: TalkBack reads it only when told.
  useAnnounce(busy ? status : undefined);

  const submit = () => {
    if (pin.length === PIN_LENGTH) void run((report) => onPin(pin, report));
  };

  return (
    <QvPage
      title={title}
      back
      scroll
      footer={
        hold ? (
          <PrimaryButton label={hold.actionLabel} busy={busy} onPress={() => void run(hold.again)} />
        ) : (
          <PrimaryButton
            label={actionLabel}
            busy={busy}
            onPress={pin.length === PIN_LENGTH ? submit : undefined}
          />
        )
      }
    >
      <View style={styles.top}>
        <QvBadge icon="lock-outline" size={64} fill={palette.mint} iconColor={palette.brand} />
        <Headline text={heading} center />
        <Lead text={lead} center />
        <View style={styles.dots}>
          <PinDots filled={pin.length} length={PIN_LENGTH} />
        </View>
        {busy && status ? (
          <Text
            accessibilityLiveRegion="polite"
            style={qvText('detail', { weight: 600, color: palette.inkMuted })}
          >
            {status}
          </Text>
        ) : (
          <ErrorText message={error} />
        )}
      </View>
      <View style={styles.spacer} />
      {/* While the handler runs (the button's spinner turns) or holds the PIN, the keys rest. */}
      <Keypad onDigit={typeDigit} onDelete={deleteDigit} disabled={busy || hold !== undefined} />
      <View style={styles.note}>
        <NoteCard text={note} tone="mint" />
      </View>
    </QvPage>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', gap: space.md, paddingTop: space.xl2 },
  dots: { marginTop: space.xl },
  spacer: { flexGrow: 1, minHeight: 16 },
  note: { marginTop: space.lg, marginBottom: space.sm },
});
