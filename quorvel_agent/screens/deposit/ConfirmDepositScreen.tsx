import { useLingui } from '@lingui/react/macro';
import { CheckBox, NoteCard, PrimaryButton, QvPage, space } from 'quorvel_ui';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNav, useParams } from '../../navigation';
import { SessionScope } from '../../session';
import { useAgentPinPad } from '../common/agent_pin_pad';
import { CashFigures } from '../common/CashFigures';
import { CustomerCard } from '../common/CustomerCard';
import { sentenceAmount } from '../common/sentence_amount';
import { depositByPin } from './deposit_by_pin';

/** The deposit the service reviewed: the agent ticks that the cash is in hand and confirms with the PIN. */
export function ConfirmDepositScreen() {
  const { t } = useLingui();
  const { api } = SessionScope.of();
  const nav = useNav();
  const askAgentPin = useAgentPinPad();
  const review = useParams<'ConfirmDepositScreen'>();
  const [acknowledged, setAcknowledged] = useState(false);
  const { amount } = review;

  const askPin = () => askAgentPin(depositByPin(review, api, nav));

  return (
    <QvPage
      title={t`Confirm cash deposit`}
      back
      scroll
      footer={
        <PrimaryButton
          label={t`Confirm deposit with PIN`}
          icon="lock-outline"
          onPress={acknowledged ? askPin : undefined}
        />
      }
    >
      <CustomerCard customer={review.customer} />
      <View style={styles.cash}>
        <CashFigures
          movement={review}
          label={t`Cash received from customer`}
          floatAfterLabel={t`Float after`}
        />
      </View>
      <View style={styles.acknowledge}>
        <CheckBox
          checked={acknowledged}
          onChange={setAcknowledged}
          label={t`I have received ${sentenceAmount(amount)} in cash from this customer.`}
        />
      </View>
      <View style={styles.note}>
        <NoteCard text={t`The customer wallet is credited when the deposit is confirmed.`} />
      </View>
    </QvPage>
  );
}

const styles = StyleSheet.create({
  cash: { marginTop: space.xl3 },
  acknowledge: { marginTop: space.xl },
  note: { marginTop: space.md },
});
