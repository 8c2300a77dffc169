import { type ActivityItem, addDays, eatDay, kes, shortDate } from 'quorvel_api';
import { palette, type QvIconName } from 'quorvel_ui';
import { masked } from '../receipt/receipt_text';

interface KindLook {
  /** The kind as a row and a receipt name it. */
  label: string;
  icon: QvIconName;
}

const KINDS: Record<string, KindLook> = {
  DEPOSIT: { label: 'Cash-in', icon: 'arrow-down' },
  PAYOUT: { label: 'Cash-out', icon: 'arrow-up' },
  AIRTIME: { label: 'Airtime', icon: 'cellphone' },
  FLOAT_PURCHASE: { label: 'Float bought', icon: 'bank-outline' },
  FLOAT_TRANSFER_OUT: { label: 'Float sent', icon: 'bank-transfer-out' },
  FLOAT_TRANSFER_IN: { label: 'Float received', icon: 'bank-transfer-in' },
  COMMISSION_PAID: { label: 'Commission paid', icon: 'hand-coin-outline' },
};

/** A kind the app does not know yet is shown by its own name. */
export function kindLook(kind: string): KindLook {
  return KINDS[kind] ?? { label: kind, icon: 'receipt-outline' };
}

const STATES: Record<string, { label: string; color: string }> = {
  COMPLETED: { label: 'Completed', color: palette.brand },
  WAITING: { label: 'Waiting', color: palette.ink },
  FAILED: { label: 'Failed', color: palette.red },
  DECLINED: { label: 'Declined', color: palette.inkMuted },
};

export function stateLook(state: string): { label: string; color: string } {
  return STATES[state] ?? { label: state, color: palette.inkMuted };
}

/** The other side: the wallet holder, the network, the outlet, or the bank; who it is, then its number masked. */
export function counterpartLines({ counterpart }: Pick<ActivityItem, 'counterpart'>): {
  name: string;
  number?: string;
} {
  if (counterpart === undefined) return { name: '—' };
  switch (counterpart.kind) {
    case 'OUTLET':
      return { name: counterpart.name ?? '—' };
    case 'BANK':
      return { name: counterpart.name ?? 'Bank', number: masked(counterpart.id) };
    default:
      return { name: counterpart.name ?? '—', number: masked(counterpart.id) };
  }
}

/** The amount with its sign, as it moves the float: "+ KSh 2,500.00" in, "- KSh 1,000.00" out. */
export function signedAmount(cents: number): string {
  return cents > 0 ? `+ ${kes(cents)}` : kes(cents);
}

/** A day's heading: "Today", "Yesterday", else "Mon 28 Dec". */
export function dayHeading(day: string, now = new Date()): string {
  const today = eatDay(now);
  if (day === today) return 'Today';
  if (day === addDays(today, -1)) return 'Yesterday';
  return shortDate(day);
}

/** Items grouped by their East Africa day, in the order they come (newest first). */
export function byDay(items: readonly ActivityItem[], now = new Date()) {
  const sections: { key: string; title: string; data: ActivityItem[] }[] = [];
  for (const item of items) {
    const day = eatDay(item.at);
    const last = sections.at(-1);
    if (last?.key === day) last.data.push(item);
    else sections.push({ key: day, title: dayHeading(day, now), data: [item] });
  }
  return sections;
}
