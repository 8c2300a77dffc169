import { Pressable, StyleSheet, Text, View } from 'react-native';
import { a11yState } from '../a11y/a11y_state';
import { spacePresses } from '../a11y/space_press';
import { touchArea } from '../a11y/touch_area';
import { space } from '../theme/scale';
import { qvTheme } from '../theme/theme';
import { qvText } from '../theme/typography';
import { QvIcon } from './QvIcon';

const chip = qvTheme().chip;

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * A fully rounded choice; the selected one is tinted and carries a check mark, its label unchanged. It is
 * one radio button of the `ChoiceGroup` around it.
 */
export function ChoiceChip({ label, selected, onPress }: ChoiceChipProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...a11yState({ checked: selected })}
      {...spacePresses(onPress)}
      onPress={onPress}
      style={styles.press}
    >
      <View style={[styles.chip, { backgroundColor: selected ? chip.selectedColor : chip.backgroundColor }]}>
        {selected ? <QvIcon name="check" size={16} color={chip.checkColor} /> : null}
        <Text style={qvText('note', { weight: 600 })}>{label}</Text>
      </View>
    </Pressable>
  );
}

/** The drawn chip: a line of 13 text (17 high), 8 above and below, and its border. */
const DRAWN_HEIGHT = 35;
/** The narrowest chip drawn, a two-digit label. */
const DRAWN_WIDTH = 40;

const styles = StyleSheet.create({
  press: touchArea(DRAWN_HEIGHT, DRAWN_WIDTH),
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.xl,
    paddingVertical: space.sm,
    borderRadius: 999,
    borderWidth: chip.borderWidth,
    borderColor: chip.borderColor,
  },
});
