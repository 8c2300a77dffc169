import { StyleSheet, Text } from 'react-native';
import { palette } from '../theme/palette';
import { qvText } from '../theme/typography';

/** A failure text in place; nothing at all (no space taken) without a message. */
export function ErrorText({ message }: { message?: string | null }) {
  if (!message) return null;
  return (
    <Text
      accessibilityLiveRegion="polite"
      style={[qvText('detail', { weight: 600, color: palette.red }), styles.error]}
    >
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { marginTop: 8 },
});
