import { floatTransfer, kes } from 'quorvel_api';
import { NoteCard, PrimaryButton, QvPage, showSnackBar, space } from 'quorvel_ui';
import { StyleSheet, View } from 'react-native';
import { useNav, useParams } from '../../navigation';
import { SessionScope } from '../../session';
import { AmountSummary } from '../common/AmountSummary';
import { useAgentPinPad } from '../common/agent_pin_pad';

/** The transfer before the agent PIN: both outlets' float before and after. */
export function ReviewTransferScreen() {
  const { api } = SessionScope.of();
  const nav = useNav();
  const askAgentPin = useAgentPinPad();
  const { amount, from, to } = useParams<'ReviewTransferScreen'>();

  function askPin() {
    askAgentPin(
      {
        title: 'Transfer float',
        heading: 'Enter your agent PIN',
        lead: `${kes(amount)} to ${to.name}`,
        actionLabel: 'Transfer float',
        note: 'Never share your agent PIN, even with your owner or Quorvel staff.',
      },
      async (pin, agentPhone) => {
        const done = floatTransfer(await api.transferFloat(from.id, to.id, amount, pin, agentPhone));
        if (nav.isShown()) nav.backToFirst();
        // Said even when the agent has left this screen meanwhile: a transfer nobody hears of gets sent twice.
        const floatAfter = done.from?.float?.after ?? from.float - amount;
        const { reference } = done;
        const summary = `${kes(amount)} sent to ${to.name}. Float ${kes(floatAfter)}.`;
        showSnackBar(reference !== undefined ? `${reference} · ${summary}` : summary);
        return undefined;
      },
    );
  }

  return (
    <QvPage
      title="Review transfer"
      back
      scroll
      footer={<PrimaryButton label="Transfer with agent PIN" icon="lock-outline" onPress={askPin} />}
    >
      <AmountSummary
        amount={kes(amount)}
        rows={[
          { label: 'From', value: from.name },
          { label: 'Float before', value: kes(from.float) },
          { label: 'Float after', value: kes(from.float - amount) },
          null,
          { label: 'To', value: to.name },
          { label: 'Float before', value: kes(to.float) },
          { label: 'Float after', value: kes(to.float + amount) },
        ]}
      />
      <View style={styles.note}>
        <NoteCard text="The float moves at once when you confirm. Check the receiving outlet before you do." />
      </View>
    </QvPage>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: space.xl },
});
