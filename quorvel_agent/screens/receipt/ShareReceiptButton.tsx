import { SecondaryButton, showSnackBar } from 'quorvel_ui';
import { useRef } from 'react';
import { release } from '../../config';
import { SessionScope } from '../../session';
import { type ReceiptFacts, receiptText } from './receipt_text';
import { shareReceipt } from './share_receipt';

/**
 * "Share receipt": the receipt as plain text through the share sheet, or copied ("Receipt copied.").
 * The first release draws it without an action, disabled.
 */
export function ShareReceiptButton({ receipt }: { receipt: ReceiptFacts }) {
  const session = SessionScope.of();
  const sharing = useRef(false);
  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      const { outlet, agentNo } = session.workspace;
      const text = receiptText(receipt, { outlet, agentNo: agentNo ?? session.agentNo });
      if ((await shareReceipt(text)) === 'copied') showSnackBar('Receipt copied.');
    } catch {
      showSnackBar('The receipt could not be shared or copied.');
    } finally {
      sharing.current = false;
    }
  };
  return (
    <SecondaryButton
      label="Share receipt"
      icon="share-variant"
      onPress={release.preview ? () => void share() : undefined}
    />
  );
}
