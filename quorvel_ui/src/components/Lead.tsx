/*
 * Draws a paragraph in muted body text, taking the same props as Headline but without its heading
 * role, so screen readers meet it as text.
 */
import { StyleSheet, Text } from 'react-native';
import { palette } from '../theme/palette';
import { qvText } from '../theme/typography';
import type { HeadlineProps } from './Headline';

/** An explanatory paragraph under a headline. */
export function Lead({ text, center }: HeadlineProps) {
  return (
    <Text style={[qvText('body', { color: palette.inkMuted, height: 1.45 }), center && styles.center]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
});
