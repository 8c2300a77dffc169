import { t } from '@lingui/core/macro';
import { type AirtimeSale, airtimeSale, kes, type QuorvelApi } from 'quorvel_api';
import type { Nav } from '../../navigation';
import type { SaleMovement } from '../../unconfirmed_movements';
import type { PinConfirmation } from '../common/agent_pin_pad';
import type { MovementKind } from '../common/movement_kind';
import { followSale } from './follow_sale';
import { salePhone } from './sale_phone';

/**
 * A quoted sale approved with the agent PIN, then followed until the network answers. The quote's id ties
 * every approval to the one sale, so after a lost answer it is simply approved again: the service answers
 * with the sale as it stands.
 */
export function saleByPin(quote: SaleMovement, api: QuorvelApi, nav: Nav): PinConfirmation<AirtimeSale> {
  const send = async (pin: string, agentPhone: string) =>
    airtimeSale(await api.approveAirtime(quote.id, pin, agentPhone));
  return {
    pad: {
      title: t`Confirm sale`,
      heading: t`Enter your agent PIN`,
      lead: t`${kes(quote.amount)} airtime to ${salePhone(quote)}`,
      actionLabel: t`Confirm sale`,
      note: t`Airtime sent to a valid number cannot be reversed.`,
    },
    movement: { kind: 'sale', quote },
    noun: 'sale',
    send,
    ask: send,
    // Once approved the sale is past its review: an agent who leaves the pad meanwhile gets the receipt at
    // once, as the sale stands, never the review with its button live again.
    done: async (approved, pad) => {
      const wanted = () => pad.shown() && nav.isShown();
      const sale = await followSale(api, quote.id, approved, wanted, pad.left);
      if (nav.isShown()) nav.openAboveFirst('AirtimeReceiptScreen', { id: quote.id, sale });
    },
  };
}

/** A sale whose approval got no answer: approved again by its quote's id. */
export const unconfirmedSale: MovementKind<'sale'> = {
  sentence: ({ quote }) =>
    t`An airtime sale of ${kes(quote.amount)} to ${salePhone(quote)} is not confirmed yet.`,
  byPin: ({ quote }, api, nav) => saleByPin(quote, api, nav),
};
