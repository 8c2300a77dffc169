import { Pressable, StyleSheet, Text } from 'react-native';
import { touchArea } from '../a11y/touch_area';
import { palette } from '../theme/palette';
import { space } from '../theme/scale';
import { qvText } from '../theme/typography';
import { buttonFrame } from './button_frame';
import { buttonPress } from './button_press';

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
      {...buttonPress(label, onPress, { disabled })}
      style={({ pressed }) => [styles.link, pressed && buttonFrame.pressed]}
    >
      <Text
        style={[
          qvText('body', { weight: 700, color: disabled ? palette.inkFaint : palette.brand }),
          styles.text,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The drawn link: one line of body text (18 high) with 4 above and below. */
const DRAWN_HEIGHT = 26;
/** The narrowest link drawn, a short word such as "Check". */
const DRAWN_WIDTH = 40;

const styles = StyleSheet.create({
  link: touchArea(DRAWN_HEIGHT, DRAWN_WIDTH),
  text: { paddingVertical: space.xs2 },
});
