import { t } from '@lingui/core/macro';
import { kes, type PayoutReceipt, payoutReceipt, type QuorvelApi } from 'quorvel_api';
import type { Nav } from '../../navigation';
import type { CashMovement } from '../../unconfirmed_movements';
import type { PinConfirmation } from '../common/agent_pin_pad';
import type { MovementKind } from '../common/movement_kind';

/**
 * A started payout completed with the agent PIN. Its id ties every completion to the one payout, so after
 * a lost answer it is simply completed again: the service answers a paid payout with its receipt, which
 * opens above the home.
 */
export function payoutByPin(payout: CashMovement, api: QuorvelApi, nav: Nav): PinConfirmation<PayoutReceipt> {
  const { id, amount } = payout;
  // The receipt shows every figure it decodes, so an answer without one is a malformed answer.
  const send = async (pin: string, agentPhone: string) =>
    payoutReceipt(await api.completePayout(id, pin, agentPhone));
  return {
    pad: {
      title: t`Complete cash payout`,
      heading: t`Enter your agent PIN`,
      lead: t`${kes(amount)} to ${payout.customer.name}`,
      actionLabel: t`Confirm cash paid`,
      note: t`Never ask the customer for their PIN.`,
    },
    movement: { kind: 'payout', payout },
    noun: 'payout',
    send,
    ask: send,
    done: (receipt) => {
      if (nav.isShown()) nav.openAboveFirst('PayoutReceiptScreen', receipt);
    },
  };
}

/** A payout whose completion got no answer: completed again by its id. */
export const unconfirmedPayout: MovementKind<'payout'> = {
  sentence: ({ payout }) =>
    t`A payout of ${kes(payout.amount)} to ${payout.customer.name} is not confirmed yet.`,
  byPin: ({ payout }, api, nav) => payoutByPin(payout, api, nav),
};
