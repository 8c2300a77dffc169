/*
 * Collects a phone number and an amount, checks them roughly on the device and turns them into a
 * quote, which opens the confirmation. The two entries stay as text until Review, which reads the
 * amount into cents. The same error line serves the local check and a refused quote, and changing
 * either entry clears it.
 */
import { useLingui } from '@lingui/react/macro';
import { airtimeQuote, normaliseContact, parseCents } from 'quorvel_api';
import {
  AmountField,
  ErrorText,
  FieldLabel,
  NoteCard,
  PrimaryButton,
  QvField,
  QvPage,
  space,
} from 'quorvel_ui';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNav } from '../../navigation';
import { SessionScope } from '../../session';
import type { UnconfirmedMovement } from '../../unconfirmed_movements';
import { AmountChoices } from '../common/AmountChoices';
import { useAskFirst } from '../common/ask_first';
import { useBusyCall } from '../common/busy_call';

// Whole-shilling amounts offered as one-tap choices.
const CHOICES = ['50', '100', '250', '500'];

/** Takes the customer's number and an amount and asks the service for a quote. */
export function SellAirtimeScreen() {
  const { t } = useLingui();
  const { api } = SessionScope.of();
  const nav = useNav();
  const [phone, setPhone] = useState('');
  const [amount, setAmount] = useState('');
  const { busy, error, setError, run, clearsError } = useBusyCall();
  const { ask, question } = useAskFirst();

  function review() {
    const cents = parseCents(amount);
    const digits = phone.replace(/\D/g, '');
    // An amount that cannot be read, zero and a number of eight digits or fewer all stop here.
    // "0712 345 6" leaves 07123456, eight digits, and is refused; nine are enough, and the service
    // judges the rest.
    if (cents === undefined || cents <= 0 || digits.length <= 8) {
      setError(t`Enter the phone number and an amount.`);
      return;
    }
    // An unconfirmed sale counts as the same one only when number and amount both match. The entry
    // is normalised first because its spaces would otherwise hide the match, and amounts are
    // compared in cents.
    const sameSale = (m: UnconfirmedMovement) =>
      m.kind === 'sale' && m.quote.phone === normaliseContact(phone) && m.quote.amount === cents;
    ask(sameSale, () =>
      run(async () => {
        // The number goes as typed, separators and all: the service reads it.
        const quote = airtimeQuote(await api.quoteAirtime(phone, cents));
        // A quote that arrives after the agent has left must not open a screen over the one now in
        // front.
        if (nav.isShown()) void nav.push('ConfirmAirtimeScreen', quote);
      }),
    );
  }

  return (
    <QvPage
      title={t`Sell airtime`}
      back
      scroll
      footer={<PrimaryButton label={t`Review`} onPress={review} busy={busy} />}
    >
      <FieldLabel text={t`Customer phone number`} />
      <QvField
        value={phone}
        onChangeText={clearsError(setPhone)}
        icon="phone-outline"
        hint="0712 345 678"
        keyboard="phone"
        label={t`Customer phone number`}
      />
      <View style={styles.choices}>
        <AmountChoices choices={CHOICES} amount={amount} onChoose={clearsError(setAmount)} />
      </View>
      <View style={styles.amount}>
        <AmountField value={amount} onChangeText={clearsError(setAmount)} enabled />
      </View>
      <View style={styles.note}>
        <NoteCard text={t`The network is detected from the number. Read the number back to the customer.`} />
      </View>
      <ErrorText message={error} />
      {question}
    </QvPage>
  );
}

const styles = StyleSheet.create({
  choices: { marginTop: space.xl2 },
  amount: { marginTop: space.lg },
  note: { marginTop: space.xl },
});
