/*
 * Draws a text beside a shield icon on a tinted card, the tone setting the card's and the icon's
 * colours together. The icon is hidden from screen readers, so the tone reaches them only through
 * the words.
 */
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../theme/palette';
import { space } from '../theme/scale';
import { qvText } from '../theme/typography';
import { QvIcon } from './QvIcon';

export type NoteTone = 'mint' | 'amber';

/** A rounded note: mint for information, amber for caution. */
export function NoteCard({ text, tone = 'mint' }: { text: string; tone?: NoteTone }) {
  // Whatever is not amber gets the mint colours, so a new tone needs its own case here.
  const amber = tone === 'amber';
  return (
    <View style={[styles.card, { backgroundColor: amber ? palette.amberSoft : palette.mint }]}>
      <QvIcon
        name="shield-check-outline"
        size={20}
        color={amber ? palette.amber : palette.brand}
        aria-hidden
      />
      <Text style={[qvText('note', { color: palette.inkMuted, height: 1.4 }), styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    padding: space.xl,
    borderRadius: 14,
  },
  text: { flex: 1 },
});
