import { StyleSheet, Text } from 'react-native';
import { useAnnounce } from '../a11y/announce';
import { palette } from '../theme/palette';
import { space } from '../theme/scale';
import { qvText } from '../theme/typography';

/** A failure text in place, heard by screen readers when it appears; nothing at all (no space taken) without a message. */
export function ErrorText({ message }: { message?: string | null }) {
  useAnnounce(message);
  if (!message) return null;
  return (
    <Text role="alert" style={[qvText('detail', { weight: 600, color: palette.red }), styles.error]}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { marginTop: space.sm },
});
