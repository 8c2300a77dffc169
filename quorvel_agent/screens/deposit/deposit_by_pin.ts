import { t } from '@lingui/core/macro';
import {
  type ActivityItem,
  type DepositConfirmation,
  depositConfirmation,
  kes,
  type QuorvelApi,
} from 'quorvel_api';
import { showSnackBar } from 'quorvel_ui';
import { release } from '../../config';
import type { Nav } from '../../navigation';
import type { CashMovement } from '../../unconfirmed_movements';
import type { PinConfirmation } from '../common/agent_pin_pad';
import type { MovementKind } from '../common/movement_kind';

/** The confirmed deposit as the activity would list it: what its receipt shows. */
function depositItem(review: CashMovement, done: DepositConfirmation): ActivityItem {
  const { id, amount, customer } = review;
  return {
    id,
    kind: 'DEPOSIT',
    state: 'COMPLETED',
    reference: done.reference,
    // Signed as it moves the float, as the activity signs it.
    amount: -amount,
    at: done.completedAt ?? new Date().toISOString(),
    counterpart: { kind: 'WALLET', id: customer.number, name: customer.name },
    float: done.float,
    recordedCash: done.recordedCash,
    commission: done.commission,
  };
}

/**
 * A reviewed deposit confirmed with the agent PIN. The review's id ties every confirmation to the one
 * deposit, so after a lost answer it is simply confirmed again: the service answers with the first outcome.
 * Once confirmed the app is back at the home, under the deposit's summary; the preview's opens the
 * deposit's receipt above the home instead, so that its reference stays until the agent is done.
 */
export function depositByPin(
  review: CashMovement,
  api: QuorvelApi,
  nav: Nav,
): PinConfirmation<DepositConfirmation> {
  const { id, amount } = review;
  const customerName = review.customer.name;
  const send = async (pin: string, agentPhone: string) =>
    depositConfirmation(await api.confirmDeposit(id, pin, agentPhone));
  return {
    pad: {
      title: t`Confirm cash deposit`,
      heading: t`Enter your agent PIN`,
      lead: t`${kes(amount)} to ${customerName}`,
      actionLabel: t`Confirm deposit`,
      note: t`Never share your agent PIN, even with your owner or Quorvel staff.`,
    },
    movement: { kind: 'deposit', review },
    noun: 'deposit',
    send,
    ask: send,
    done: (done) => {
      if (release.preview && nav.isShown()) {
        nav.openAboveFirst('TransactionReceiptScreen', depositItem(review, done));
        return;
      }
      if (nav.isShown()) nav.backToFirst();
      // Said even when the agent has left the pad meanwhile: a deposit nobody hears of gets taken twice.
      showSnackBar(
        t`${done.reference} · ${kes(amount)} deposited to ${customerName}. Float ${kes(done.float)}.`,
      );
    },
  };
}

/** A deposit whose confirmation got no answer: confirmed again by its review's id. */
export const unconfirmedDeposit: MovementKind<'deposit'> = {
  sentence: ({ review }) =>
    t`A deposit of ${kes(review.amount)} to ${review.customer.name} is not confirmed yet.`,
  byPin: ({ review }, api, nav) => depositByPin(review, api, nav),
};
