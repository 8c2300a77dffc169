import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { type ActivityItem, eatDateTime, kes } from 'quorvel_api';
import { type InfoRow, palette } from 'quorvel_ui';
import { useParams } from '../../navigation';
import { textsLanguage } from '../../texts/app_texts';
import { OutcomePage, type OutcomeTone } from '../common/OutcomePage';
import type { ReceiptFacts } from '../receipt/receipt_text';
import { ShareReceiptButton } from '../receipt/ShareReceiptButton';
import { counterpartLines, kindLook } from './activity_labels';

// The tables' texts are written when asked for, in the language the texts are shown in.
const HEADLINES: Record<string, () => string> = {
  DEPOSIT: () => translate`Cash deposited`,
  PAYOUT: () => translate`Cash paid to customer`,
  FLOAT_TRANSFER_OUT: () => translate`Float sent`,
  FLOAT_TRANSFER_IN: () => translate`Float received`,
  FLOAT_PURCHASE: () => translate`Float added`,
  COMMISSION_PAID: () => translate`Commission paid`,
};

/** The kind as a shared receipt names it, as the payout, sale and purchase receipts do theirs. */
const SHARED_KINDS: Record<string, () => string> = {
  DEPOSIT: () => translate`Cash deposit`,
  PAYOUT: () => translate`Cash payout`,
  FLOAT_TRANSFER_OUT: () => translate`Float sent`,
  FLOAT_TRANSFER_IN: () => translate`Float received`,
  FLOAT_PURCHASE: () => translate`Float purchase`,
  COMMISSION_PAID: () => translate`Commission paid`,
};

/** How the other side is named on the receipt, by kind: "With" for a kind the table does not know. */
function _sideLabel(kind: string): string {
  switch (kind) {
    case 'DEPOSIT':
    case 'PAYOUT':
      return translate`Customer`;
    case 'FLOAT_TRANSFER_OUT':
      return translate`To`;
    case 'FLOAT_TRANSFER_IN':
    case 'FLOAT_PURCHASE':
      return translate`From`;
    case 'COMMISSION_PAID':
      return translate`Paid to`;
    default:
      return translate`With`;
  }
}

function toneOf(state: string): OutcomeTone {
  if (state === 'COMPLETED') return 'done';
  return state === 'WAITING' ? 'waiting' : 'refused';
}

function headlineOf({ kind, state }: ActivityItem): string {
  if (kind === 'PAYOUT' && state === 'DECLINED') return translate`Withdrawal declined`;
  return HEADLINES[kind]?.() ?? kindLook(kind).label;
}

/** The other side as one line: "Amina Hassan, •••• 1599", an outlet by its name. */
function sideLine(item: ActivityItem): string {
  const { name, number } = counterpartLines(item);
  return number === undefined ? name : `${name}, ${number}`;
}

/** What a shared receipt of the transaction tells: its amount and the other side, never the float. */
function receiptFacts(item: ActivityItem): ReceiptFacts {
  const rows: [string, string][] = [[translate`Amount`, kes(Math.abs(item.amount))]];
  if (item.counterpart) rows.push([_sideLabel(item.kind), sideLine(item)]);
  const kind = SHARED_KINDS[item.kind]?.() ?? headlineOf(item);
  return { kind, reference: item.reference, at: item.at, rows };
}

/**
 * The receipt of a transaction from the activity or the notifications that has no receipt screen of
 * its own (a deposit, a declined payout, a float transfer, commission paid).
 */
export function TransactionReceiptScreen() {
  const { t } = useLingui();
  const item = useParams<'TransactionReceiptScreen'>();
  const rows: InfoRow[] = [
    { label: t`Amount`, value: kes(Math.abs(item.amount)) },
    { label: _sideLabel(item.kind), value: sideLine(item) },
    { label: t`Reference`, value: item.reference },
    { label: t`Date`, value: eatDateTime(item.at, textsLanguage()) },
  ];
  if (item.float !== undefined) rows.push({ label: t`Float after`, value: kes(item.float) });
  if (item.recordedCash !== undefined)
    rows.push({ label: t`Recorded cash after`, value: kes(item.recordedCash) });
  if (item.commission !== undefined) {
    rows.push({ label: t`Commission`, value: `+ ${kes(item.commission)}`, color: palette.brand });
  }
  const completed = item.state === 'COMPLETED';
  return (
    <OutcomePage
      outcome={{ title: t`Receipt`, tone: toneOf(item.state), headline: headlineOf(item) }}
      rows={rows}
      actions={completed ? <ShareReceiptButton receipt={receiptFacts(item)} /> : null}
    />
  );
}
