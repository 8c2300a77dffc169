import { kes, monthYear } from 'quorvel_api';
import type { QvIconName } from 'quorvel_ui';
import type { Notice } from '../../notifications';
import { counterpartLines } from '../activity/activity_labels';

/** What a notice says: a title, the line under it, and its icon. */
export function noticeText(n: Notice): { title: string; line: string; icon: QvIconName } {
  if (n.kind === 'low-float') {
    return {
      title: 'Float is low',
      line: `Float is low: ${kes(n.cents)} left.`,
      icon: 'alert-circle-outline',
    };
  }
  const { item } = n;
  const amount = kes(Math.abs(item.amount));
  const { name, number } = counterpartLines(item);
  switch (item.kind) {
    case 'FLOAT_PURCHASE':
      return item.state === 'FAILED'
        ? {
            title: 'Float purchase not funded',
            line: `The bank did not pay ${amount}.`,
            icon: 'bank-outline',
          }
        : { title: 'Float purchase funded', line: `${amount} added to your float.`, icon: 'bank-outline' };
    case 'AIRTIME':
      return item.state === 'FAILED'
        ? {
            title: 'Airtime not sent',
            line: `${amount} to ${number ?? name}. Your float is back.`,
            icon: 'cellphone',
          }
        : { title: 'Airtime sent', line: `${amount} to ${number ?? name}.`, icon: 'cellphone' };
    case 'FLOAT_TRANSFER_IN':
      return { title: 'Float received', line: `${amount} from ${name}.`, icon: 'bank-transfer-in' };
    case 'COMMISSION_PAID':
      return {
        title: 'Commission paid',
        // The payment's reference is the month it pays for, "2026-12": named as "December 2026".
        line: `${amount} for ${monthYear(item.reference)}.`,
        icon: 'hand-coin-outline',
      };
    default:
      return { title: item.kind, line: amount, icon: 'bell-outline' };
  }
}
