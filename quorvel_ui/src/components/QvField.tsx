import { useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';
import { useFieldSubmit } from '../a11y/field_submit';
import type { QvIconName } from '../icons';
import { palette } from '../theme/palette';
import { space } from '../theme/scale';
import { qvText } from '../theme/typography';
import { QvIcon } from './QvIcon';

export type QvKeyboard = 'default' | 'phone' | 'number' | 'decimal';

const keyboardTypes: Record<QvKeyboard, KeyboardTypeOptions> = {
  default: 'default',
  phone: 'phone-pad',
  number: 'number-pad',
  decimal: 'decimal-pad',
};

export interface QvFieldProps {
  value: string;
  onChangeText?: (text: string) => void;
  icon?: QvIconName;
  hint: string;
  keyboard?: QvKeyboard;
  readOnly?: boolean;
  /** The accessibility label; the hint stands in when absent. */
  label?: string;
}

/** A single-line text entry in a white bordered box. */
export function QvField({
  value,
  onChangeText,
  icon,
  hint,
  keyboard = 'default',
  readOnly,
  label,
}: QvFieldProps) {
  const [focused, setFocused] = useState(false);
  const submitOnEnter = useFieldSubmit();
  return (
    <View style={[styles.box, readOnly && styles.readOnly, focused && styles.focused]}>
      {icon ? <QvIcon name={icon} size={20} color={palette.brand} /> : null}
      <TextInput
        accessibilityLabel={label ?? hint}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={palette.inkFaint}
        keyboardType={keyboardTypes[keyboard]}
        editable={!readOnly}
        {...submitOnEnter}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoCorrect={false}
        selectionColor={palette.brand}
        underlineColorAndroid="transparent"
        style={[qvText('control'), styles.input]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 52,
    paddingHorizontal: space.xl,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.surface,
  },
  readOnly: { backgroundColor: palette.page },
  focused: { borderColor: palette.brand },
  // The entry fills the box's height, so a press anywhere above or below the text still reaches it.
  input: { flex: 1, alignSelf: 'stretch', paddingVertical: space.lg, outlineStyle: 'none' } as object,
});
