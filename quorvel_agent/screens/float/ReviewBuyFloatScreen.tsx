import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { ApiError, type FloatPurchase, floatPurchase, kes, limitRefusal } from 'quorvel_api';
import { ErrorText, NoteCard, PrimaryButton, palette, QvPage, qvText, showSnackBar, space } from 'quorvel_ui';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNav, useParams } from '../../navigation';
import { SessionScope } from '../../session';
import type { UnconfirmedMovement } from '../../unconfirmed_movements';
import { AmountSummary } from '../common/AmountSummary';
import { useBusyCall } from '../common/busy_call';
import {
  askUntilKnown,
  checkAgainLabel,
  checking,
  checkingText,
  checkSettles,
  notConfirmedText,
  outcomeUnknown,
} from '../common/movement_check';
import { failureText } from '../failure';
import { purchaseOutcome, purchaseSummary } from './purchase_outcome';

/** The refusal of a purchase: the largest sum allowed when the service names it, else its message. */
function purchaseFailureText(e: unknown): string {
  if (e instanceof ApiError && e.code === 'LIMIT_EXCEEDED') {
    const { maxCents } = limitRefusal(e.body);
    if (maxCents !== undefined) return translate`You can buy at most ${kes(maxCents)} of float at a time.`;
  }
  return failureText(e);
}

/**
 * What will happen before the bank payment is asked for; no PIN, the bank confirms on its side. A payment
 * whose answer was lost is never asked for again: the outlet's record, else its float, tells whether it
 * went through, and until one does the screen offers "Check again" in place of paying.
 */
export function ReviewBuyFloatScreen() {
  const { t } = useLingui();
  const { api, unconfirmed } = SessionScope.of();
  const nav = useNav();
  const review = useParams<'ReviewBuyFloatScreen'>();
  const { amount, outlet, bankAccount, floatBefore } = review;
  const { busy, error, run } = useBusyCall();
  const [status, setStatus] = useState<string>();
  const [held, setHeld] = useState(false);
  // Made when the payment is asked for: that is when the attempt began.
  const movement = useRef<UnconfirmedMovement & { kind: 'purchase' }>(undefined);

  /** Where the service's own answer would have led: the purchase's status screen. */
  function showStatus(purchase: FloatPurchase) {
    // The status screen replaces the form and this review: back from it must not pay again.
    if (nav.isShown()) {
      nav.openAboveFirst('FloatPurchaseScreen', {
        ...purchase,
        bankAccount: purchase.bankAccount ?? bankAccount,
      });
    }
  }

  async function askAbout(attempt: UnconfirmedMovement & { kind: 'purchase' }, waits: readonly number[]) {
    setStatus(checkingText());
    const checked = await askUntilKnown(
      () => purchaseOutcome(api, review, attempt.since),
      waits,
      nav.isShown,
    );
    if (nav.isShown()) setStatus(undefined);
    if (checkSettles(checked)) unconfirmed.settle(attempt);
    switch (checked.kind) {
      case 'answered': {
        const found = checked.answer;
        if ('purchase' in found) return showStatus(found.purchase);
        if (nav.isShown()) nav.backToFirst();
        showSnackBar(purchaseSummary(review, found.floatAfter));
        return;
      }
      case 'refused':
        throw checked.refusal;
      default:
        if (nav.isShown()) setHeld(true);
        throw new ApiError('VALIDATION_FAILED', notConfirmedText('purchase'));
    }
  }

  function pay() {
    void run(async () => {
      const attempt = { kind: 'purchase', purchase: review, since: new Date().toISOString() } as const;
      let purchase: FloatPurchase;
      try {
        purchase = floatPurchase(await api.buyFloat(amount));
      } catch (e) {
        if (!outcomeUnknown(e)) throw e;
        movement.current = attempt;
        unconfirmed.add(attempt);
        return askAbout(attempt, checking.backOff);
      }
      showStatus(purchase);
    }, purchaseFailureText);
  }

  const checkAgain = () => {
    const attempt = movement.current;
    if (attempt !== undefined) void run(() => askAbout(attempt, [0]));
  };

  return (
    <QvPage
      title={t`Review float purchase`}
      back
      scroll
      footer={
        held ? (
          <PrimaryButton label={checkAgainLabel()} busy={busy} onPress={checkAgain} />
        ) : (
          <PrimaryButton label={t`Pay from bank`} icon="bank-outline" busy={busy} onPress={pay} />
        )
      }
    >
      <AmountSummary
        amount={kes(amount)}
        rows={[
          { label: t`From`, value: bankAccount },
          { label: t`To`, value: outlet },
          null,
          { label: t`Float now`, value: kes(floatBefore) },
          { label: t`Float after`, value: kes(floatBefore + amount), color: palette.brand },
        ]}
      />
      <View style={styles.note}>
        <NoteCard
          text={t`The bank asks the account holder to approve the payment. The float is added as soon as it is paid.`}
        />
      </View>
      {busy && status ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[qvText('detail', { weight: 600, color: palette.inkMuted }), styles.status]}
        >
          {status}
        </Text>
      ) : (
        <ErrorText message={error} />
      )}
    </QvPage>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: space.xl },
  status: { marginTop: space.sm },
});
