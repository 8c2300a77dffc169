import { kes } from 'quorvel_api';
import { AmountPanel, FieldLabel, InfoRows, space } from 'quorvel_ui';
import { StyleSheet, View } from 'react-native';
import { type CashMovement, cashMovementRows } from './cash_movement';

/**
 * Where cash changes hands over the counter (a deposit's confirmation, a payout's completion): the cash
 * under its label, then what it does to the outlet's float and recorded cash.
 */
export function CashFigures({
  movement,
  label,
  floatAfterLabel,
}: {
  movement: CashMovement;
  label: string;
  floatAfterLabel: string;
}) {
  return (
    <>
      <View style={styles.cash}>
        <FieldLabel text={label} />
        <AmountPanel text={kes(movement.amount, { symbol: false })} />
      </View>
      <View style={styles.rows}>
        <InfoRows rows={cashMovementRows(movement, floatAfterLabel)} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  cash: { gap: space.sm },
  rows: { marginTop: space.xl },
});
