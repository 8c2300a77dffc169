/*
 * Draws a check box whose state belongs to the caller: a press or Space hands the opposite value
 * to onChange, and the tick changes only once the caller passes the new `checked` back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { a11yState } from '../a11y/a11y_state';
import { spacePresses } from '../a11y/space_press';
import { touchArea } from '../a11y/touch_area';
import { palette } from '../theme/palette';
import { space } from '../theme/scale';
import { qvText } from '../theme/typography';
import { QvIcon } from './QvIcon';

export interface CheckBoxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /**
   * Also the name screen readers hear; an empty string draws no text, just like a missing label.
   */
  label?: string;
}

/** A check box, with its label beside it when given; the whole row toggles. */
export function CheckBox({ checked, onChange, label }: CheckBoxProps) {
  const toggle = () => onChange(!checked);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...a11yState({ checked })}
      {...spacePresses(toggle)}
      onPress={toggle}
      style={styles.press}
    >
      <View style={styles.row}>
        <View style={[styles.box, checked && styles.checked]}>
          {checked ? <QvIcon name="check" size={16} color={palette.surface} /> : null}
        </View>
        {label ? <Text style={[qvText('body'), styles.label]}>{label}</Text> : null}
      </View>
    </Pressable>
  );
}

/** The drawn row at its least: the 22-high box with 4 above and below. */
const DRAWN_HEIGHT = 30;

/**
 * A drawn height of 30 gets (48 - 30) / 2 = 9 of padding above and below and margins of -9, so 48
 * takes the press while the layout still counts 30. DRAWN_HEIGHT has to follow the box's height
 * and the row's padding.
 */
const styles = StyleSheet.create({
  press: touchArea(DRAWN_HEIGHT),
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.xs2 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: palette.inkFaint,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: palette.brand, borderColor: palette.brand },
  label: { flex: 1 },
});
