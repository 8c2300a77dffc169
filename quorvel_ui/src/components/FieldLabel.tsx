/*
 * Draws a muted caption that carries the gap to the field below it, so the field needs no top
 * margin for it.
 */
import { StyleSheet, Text } from 'react-native';
import { palette } from '../theme/palette';
import { space } from '../theme/scale';
import { qvText } from '../theme/typography';

/** The small label over a field. */
export function FieldLabel({ text }: { text: string }) {
  return (
    <Text style={[qvText('caption', { weight: 500, color: palette.inkMuted }), styles.label]}>{text}</Text>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: space.xs },
});
