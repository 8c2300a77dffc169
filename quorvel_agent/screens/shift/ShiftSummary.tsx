/*
 * Shows one shift as a card and, for the owner, takes the review of a closed one. The shift is a
 * prop and is not changed here: the service's answer goes up through `onReviewed`, and the parent
 * hands it back as the new prop, which puts the review's text where the button was. Only the open
 * form, its note and the state of the call are kept in the card.
 */
import { useLingui } from '@lingui/react/macro';
import { type Shift, shift as shiftOf } from 'quorvel_api';
import { ErrorText, NoteCard, palette, QvCard, qvText, SecondaryButton, space, TextLink } from 'quorvel_ui';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNav } from '../../navigation';
import { SessionScope } from '../../session';
import { useBusyCall } from '../common/busy_call';
import { LabelledField } from '../common/LabelledField';
import { reviewLine, shiftHours, shiftRows } from './shift_lines';

export interface ShiftSummaryProps {
  shift: Shift;
  /** The owner reviews a close; anyone else reads whether it was reviewed. */
  owner: boolean;
  /** The shift as the review left it. */
  onReviewed: (reviewed: Shift) => void;
}

/**
 * One shift of the day: who, when, the drawer's figures, the reason a count differed, and the owner's
 * review, which the owner gives here with a note.
 */
export function ShiftSummary({ shift, owner, onReviewed }: ShiftSummaryProps) {
  const { t } = useLingui();
  const { api } = SessionScope.of();
  const nav = useNav();
  // Only the owner's button on a closed, unreviewed shift turns this on. Cancelling turns it off
  // but leaves the note, so the typed words are there when the form is opened again.
  const [reviewing, setReviewing] = useState(false);
  const [note, setNote] = useState('');
  const { busy, error, setError, run } = useBusyCall();
  // A shift that is still open shows neither the button nor the line saying it is not reviewed
  // yet.
  const closed = shift.state === 'CLOSED';
  // Both the text to show and the test for a review: while it is empty or undefined, the card
  // treats the shift as not reviewed.
  const reviewed = reviewLine(shift);

  // The note is optional, so an empty one is sent as it is. When the call fails, the lines after
  // it do not run: the form stays open with its note, ready to be sent again.
  const review = () =>
    void run(async () => {
      const answer = shiftOf(await api.reviewShift(shift.id, note.trim()));
      if (!nav.isShown()) return;
      // Without this the prop would still be the unreviewed shift, and the card would offer the
      // button again once the form closed.
      onReviewed(answer);
      setReviewing(false);
    });

  return (
    <QvCard>
      <View style={styles.card}>
        <Text accessibilityRole="header" style={qvText('strong', { weight: 700 })}>
          {shift.operator.name}
        </Text>
        <Text style={qvText('note', { color: palette.inkMuted })}>
          {shift.closedBy ? t`${shiftHours(shift)}, closed by ${shift.closedBy.name}` : shiftHours(shift)}
        </Text>
        <View style={styles.rows}>
          {shiftRows(shift).map(({ label, value, off }) => (
            <View key={label} style={styles.row}>
              <Text style={[qvText('detail', { color: palette.inkMuted }), styles.grow]}>{label}</Text>
              <Text
                testID="info-value"
                style={qvText('body', { weight: 700, color: off ? palette.amber : palette.ink })}
              >
                {value}
              </Text>
            </View>
          ))}
        </View>
        {shift.reason === undefined ? null : <NoteCard tone="amber" text={t`Reason: ${shift.reason}`} />}
        {reviewed ? <NoteCard text={reviewed} /> : null}
        {closed && !reviewed && !owner ? (
          <Text style={qvText('note', { color: palette.inkMuted })}>{t`Not reviewed yet.`}</Text>
        ) : null}
        {closed && !reviewed && owner && !reviewing ? (
          <SecondaryButton label={t`Mark as reviewed`} icon="check" onPress={() => setReviewing(true)} />
        ) : null}
        {reviewing ? (
          <View style={styles.review}>
            <LabelledField
              label={t`Note for the operator`}
              value={note}
              onChangeText={(typed) => {
                setNote(typed);
                // An error from an earlier try goes as soon as the note is edited.
                setError(undefined);
              }}
              hint={t`Optional`}
            />
            <SecondaryButton label={t`Mark reviewed`} icon="check" onPress={busy ? undefined : review} />
            <TextLink label={t`Cancel`} onPress={busy ? undefined : () => setReviewing(false)} />
          </View>
        ) : null}
        <ErrorText message={error} />
      </View>
    </QvCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.md },
  rows: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  review: { gap: space.md },
});
