import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface ChoiceGroupProps {
  /** What is being chosen, for screen readers (e.g. "Amount", "Month"). */
  label: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Holds a set of choices of which one is taken (chips, selectable cards) as one radio group. */
export function ChoiceGroup({ label, children, style }: ChoiceGroupProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={style}>
      {children}
    </View>
  );
}
