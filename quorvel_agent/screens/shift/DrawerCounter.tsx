/*
 * Draws a row for each face in `KENYA_FACES`, notes before coins, with a field for the pieces and
 * what they come to. It holds no state: the texts come in by `counts`, each edit goes out by
 * `onCount`, and the parent hands the changed texts back.
 */
import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { KENYA_FACES, kes } from 'quorvel_api';
import { palette, QvField, qvText, space } from 'quorvel_ui';
import { StyleSheet, Text, View } from 'react-native';
import { type CountTexts, isNote, piecesOf } from './drawer_counts';

export interface DrawerCounterProps {
  counts: CountTexts;
  /**
   * The face is in cents and is also the key into `counts`. The text goes out as typed, unchecked,
   * so a wrong entry stays in its field to be corrected.
   */
  onCount: (face: number, text: string) => void;
}

/** "1,000 shilling notes", "20 shilling coins": what a field counts, for screen readers. */
function piecesName(face: number): string {
  const shillings = kes(face, { symbol: false }).replace(/\.00$/, '');
  return isNote(face) ? translate`${shillings} shilling notes` : translate`${shillings} shilling coins`;
}

/** The drawer counted by Kenya's notes, then its coins: how many of each, and what they come to. */
export function DrawerCounter({ counts, onCount }: DrawerCounterProps) {
  const { t } = useLingui();
  // Called as a function, not used as a component: a component defined anew at each render would
  // be mounted again, and its field would lose focus while the agent types.
  const row = (face: number) => {
    const text = counts[face] ?? '';
    // An empty field is 0 pieces and shows a zero sum; "2x" is undefined and shows the red text.
    // Three notes of 5_000 cents come to KSh 150.00.
    const pieces = piecesOf(text);
    return (
      <View key={face} style={styles.row}>
        <Text style={[qvText('body', { weight: 600 }), styles.face]}>{kes(face).replace(/\.00$/, '')}</Text>
        <Text aria-hidden style={qvText('body', { color: palette.inkMuted })}>
          ×
        </Text>
        <View style={styles.count}>
          <QvField
            value={text}
            onChangeText={(typed) => onCount(face, typed)}
            hint="0"
            keyboard="number"
            label={piecesName(face)}
          />
        </View>
        <Text
          style={[qvText('body', { color: pieces === undefined ? palette.red : palette.ink }), styles.sum]}
        >
          {pieces === undefined ? t`Not a number` : kes(face * pieces)}
        </Text>
      </View>
    );
  };
  return (
    <View style={styles.counter}>
      <Text accessibilityRole="header" style={qvText('note', { weight: 700, color: palette.inkMuted })}>
        {t`Notes`}
      </Text>
      {KENYA_FACES.filter(isNote).map(row)}
      <Text accessibilityRole="header" style={qvText('note', { weight: 700, color: palette.inkMuted })}>
        {t`Coins`}
      </Text>
      {KENYA_FACES.filter((f) => !isNote(f)).map(row)}
    </View>
  );
}

const styles = StyleSheet.create({
  counter: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  face: { width: 88 },
  count: { width: 96 },
  sum: { flex: 1, textAlign: 'right' },
});
