import { palette, qvText, SecondaryButton, space, TextLink } from 'quorvel_ui';
import { StyleSheet, Text, View } from 'react-native';

export interface QuestionBoxProps {
  /** "Decline this withdrawal?" */
  question: string;
  /** What saying yes does. */
  detail: string;
  yes: string;
  no: string;
  /** Absent while the answer is being carried out: neither choice takes a press. */
  onYes?: () => void;
  onNo?: () => void;
}

/**
 * A question asked in place before a step that cannot be taken back: the question, what it does, a
 * button to go ahead and a link to leave it.
 */
export function QuestionBox({ question, detail, yes, no, onYes, onNo }: QuestionBoxProps) {
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <Text accessibilityRole="header" style={qvText('strong', { weight: 700 })}>
        {question}
      </Text>
      <Text style={qvText('note', { color: palette.ink, height: 1.4 })}>{detail}</Text>
      <SecondaryButton label={yes} onPress={onYes} />
      <TextLink label={no} onPress={onNo} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.md, padding: space.lg, borderRadius: 14, backgroundColor: palette.amberSoft },
});
