import { FieldLabel, QvField, type QvFieldProps, space } from 'quorvel_ui';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export type LabelledFieldProps = QvFieldProps & { label: string; style?: StyleProp<ViewStyle> };

/** A field under its label; the label doubles as the field's accessibility label. */
export function LabelledField({ label, style, ...field }: LabelledFieldProps) {
  return (
    <View style={[styles.field, style]}>
      <FieldLabel text={label} />
      <QvField {...field} label={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: space.lg, gap: space.xs },
});
