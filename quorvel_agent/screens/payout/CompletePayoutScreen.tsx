import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { ApiError, kes } from 'quorvel_api';
import {
  CheckBox,
  ErrorText,
  NoteCard,
  PrimaryButton,
  palette,
  QvPage,
  qvText,
  showSnackBar,
  space,
  TextLink,
} from 'quorvel_ui';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { release } from '../../config';
import { useNav, useParams } from '../../navigation';
import { SessionScope } from '../../session';
import { useAgentPinPad } from '../common/agent_pin_pad';
import { CashFigures } from '../common/CashFigures';
import { CustomerCard } from '../common/CustomerCard';
import { outcomeUnknown } from '../common/movement_check';
import { QuestionBox } from '../common/QuestionBox';
import { sentenceAmount } from '../common/sentence_amount';
import { failureText } from '../failure';
import { payoutByPin } from './payout_by_pin';

/** A started payout: the agent hands the cash over, ticks that it was handed over, and confirms with the PIN. */
export function CompletePayoutScreen() {
  const { t } = useLingui();
  const session = SessionScope.of();
  const nav = useNav();
  const payout = useParams<'CompletePayoutScreen'>();
  const askAgentPin = useAgentPinPad();
  const [acknowledged, setAcknowledged] = useState(false);
  // A second tap while the decline is on its way sends nothing more.
  const declining = useRef(false);
  const [refusal, setRefusal] = useState<string>();
  // The preview asks before a decline: the customer leaves without the cash.
  const [askingToDecline, setAskingToDecline] = useState(false);

  const { id, amount, customer } = payout;

  const askPin = () => askAgentPin(payoutByPin(payout, session.api, nav));

  async function decline() {
    if (declining.current) return;
    declining.current = true;
    setRefusal(undefined);
    let declined = false;
    try {
      await session.api.declinePayout(id);
      declined = true;
      // Declined, so not paid: a completion whose answer was lost is settled too.
      session.unconfirmed.settle({ kind: 'payout', payout });
    } catch (e) {
      // A refusal stays in place: a payout already paid must not look declined, or the agent may take
      // back cash from a customer whose wallet was debited. Without an answer the list, reloaded, tells.
      if (e instanceof ApiError && !outcomeUnknown(e)) {
        declining.current = false;
        if (nav.isShown()) setRefusal(failureText(e));
        return;
      }
    }
    if (!nav.isShown()) return;
    nav.back();
    if (declined && release.preview) showSnackBar(translate`Withdrawal declined.`);
  }

  return (
    <QvPage
      title={t`Complete cash payout`}
      back
      scroll
      footer={
        <PrimaryButton
          label={t`Confirm cash paid`}
          icon="lock-outline"
          onPress={acknowledged ? askPin : undefined}
        />
      }
    >
      <CustomerCard customer={payout.customer} />
      <View style={styles.status}>
        <Text style={[qvText('tag', { weight: 700, color: palette.brand }), styles.tag]}>
          {t`PAYOUT IN PROGRESS`}
        </Text>
        <Text style={qvText('caption', { weight: 700, color: palette.brand })}>{t`Customer approved`}</Text>
      </View>
      <View style={styles.cash}>
        <CashFigures movement={payout} label={t`Cash to hand over`} floatAfterLabel={t`Float after payout`} />
      </View>
      <View style={styles.acknowledge}>
        <CheckBox
          checked={acknowledged}
          onChange={setAcknowledged}
          label={t`I have handed ${sentenceAmount(amount)} in cash to this customer.`}
        />
      </View>
      <View style={styles.note}>
        <NoteCard text={t`Confirm only after the customer has the cash. Never ask for their PIN.`} />
      </View>
      {askingToDecline ? (
        <View style={styles.ask}>
          <QuestionBox
            question={t`Decline this withdrawal?`}
            detail={t`${customer.name} · ${kes(amount)}. No cash is paid, and the money goes back to the customer's wallet.`}
            yes={t`Yes, decline`}
            no={t`No, keep it`}
            onYes={() => void decline()}
            onNo={() => setAskingToDecline(false)}
          />
        </View>
      ) : (
        <View style={styles.decline}>
          <TextLink
            label={t`Cannot pay now (decline)`}
            onPress={release.preview ? () => setAskingToDecline(true) : () => void decline()}
          />
        </View>
      )}
      <ErrorText message={refusal} />
    </QvPage>
  );
}

const styles = StyleSheet.create({
  status: {
    marginTop: space.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  tag: {
    backgroundColor: palette.mint,
    borderRadius: 6,
    overflow: 'hidden',
    paddingHorizontal: space.sm,
    paddingVertical: space.xs2,
    letterSpacing: 0.4,
  },
  cash: { marginTop: space.xl },
  acknowledge: { marginTop: space.md },
  note: { marginTop: space.sm },
  decline: { marginTop: space.xl2, alignItems: 'center' },
  ask: { marginTop: space.xl2 },
});
