import { type DepositConfirmation, depositConfirmation, kes, type QuorvelApi } from 'quorvel_api';
import { showSnackBar } from 'quorvel_ui';
import type { Nav } from '../../navigation';
import type { CashMovement } from '../../unconfirmed_movements';
import type { PinConfirmation } from '../common/agent_pin_pad';
import type { MovementKind } from '../common/movement_kind';

/**
 * A reviewed deposit confirmed with the agent PIN. The review's id ties every confirmation to the one
 * deposit, so after a lost answer it is simply confirmed again: the service answers with the first outcome.
 * Once confirmed the app is back at the home, under the deposit's summary.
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
      title: 'Confirm cash deposit',
      heading: 'Enter your agent PIN',
      lead: `${kes(amount)} to ${customerName}`,
      actionLabel: 'Confirm deposit',
      note: 'Never share your agent PIN, even with your owner or Quorvel staff.',
    },
    movement: { kind: 'deposit', review },
    noun: 'deposit',
    send,
    ask: send,
    done: (done) => {
      if (nav.isShown()) nav.backToFirst();
      // Said even when the agent has left the pad meanwhile: a deposit nobody hears of gets taken twice.
      showSnackBar(
        `${done.reference} · ${kes(amount)} deposited to ${customerName}. Float ${kes(done.float)}.`,
      );
    },
  };
}

/** A deposit whose confirmation got no answer: confirmed again by its review's id. */
export const unconfirmedDeposit: MovementKind<'deposit'> = {
  sentence: ({ review }) =>
    `A deposit of ${kes(review.amount)} to ${review.customer.name} is not confirmed yet.`,
  byPin: ({ review }, api, nav) => depositByPin(review, api, nav),
};
