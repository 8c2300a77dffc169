import { type JsonMap, kes } from 'quorvel_api';
import { AmountPanel, FieldLabel, InfoRows, space } from 'quorvel_ui';
import { StyleSheet, View } from 'react-native';
import { int } from '../answer';
import { cashMovementRows } from './cash_movement';

/**
 * Where cash changes hands over the counter (a deposit's confirmation, a payout's completion): the cash
 * under its label, then what it does to the outlet's float and recorded cash.
 */
export function CashFigures({
  answer,
  label,
  floatAfterLabel,
}: {
  answer: JsonMap;
  label: string;
  floatAfterLabel: string;
}) {
  return (
    <>
      <View style={styles.cash}>
        <FieldLabel text={label} />
        <AmountPanel text={kes(int(answer, 'amount') ?? 0, { symbol: false })} />
      </View>
      <View style={styles.rows}>
        <InfoRows rows={cashMovementRows(answer, floatAfterLabel)} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  cash: { gap: space.sm },
  rows: { marginTop: space.xl },
});
