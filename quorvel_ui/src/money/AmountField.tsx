import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import { useFieldSubmit } from '../a11y/field_submit';
import { QvCard } from '../components/QvCard';
import { palette } from '../theme/palette';
import { amountRowStyles, amountStyle, currencyStyle } from './AmountPanel';

export interface AmountFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  enabled?: boolean;
  autoFocus?: boolean;
  /** The accessibility label: the screen's label for the field, "Amount" when absent. */
  label?: string;
}

/**
 * The large amount entry. It takes the text as typed; the owning screen parses it, so what is
 * typed is never silently altered here.
 */
export function AmountField({ value, onChangeText, enabled = true, autoFocus, label }: AmountFieldProps) {
  const { t } = useLingui();
  const [focused, setFocused] = useState(false);
  const submitOnEnter = useFieldSubmit();
  return (
    <QvCard>
      <View style={[amountRowStyles.row, focused && styles.focused]}>
        <Text testID="currency-prefix" style={[currencyStyle, amountRowStyles.currency]}>
          KSh
        </Text>
        <TextInput
          accessibilityLabel={label ?? t`Amount`}
          value={value}
          onChangeText={onChangeText}
          editable={enabled}
          autoFocus={autoFocus}
          {...submitOnEnter}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder="0.00"
          placeholderTextColor={palette.inkFaint}
          keyboardType="decimal-pad"
          inputMode="decimal"
          selectionColor={palette.brand}
          underlineColorAndroid="transparent"
          style={[amountStyle, styles.input]}
        />
      </View>
    </QvCard>
  );
}

/** The padding of the card around the row, as `QvCard` draws it. */
const CARD_PADDING = 16;

const styles = StyleSheet.create({
  // In the browser, where a keyboard moves between fields, the card of the focused amount is ringed in
  // brand: just inside its edge (the card clips what lies outside), curving with its corners.
  focused:
    Platform.OS === 'web'
      ? {
          outlineColor: palette.brand,
          outlineStyle: 'solid',
          outlineWidth: 2,
          outlineOffset: CARD_PADDING - 4,
          borderRadius: 4,
        }
      : {},
  // A browser's input is as wide as its default twenty characters and will not shrink below that in a
  // row unless told: without `minWidth: 0` it pushes the "KSh" out of the card. The entry reaches over
  // the card's padding above and below, so that a press anywhere on the card's height lands in it, while
  // what is drawn stays where it was.
  input: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 0,
    paddingVertical: CARD_PADDING,
    marginVertical: -CARD_PADDING,
    outlineStyle: 'none',
  } as object,
});
