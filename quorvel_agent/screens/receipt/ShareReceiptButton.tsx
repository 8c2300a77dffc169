import { useLingui } from '@lingui/react/macro';
import { release } from '../../config';
import { SessionScope } from '../../session';
import { type ReceiptFacts, receiptText } from './receipt_text';
import { ShareTextButton } from './ShareTextButton';

/**
 * "Share receipt": the receipt as plain text through the share sheet, or copied ("Receipt copied."). The
 * first release draws it without an action, disabled.
 */
export function ShareReceiptButton({ receipt }: { receipt: ReceiptFacts }) {
  const { t } = useLingui();
  const session = SessionScope.of();
  const text = () => {
    const { outlet, agentNo } = session.workspace;
    return receiptText(receipt, { outlet, agentNo: agentNo ?? session.agentNo });
  };
  return (
    <ShareTextButton
      label={t`Share receipt`}
      text={text}
      copied={t`Receipt copied.`}
      failed={t`The receipt could not be shared or copied.`}
      enabled={release.preview}
    />
  );
}
