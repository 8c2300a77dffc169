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
 * A fully rounded choice; the selected one is tinted and carries a check mark, its label unchanged. The
 * mark takes room the chip keeps on both sides of an unselected label, so choosing never changes a chip's
 * width or moves its neighbours. It is one radio button of the `ChoiceGroup` around it.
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
      <View
        style={[
          styles.chip,
          selected ? styles.marked : styles.unmarked,
          { backgroundColor: selected ? chip.selectedColor : chip.backgroundColor },
        ]}
      >
        {selected ? <QvIcon name="check" size={CHECK_SIZE} color={chip.checkColor} /> : null}
        <Text style={qvText('note', { weight: 600 })}>{label}</Text>
      </View>
    </Pressable>
  );
}

/** The drawn chip: a line of 13 text (17 high), 8 above and below, and its border. */
const DRAWN_HEIGHT = 35;
/** The narrowest chip drawn: a two-digit label with the room of the mark, wider than a finger. */
const DRAWN_WIDTH = 64;

const CHECK_SIZE = 16;
/** What the check mark takes beside the label: itself and the gap after it. */
const CHECK_ROOM = CHECK_SIZE + space.xs;

const styles = StyleSheet.create({
  press: touchArea(DRAWN_HEIGHT, DRAWN_WIDTH),
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingVertical: space.sm,
    borderRadius: 999,
    borderWidth: chip.borderWidth,
    borderColor: chip.borderColor,
  },
  marked: { paddingHorizontal: space.xl },
  // Half the mark's room on each side keeps the label centred.
  unmarked: { paddingHorizontal: space.xl + CHECK_ROOM / 2 },
});
