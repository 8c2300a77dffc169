import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../theme/palette';
import { qvText } from '../theme/typography';
import { QvIcon } from './QvIcon';

export interface CheckBoxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label?: string;
}

/** A check box, with its label beside it when given; the whole row toggles. */
export function CheckBox({ checked, onChange, label }: CheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      hitSlop={6}
      style={styles.row}
    >
      <View style={[styles.box, checked && styles.checked]}>
        {checked ? <QvIcon name="check" size={16} color={palette.surface} /> : null}
      </View>
      {label ? <Text style={[qvText('body'), styles.label]}>{label}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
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
