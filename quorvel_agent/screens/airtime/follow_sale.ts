import { type AirtimeSale, airtimeSale, type QuorvelApi } from 'quorvel_api';
import { followUntilSettled } from '../common/follow_until_settled';

/** True once the network has answered: the airtime went out, or it was refused and the float given back. */
function saleSettled(sale: AirtimeSale): boolean {
  return sale.state === 'COMPLETED' || sale.state === 'FAILED';
}

/** Re-reads the sale until the network has answered or ten reads have gone by; yields the last answer. */
export function followSale(api: QuorvelApi, id: string, sale: AirtimeSale, wanted: () => boolean) {
  const read = async () =>
    airtimeSale(
      await api.call('GET', `/v1/agent/airtime/${encodeURIComponent(id)}`, { token: api.accessToken }),
    );
  return followUntilSettled(sale, read, saleSettled, wanted);
}
