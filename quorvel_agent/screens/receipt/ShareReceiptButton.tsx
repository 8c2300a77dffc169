import { ErrorText, palette, qvText, SecondaryButton } from 'quorvel_ui';
import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { release } from '../../config';
import { SessionScope } from '../../session';
import { type ReceiptFacts, receiptText } from './receipt_text';
import { shareReceipt } from './share_receipt';

/**
 * "Share receipt": the receipt as plain text through the share sheet, or copied. What came of it is said
 * under the button, in place ("Receipt copied."), where it covers none of the receipt's buttons. The
 * first release draws it without an action, disabled.
 */
export function ShareReceiptButton({ receipt }: { receipt: ReceiptFacts }) {
  const session = SessionScope.of();
  const sharing = useRef(false);
  const [outcome, setOutcome] = useState<'copied' | 'failed'>();
  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    setOutcome(undefined);
    try {
      const { outlet, agentNo } = session.workspace;
      const text = receiptText(receipt, { outlet, agentNo: agentNo ?? session.agentNo });
      if ((await shareReceipt(text)) === 'copied') setOutcome('copied');
    } catch {
      setOutcome('failed');
    } finally {
      sharing.current = false;
    }
  };
  return (
    <>
      <SecondaryButton
        label="Share receipt"
        icon="share-variant"
        onPress={release.preview ? () => void share() : undefined}
      />
      {outcome === 'copied' ? (
        <Text
          role="status"
          accessibilityLiveRegion="polite"
          style={[qvText('detail', { weight: 600, color: palette.brand }), styles.said]}
        >
          Receipt copied.
        </Text>
      ) : null}
      <ErrorText message={outcome === 'failed' ? 'The receipt could not be shared or copied.' : undefined} />
    </>
  );
}

const styles = StyleSheet.create({
  said: { textAlign: 'center' },
});
