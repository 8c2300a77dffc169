import { t } from '@lingui/core/macro';
import { kes, monthYear } from 'quorvel_api';
import type { QvIconName } from 'quorvel_ui';
import type { Notice } from '../../notifications';
import { textsLanguage } from '../../texts/app_texts';
import { counterpartLines } from '../activity/activity_labels';

/** What a notice says, in the language shown: a title, the line under it, and its icon. */
export function noticeText(n: Notice): { title: string; line: string; icon: QvIconName } {
  if (n.kind === 'low-float') {
    return {
      title: t`Float is low`,
      line: t`Float is low: ${kes(n.cents)} left.`,
      icon: 'alert-circle-outline',
    };
  }
  const { item } = n;
  const amount = kes(Math.abs(item.amount));
  const { name, number } = counterpartLines(item);
  const to = number ?? name;
  switch (item.kind) {
    case 'FLOAT_PURCHASE':
      return item.state === 'FAILED'
        ? {
            title: t`Float purchase not funded`,
            line: t`The bank did not pay ${amount}.`,
            icon: 'bank-outline',
          }
        : {
            title: t`Float purchase funded`,
            line: t`${amount} added to your float.`,
            icon: 'bank-outline',
          };
    case 'AIRTIME':
      return item.state === 'FAILED'
        ? {
            title: t`Airtime not sent`,
            line: t`${amount} to ${to}. Your float is back.`,
            icon: 'cellphone',
          }
        : { title: t`Airtime sent`, line: t`${amount} to ${to}.`, icon: 'cellphone' };
    case 'FLOAT_TRANSFER_IN':
      return { title: t`Float received`, line: t`${amount} from ${name}.`, icon: 'bank-transfer-in' };
    case 'COMMISSION_PAID':
      return {
        title: t`Commission paid`,
        // The payment's reference is the month it pays for, "2026-12": named as "December 2026".
        line: t`${amount} for ${monthYear(item.reference, textsLanguage())}.`,
        icon: 'hand-coin-outline',
      };
    default:
      return { title: item.kind, line: amount, icon: 'bell-outline' };
  }
}
