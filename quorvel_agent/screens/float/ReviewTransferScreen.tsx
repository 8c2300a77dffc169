/*
 * Shows what a transfer will do to both outlets' floats and then hands it to the agent PIN pad.
 * Everything it displays comes from the route params; it reads nothing from the service itself.
 * Pressing the button goes through the ask-first check, then the pad, and the transfer is sent by
 * the function that transferByPin builds.
 */
import { useLingui } from '@lingui/react/macro';
import { kes } from 'quorvel_api';
import { NoteCard, PrimaryButton, QvPage, space } from 'quorvel_ui';
import { StyleSheet, View } from 'react-native';
import { useNav, useParams } from '../../navigation';
import { SessionScope } from '../../session';
import { AmountSummary } from '../common/AmountSummary';
import { useAgentPinPad } from '../common/agent_pin_pad';
import { useAskFirst } from '../common/ask_first';
import { likeTransfer, transferByPin } from './transfer_by_pin';

/** The transfer before the agent PIN: both outlets' float before and after. */
export function ReviewTransferScreen() {
  const { t } = useLingui();
  const { api } = SessionScope.of();
  const nav = useNav();
  const askAgentPin = useAgentPinPad();
  const transfer = useParams<'ReviewTransferScreen'>();
  // Both floats are in cents, as passed in by the screen before. The rows compute the outcome
  // locally: a float of 1,000,000 less an amount of 250,000 shows 750,000 after, and the receiver
  // gains the same 250,000.
  const { amount, from, to } = transfer;

  // The question element must stay in the rendered tree, since ask relies on it to put its
  // question to the agent.
  const { ask, question } = useAskFirst();

  // Back here from a pad that could not confirm this transfer, the button must not send it twice unasked.
  const askPin = () => ask(likeTransfer(to.id, amount), () => askAgentPin(transferByPin(transfer, api, nav)));

  return (
    <QvPage
      title={t`Review transfer`}
      back
      scroll
      footer={<PrimaryButton label={t`Transfer with agent PIN`} icon="lock-outline" onPress={askPin} />}
    >
      <AmountSummary
        amount={kes(amount)}
        rows={[
          { label: t`From`, value: from.name },
          { label: t`Float before`, value: kes(from.float) },
          { label: t`Float after`, value: kes(from.float - amount) },
          null,
          { label: t`To`, value: to.name },
          { label: t`Float before`, value: kes(to.float) },
          { label: t`Float after`, value: kes(to.float + amount) },
        ]}
      />
      <View style={styles.note}>
        <NoteCard
          text={t`The float moves at once when you confirm. Check the receiving outlet before you do.`}
        />
      </View>
      {question}
    </QvPage>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: space.xl },
});
