import { kes, type QuorvelApi } from 'quorvel_api';
import { showSnackBar } from 'quorvel_ui';
import { useState } from 'react';
import { type Nav, useNav } from '../../navigation';
import { SessionScope } from '../../session';
import type { UnconfirmedMovement } from '../../unconfirmed_movements';
import { useChanges } from '../../use_changes';
import { saleByPin } from '../airtime/sale_by_pin';
import { salePhone } from '../airtime/sale_phone';
import { depositByPin } from '../deposit/deposit_by_pin';
import { failureText } from '../failure';
import { purchaseOutcome, purchaseSummary } from '../float/purchase_outcome';
import { transferSummary } from '../float/transfer_by_pin';
import { transferOutcome } from '../float/transfer_outcome';
import { payoutByPin } from '../payout/payout_by_pin';
import { useAgentPinPad } from './agent_pin_pad';
import { askUntilKnown, NOT_MOVED, notConfirmedText } from './movement_check';

/** The one line that says which movement is not confirmed yet. */
export function unconfirmedSentence(m: UnconfirmedMovement): string {
  switch (m.kind) {
    case 'deposit':
      return `A deposit of ${kes(m.review.amount)} to ${m.review.customer.name} is not confirmed yet.`;
    case 'payout':
      return `A payout of ${kes(m.payout.amount)} to ${m.payout.customer.name} is not confirmed yet.`;
    case 'sale':
      return `An airtime sale of ${kes(m.quote.amount)} to ${salePhone(m.quote)} is not confirmed yet.`;
    case 'transfer':
      return `A float transfer of ${kes(m.transfer.amount)} to ${m.transfer.to.name} is not confirmed yet.`;
    case 'purchase':
      return `A float purchase of ${kes(m.purchase.amount)} is not confirmed yet.`;
  }
}

/** The movements not confirmed yet, as they change. */
export function useUnconfirmed(): readonly UnconfirmedMovement[] {
  const { unconfirmed } = SessionScope.of();
  useChanges(unconfirmed);
  return unconfirmed.list();
}

type ReadMovement = UnconfirmedMovement & { kind: 'transfer' | 'purchase' };

/**
 * How a movement the service knows no id of is read from the outlet's record and figures: asking yields
 * how to tell the agent it went through, or `NOT_MOVED`.
 */
function byFigures(m: ReadMovement, api: QuorvelApi, nav: Nav) {
  if (m.kind === 'transfer') {
    const { amount, to } = m.transfer;
    return {
      ask: async (): Promise<(() => void) | typeof NOT_MOVED> => {
        const found = await transferOutcome(api, m.transfer, m.since);
        return found === NOT_MOVED ? found : () => showSnackBar(transferSummary(m.transfer, found));
      },
      notMoved: `The float transfer of ${kes(amount)} to ${to.name} did not go through.`,
    };
  }
  return {
    ask: async (): Promise<() => void> => {
      const found = await purchaseOutcome(api, m.purchase, m.since);
      // A purchase the record names is shown where it stands, as if its own answer had come.
      if ('purchase' in found) return () => void nav.push('FloatPurchaseScreen', found.purchase);
      return () => showSnackBar(purchaseSummary(m.purchase, found.floatAfter));
    },
    // The float alone never shows that a purchase did not happen.
    notMoved: notConfirmedText('purchase'),
  };
}

/** How a screen asks again about an unconfirmed movement, and whether such a read is out. */
export interface UnconfirmedCheck {
  check: (m: UnconfirmedMovement) => void;
  checking: boolean;
}

/**
 * Asks again about a movement not confirmed yet. A deposit, payout or sale, which the service knows by its
 * id, is confirmed again through the PIN pad (the service answers with the first outcome). A transfer or a
 * purchase is read from the outlet's record and floats: its outcome is said in the snack bar, or a
 * purchase the record names is shown on its status screen. `checking` is true while
 * such a read is out. Called by the screen itself, whose navigation outlives the banners and questions that
 * a check makes go.
 */
export function useUnconfirmedCheck(): UnconfirmedCheck {
  const session = SessionScope.of();
  const nav = useNav();
  const askAgentPin = useAgentPinPad();
  const [checking, setChecking] = useState(false);
  const { api, unconfirmed } = session;

  async function read(m: ReadMovement) {
    setChecking(true);
    const { ask, notMoved } = byFigures(m, api, nav);
    const checked = await askUntilKnown(ask, [0], () => true);
    const settles = checked.kind === 'refused' ? checked.settles : checked.kind !== 'unknown';
    if (settles) unconfirmed.settle(m);
    switch (checked.kind) {
      case 'answered':
        checked.answer();
        break;
      case 'not moved':
        showSnackBar(notMoved);
        break;
      case 'refused':
        showSnackBar(failureText(checked.refusal));
        break;
      case 'unknown':
        showSnackBar(notConfirmedText(m.kind));
    }
    if (nav.isShown()) setChecking(false);
  }

  const check = (m: UnconfirmedMovement) => {
    switch (m.kind) {
      case 'deposit':
        return askAgentPin(depositByPin(m.review, api, nav));
      case 'payout':
        return askAgentPin(payoutByPin(m.payout, api, nav));
      case 'sale':
        return askAgentPin(saleByPin(m.quote, api, nav));
      default:
        if (!checking) void read(m);
    }
  };
  return { check, checking };
}
