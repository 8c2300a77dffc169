import { useLingui } from '@lingui/react/macro';
import { ApiError, outletList, parseCents } from 'quorvel_api';
import { AmountField, ErrorText, FieldLabel, NoteCard, PrimaryButton, QvPage, space } from 'quorvel_ui';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNav } from '../../navigation';
import type { FloatPurchaseReview } from '../../route_params';
import { SessionScope } from '../../session';
import type { UnconfirmedMovement } from '../../unconfirmed_movements';
import { AmountChoices } from '../common/AmountChoices';
import { useAskFirst } from '../common/ask_first';
import { useBusyCall } from '../common/busy_call';

/** Sums agents buy most often, in whole shillings as the amount field shows them. */
const COMMON_SUMS = ['5,000', '10,000', '20,000', '50,000'];

/** First step of buying float: the amount. The review shows the bank account the payment comes from. */
export function BuyFloatScreen() {
  const { t } = useLingui();
  const { api } = SessionScope.of();
  const nav = useNav();
  const [amount, setAmount] = useState('');
  const { busy, error, run, clearsError } = useBusyCall();
  const { ask, question } = useAskFirst();

  const cents = parseCents(amount);
  const canReview = cents !== undefined && cents >= 1;

  function review() {
    if (!canReview) return;
    const samePurchase = (m: UnconfirmedMovement) => m.kind === 'purchase' && m.purchase.amount === cents;
    ask(samePurchase, () =>
      run(async () => {
        // The outlet's bank account and float are read afresh so the review shows today's figures.
        const outlet = outletList(await api.outlets()).find((o) => o.current);
        if (outlet?.bankAccount === undefined)
          throw new ApiError(
            'VALIDATION_FAILED',
            t`This outlet has no bank account for buying float. Ask Quorvel support to add one.`,
          );
        const params: FloatPurchaseReview = {
          amount: cents,
          outlet: outlet.name,
          bankAccount: outlet.bankAccount,
          floatBefore: outlet.float.cents,
        };
        if (nav.isShown()) void nav.push('ReviewBuyFloatScreen', params);
      }),
    );
  }

  return (
    <QvPage
      title={t`Buy float`}
      back
      scroll
      footer={<PrimaryButton label={t`Review`} busy={busy} onPress={canReview ? review : undefined} />}
    >
      <FieldLabel text={t`Amount`} />
      <View style={styles.chips}>
        <AmountChoices choices={COMMON_SUMS} amount={amount} onChoose={clearsError(setAmount)} />
      </View>
      <AmountField value={amount} onChangeText={clearsError(setAmount)} />
      <View style={styles.note}>
        <NoteCard
          text={t`You pay from the outlet's bank account. The float is added when the bank confirms the payment.`}
        />
      </View>
      <ErrorText message={error} />
      {question}
    </QvPage>
  );
}

const styles = StyleSheet.create({
  chips: { marginTop: space.xs2, marginBottom: space.lg },
  note: { marginTop: space.xl },
});
