import { type InfoRow, InfoRows, qvDisplay, space } from 'quorvel_ui';
import { StyleSheet, Text, View } from 'react-native';

/** The head of a review: the amount in large figures, centred, over the rows that explain it. */
export function AmountSummary({ amount, rows }: { amount: string; rows: (InfoRow | null)[] }) {
  return (
    <>
      <Text style={[qvDisplay('amount', { weight: 800 }), styles.amount]}>{amount}</Text>
      <View style={styles.rows}>
        <InfoRows rows={rows} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  amount: { marginTop: space.sm, textAlign: 'center' },
  rows: { marginTop: space.xl2 },
});
