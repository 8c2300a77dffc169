import { Pressable, StyleSheet, Text } from 'react-native';
import { qvTheme } from '../theme/theme';
import { qvText } from '../theme/typography';
import { QvIcon } from './QvIcon';

const chip = qvTheme().chip;

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** A fully rounded choice; the selected one is tinted and carries a check mark, its label unchanged. */
export function ChoiceChip({ label, selected, onPress }: ChoiceChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      aria-pressed={selected}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: selected ? chip.selectedColor : chip.backgroundColor }]}
    >
      {selected ? <QvIcon name="check" size={16} color={chip.checkColor} /> : null}
      <Text style={qvText('note', { weight: 600 })}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: chip.borderWidth,
    borderColor: chip.borderColor,
  },
});
