import { type ActivityItem, eatDateTime, kes } from 'quorvel_api';
import { type InfoRow, palette } from 'quorvel_ui';
import { useParams } from '../../navigation';
import { OutcomePage, type OutcomeTone } from '../common/OutcomePage';
import type { ReceiptFacts } from '../receipt/receipt_text';
import { ShareReceiptButton } from '../receipt/ShareReceiptButton';
import { counterpartLines, kindLook } from './activity_labels';

const HEADLINES: Record<string, string> = {
  DEPOSIT: 'Cash deposited',
  PAYOUT: 'Cash paid to customer',
  FLOAT_TRANSFER_OUT: 'Float sent',
  FLOAT_TRANSFER_IN: 'Float received',
  FLOAT_PURCHASE: 'Float added',
  COMMISSION_PAID: 'Commission paid',
};

/** The kind as a shared receipt names it, as the payout, sale and purchase receipts do theirs. */
const SHARED_KINDS: Record<string, string> = {
  DEPOSIT: 'Cash deposit',
  PAYOUT: 'Cash payout',
  FLOAT_TRANSFER_OUT: 'Float sent',
  FLOAT_TRANSFER_IN: 'Float received',
  FLOAT_PURCHASE: 'Float purchase',
  COMMISSION_PAID: 'Commission paid',
};

/** How the other side is named on the receipt, by kind. */
const SIDES: Record<string, string> = {
  DEPOSIT: 'Customer',
  PAYOUT: 'Customer',
  FLOAT_TRANSFER_OUT: 'To',
  FLOAT_TRANSFER_IN: 'From',
  FLOAT_PURCHASE: 'From',
  COMMISSION_PAID: 'Paid to',
};

function toneOf(state: string): OutcomeTone {
  if (state === 'COMPLETED') return 'done';
  return state === 'WAITING' ? 'waiting' : 'refused';
}

function headlineOf({ kind, state }: ActivityItem): string {
  if (kind === 'PAYOUT' && state === 'DECLINED') return 'Withdrawal declined';
  return HEADLINES[kind] ?? kindLook(kind).label;
}

/** The other side as one line: "Amina Hassan, •••• 1599", an outlet by its name. */
function sideLine(item: ActivityItem): string {
  const { name, number } = counterpartLines(item);
  return number === undefined ? name : `${name}, ${number}`;
}

/** What a shared receipt of the transaction tells: its amount and the other side, never the float. */
function receiptFacts(item: ActivityItem): ReceiptFacts {
  const rows: [string, string][] = [['Amount', kes(Math.abs(item.amount))]];
  if (item.counterpart) rows.push([SIDES[item.kind] ?? 'With', sideLine(item)]);
  return { kind: SHARED_KINDS[item.kind] ?? headlineOf(item), reference: item.reference, at: item.at, rows };
}

/**
 * The receipt of a transaction from the activity or the notifications that has no receipt screen of
 * its own (a deposit, a declined payout, a float transfer, commission paid).
 */
export function TransactionReceiptScreen() {
  const item = useParams<'TransactionReceiptScreen'>();
  const rows: InfoRow[] = [
    { label: 'Amount', value: kes(Math.abs(item.amount)) },
    { label: SIDES[item.kind] ?? 'With', value: sideLine(item) },
    { label: 'Reference', value: item.reference },
    { label: 'Date', value: eatDateTime(item.at) },
  ];
  if (item.float !== undefined) rows.push({ label: 'Float after', value: kes(item.float) });
  if (item.recordedCash !== undefined)
    rows.push({ label: 'Recorded cash after', value: kes(item.recordedCash) });
  if (item.commission !== undefined) {
    rows.push({ label: 'Commission', value: `+ ${kes(item.commission)}`, color: palette.brand });
  }
  const completed = item.state === 'COMPLETED';
  return (
    <OutcomePage
      outcome={{ title: 'Receipt', tone: toneOf(item.state), headline: headlineOf(item) }}
      rows={rows}
      actions={completed ? <ShareReceiptButton receipt={receiptFacts(item)} /> : null}
    />
  );
}
