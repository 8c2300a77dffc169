import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import {
  ApiError,
  depositReview,
  homeSummary,
  kes,
  limitRefusal,
  parseCents,
  showWallet,
  validWallet,
  walletHolder,
} from 'quorvel_api';
import {
  AmountField,
  ErrorText,
  FieldLabel,
  NoteCard,
  PersonCard,
  PrimaryButton,
  QvField,
  QvPage,
  space,
} from 'quorvel_ui';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNav } from '../../navigation';
import { SessionScope } from '../../session';
import type { UnconfirmedMovement } from '../../unconfirmed_movements';
import { AvailableFloat } from '../common/AvailableFloat';
import { useAskFirst } from '../common/ask_first';
import { useBusyCall } from '../common/busy_call';
import { failureText } from '../failure';

/** The wallet digits of the number as typed: spaces, dashes and any other separators dropped. */
function walletDigits(typed: string): string {
  return typed.replace(/\D/g, '');
}

/** The refusal of a review: the wallet's remaining room when the service gives it, else its message. */
function reviewFailureText(e: unknown): string {
  if (e instanceof ApiError && e.code === 'LIMIT_EXCEEDED') {
    const { maxCents } = limitRefusal(e.body);
    if (maxCents !== undefined) return translate`This wallet can take at most ${kes(maxCents)} more.`;
  }
  return failureText(e);
}

/** First step of a cash deposit: the customer's wallet, its holder's name, the cash received. */
export function DepositScreen() {
  const { t } = useLingui();
  const { api } = SessionScope.of();
  const nav = useNav();
  const [number, setNumber] = useState('');
  const [amount, setAmount] = useState('');
  const [name, setName] = useState<string>();
  const [floatCents, setFloatCents] = useState<number>();
  // What the look-up found wrong with the number stays until the number changes; what the review found
  // goes too when the amount changes.
  const [numberError, setNumberError] = useState<string>();
  const { busy, error, setError, run, clearsError } = useBusyCall();
  const { ask, question } = useAskFirst();
  // The number the last look-up was started for: an answer for any other number is stale.
  const lookingUp = useRef('');

  useEffect(() => {
    api
      .agentHome()
      .then((answer) => {
        const cents = homeSummary(answer).float?.cents;
        if (nav.isShown() && cents !== undefined) setFloatCents(cents);
      })
      .catch(() => {
        // The float line is a convenience; without it the deposit still works.
      });
  }, [api, nav]);

  const digits = walletDigits(number);

  async function resolve(typed: string) {
    setNumber(typed);
    setName(undefined);
    setError(undefined);
    setNumberError(undefined);
    const wallet = walletDigits(typed);
    lookingUp.current = wallet;
    if (wallet.length !== 10) return;
    if (!validWallet(wallet)) {
      setNumberError(t`Check the number: it is not a valid Quorvel number.`);
      return;
    }
    try {
      const holder = walletHolder(await api.lookupWallet(wallet));
      if (nav.isShown() && lookingUp.current === wallet) setName(holder.name);
    } catch (e) {
      if (nav.isShown() && lookingUp.current === wallet) setNumberError(failureText(e));
    }
  }

  const cents = parseCents(amount);
  const canReview = name !== undefined && cents !== undefined && cents >= 1;

  function review() {
    if (!canReview) return;
    // The float shown here may be older than a deposit whose answer was lost: ask before a second one.
    const sameDeposit = (m: UnconfirmedMovement) =>
      m.kind === 'deposit' && walletDigits(m.review.customer.number) === digits && m.review.amount === cents;
    ask(sameDeposit, () =>
      run(async () => {
        const review = depositReview(await api.reviewDeposit(digits, cents));
        if (nav.isShown()) void nav.push('ConfirmDepositScreen', review);
      }, reviewFailureText),
    );
  }

  return (
    <QvPage
      title={t`Cash deposit`}
      back
      scroll
      footer={
        <PrimaryButton label={t`Review deposit`} busy={busy} onPress={canReview ? review : undefined} />
      }
    >
      <FieldLabel text={t`Customer Quorvel number`} />
      <QvField
        value={number}
        onChangeText={resolve}
        icon="account-outline"
        hint="88 248 6159 9"
        keyboard="number"
        label={t`Customer Quorvel number`}
      />
      {name !== undefined ? (
        <View style={styles.person}>
          <PersonCard name={name} subtitle={`Quorvel · ${showWallet(digits)}`} selected />
        </View>
      ) : null}
      <View style={styles.cashLabel}>
        <FieldLabel text={t`Cash received`} />
      </View>
      <AmountField
        value={amount}
        onChangeText={clearsError(setAmount)}
        enabled={name !== undefined}
        label={t`Cash received`}
      />
      <AvailableFloat cents={floatCents} />
      <View style={styles.note}>
        <NoteCard text={t`Check the customer name and count the cash before confirming the deposit.`} />
      </View>
      <ErrorText message={numberError ?? error} />
      {question}
    </QvPage>
  );
}

const styles = StyleSheet.create({
  person: { marginTop: space.xl },
  cashLabel: { marginTop: space.xl3 },
  note: { marginTop: space.xl6 },
});
