import { Pressable, StyleSheet, Text } from 'react-native';
import { palette } from '../theme/palette';
import { qvText } from '../theme/typography';
import { buttonFrame } from './button_frame';

export interface TextLinkProps {
  label: string;
  onPress?: () => void;
}

/**
 * A bold text button; faint and inert without a handler. It stands where its parent lines it up
 * (`alignItems`), as wide as its label.
 */
export function TextLink({ label, onPress }: TextLinkProps) {
  const disabled = !onPress;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.link, pressed && buttonFrame.pressed]}
    >
      <Text style={qvText('body', { weight: 700, color: disabled ? palette.inkFaint : palette.brand })}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { paddingVertical: 4 },
});
