import { StyleSheet, Text, View } from 'react-native';
import { QvCard } from '../components/QvCard';
import { palette } from '../theme/palette';
import { space } from '../theme/scale';
import { qvDisplay, qvText } from '../theme/typography';

export const amountStyle = qvDisplay('figure', { weight: 800 });
export const currencyStyle = qvText('currency', { weight: 600, color: palette.inkFaint });

/** An amount already formatted, in large type after a faint "KSh"; "0.00" in faint type when empty. */
export function AmountPanel({ text }: { text: string }) {
  const empty = text === '';
  return (
    <QvCard>
      <View style={styles.row}>
        <Text testID="currency-prefix" style={[currencyStyle, amountRowStyles.currency]}>
          KSh
        </Text>
        <Text style={[amountStyle, styles.amount, { color: empty ? palette.inkFaint : palette.ink }]}>
          {empty ? '0.00' : text}
        </Text>
      </View>
    </QvCard>
  );
}

export const amountRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  // The prefix keeps its width; the amount gives way when the line runs short.
  currency: { flexShrink: 0 },
});

const styles = StyleSheet.create({
  row: amountRowStyles.row,
  amount: { flexShrink: 1, minWidth: 0 },
});
