import { ApiError, floatPurchase, kes, limitRefusal } from 'quorvel_api';
import { ErrorText, NoteCard, PrimaryButton, palette, QvPage, space } from 'quorvel_ui';
import { StyleSheet, View } from 'react-native';
import { useNav, useParams } from '../../navigation';
import { SessionScope } from '../../session';
import { AmountSummary } from '../common/AmountSummary';
import { useBusyCall } from '../common/busy_call';
import { failureText } from '../failure';

/** The refusal of a purchase: the largest sum allowed when the service names it, else its message. */
function purchaseFailureText(e: unknown): string {
  if (e instanceof ApiError && e.code === 'LIMIT_EXCEEDED') {
    const { maxCents } = limitRefusal(e.body);
    if (maxCents !== undefined) return `You can buy at most ${kes(maxCents)} of float at a time.`;
  }
  return failureText(e);
}

/** What will happen before the bank payment is asked for; no PIN, the bank confirms on its side. */
export function ReviewBuyFloatScreen() {
  const { api } = SessionScope.of();
  const nav = useNav();
  const { amount, outlet, bankAccount, floatBefore } = useParams<'ReviewBuyFloatScreen'>();
  const { busy, error, run } = useBusyCall();

  function pay() {
    void run(async () => {
      const purchase = floatPurchase(await api.buyFloat(amount));
      // The status screen replaces the form and this review: back from it must not pay again.
      if (nav.isShown()) {
        nav.openAboveFirst('FloatPurchaseScreen', {
          ...purchase,
          bankAccount: purchase.bankAccount ?? bankAccount,
        });
      }
    }, purchaseFailureText);
  }

  return (
    <QvPage
      title="Review float purchase"
      back
      scroll
      footer={<PrimaryButton label="Pay from bank" icon="bank-outline" busy={busy} onPress={pay} />}
    >
      <AmountSummary
        amount={kes(amount)}
        rows={[
          { label: 'From', value: bankAccount },
          { label: 'To', value: outlet },
          null,
          { label: 'Float now', value: kes(floatBefore) },
          { label: 'Float after', value: kes(floatBefore + amount), color: palette.brand },
        ]}
      />
      <View style={styles.note}>
        <NoteCard text="The bank asks the account holder to approve the payment. The float is added as soon as it is paid." />
      </View>
      <ErrorText message={error} />
    </QvPage>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: space.xl },
});
