import type { ActivityItem, QuorvelApi } from 'quorvel_api';
import { showSnackBar } from 'quorvel_ui';
import { useCallback, useRef } from 'react';
import { type Nav, useNav } from '../../navigation';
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

  // One function for as long as the screen is up, so that lists need not draw their rows again for it.
  return useCallback(
    (item: ActivityItem) => {
      if (opening.current) return;
      opening.current = true;
      void open(api, nav, item)
        .catch((e: unknown) => showSnackBar(failureText(e)))
        .finally(() => {
          opening.current = false;
        });
    },
    [api, nav],
  );
}

// Each opening is not awaited: it settles when the receipt closes.
async function open(api: QuorvelApi, nav: Nav, item: ActivityItem): Promise<void> {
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
