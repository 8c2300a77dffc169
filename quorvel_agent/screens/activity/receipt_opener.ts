import type { ActivityItem } from 'quorvel_api';
import { showSnackBar } from 'quorvel_ui';
import { useRef } from 'react';
import { useNav } from '../../navigation';
import { SessionScope } from '../../session';
import { readSale } from '../airtime/follow_sale';
import { failureText } from '../failure';
import { readPurchase } from '../float/follow_purchase';

/**
 * Opens the receipt of a transaction of the activity or the notifications, one at a time: the screens
 * that end a payout, an airtime sale or a float purchase where the transaction has one (a sale and a
 * purchase read as they stand now), the transaction receipt for the others. A read that fails is said in
 * the snack bar.
 */
export function useReceiptOpener(): (item: ActivityItem) => void {
  const { api } = SessionScope.of();
  const nav = useNav();
  const opening = useRef(false);

  // Each opening is not awaited: it settles when the receipt closes.
  async function open(item: ActivityItem): Promise<void> {
    const { counterpart, float, recordedCash } = item;
    if (item.kind === 'PAYOUT' && item.state === 'COMPLETED' && counterpart && float !== undefined) {
      void nav.push('PayoutReceiptScreen', {
        amount: item.amount,
        reference: item.reference,
        customer: { name: counterpart.name ?? '', number: counterpart.id },
        float,
        recordedCash: recordedCash ?? 0,
        completedAt: item.at,
      });
    } else if (item.kind === 'AIRTIME') {
      const sale = await readSale(api, item.id);
      if (nav.isShown()) void nav.push('AirtimeReceiptScreen', { id: item.id, sale });
    } else if (item.kind === 'FLOAT_PURCHASE') {
      const purchase = await readPurchase(api, item.id);
      if (nav.isShown()) void nav.push('FloatPurchaseScreen', purchase);
    } else {
      void nav.push('TransactionReceiptScreen', item);
    }
  }

  return (item) => {
    if (opening.current) return;
    opening.current = true;
    void open(item)
      .catch((e: unknown) => showSnackBar(failureText(e)))
      .finally(() => {
        opening.current = false;
      });
  };
}
