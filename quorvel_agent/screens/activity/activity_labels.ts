import { t } from '@lingui/core/macro';
import { type ActivityItem, addDays, type CalendarLanguage, eatDay, kes, shortDate } from 'quorvel_api';
import { palette, type QvIconName } from 'quorvel_ui';
import { textsLanguage } from '../../texts/app_texts';
import { masked } from '../receipt/receipt_text';

interface KindLook {
  /** The kind as a row and a receipt name it. */
  label: string;
  icon: QvIconName;
}

// The labels are written when asked for, in the language the texts are shown in.
const KINDS: Record<string, { label: () => string; icon: QvIconName }> = {
  DEPOSIT: { label: () => t`Cash-in`, icon: 'arrow-down' },
  PAYOUT: { label: () => t`Cash-out`, icon: 'arrow-up' },
  AIRTIME: { label: () => t`Airtime`, icon: 'cellphone' },
  FLOAT_PURCHASE: { label: () => t`Float bought`, icon: 'bank-outline' },
  FLOAT_TRANSFER_OUT: { label: () => t`Float sent`, icon: 'bank-transfer-out' },
  FLOAT_TRANSFER_IN: { label: () => t`Float received`, icon: 'bank-transfer-in' },
  COMMISSION_PAID: { label: () => t`Commission paid`, icon: 'hand-coin-outline' },
};

/** A kind the app does not know yet is shown by its own name. */
export function kindLook(kind: string): KindLook {
  const look = KINDS[kind];
  return look ? { label: look.label(), icon: look.icon } : { label: kind, icon: 'receipt-outline' };
}

const STATES: Record<string, { label: () => string; color: string }> = {
  COMPLETED: { label: () => t`Completed`, color: palette.brand },
  WAITING: { label: () => t`Waiting`, color: palette.ink },
  FAILED: { label: () => t`Failed`, color: palette.red },
  DECLINED: { label: () => t`Declined`, color: palette.inkMuted },
};

export function stateLook(state: string): { label: string; color: string } {
  const look = STATES[state];
  return look ? { label: look.label(), color: look.color } : { label: state, color: palette.inkMuted };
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
      return { name: counterpart.name ?? t`Bank`, number: masked(counterpart.id) };
    default:
      return { name: counterpart.name ?? '—', number: masked(counterpart.id) };
  }
}

/** The amount with its sign, as it moves the float: "+ KSh 2,500.00" in, "- KSh 1,000.00" out. */
export function signedAmount(cents: number): string {
  return cents > 0 ? `+ ${kes(cents)}` : kes(cents);
}

/** A day's heading: "Today", "Yesterday", else "Mon 28 Dec" ("Jumatatu 28 Des"). */
export function dayHeading(
  day: string,
  now = new Date(),
  language: CalendarLanguage = textsLanguage(),
): string {
  const today = eatDay(now);
  if (day === today) return t`Today`;
  if (day === addDays(today, -1)) return t`Yesterday`;
  return shortDate(day, language);
}

/** Items grouped by their East Africa day, in the order they come (newest first). */
export function byDay(
  items: readonly ActivityItem[],
  now = new Date(),
  language: CalendarLanguage = textsLanguage(),
) {
  const sections: { key: string; title: string; data: ActivityItem[] }[] = [];
  for (const item of items) {
    const day = eatDay(item.at);
    const last = sections.at(-1);
    if (last?.key === day) last.data.push(item);
    else sections.push({ key: day, title: dayHeading(day, now, language), data: [item] });
  }
  return sections;
}
