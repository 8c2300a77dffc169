import { type AirtimeSale, airtimeSale, type QuorvelApi } from 'quorvel_api';
import { followUntilSettled } from '../common/follow_until_settled';

/** True once the network has answered: the airtime went out, or it was refused and the float given back. */
export function saleSettled(sale: AirtimeSale): boolean {
  return sale.state === 'COMPLETED' || sale.state === 'FAILED';
}

/** The sale as the service holds it now. */
export async function readSale(api: QuorvelApi, id: string): Promise<AirtimeSale> {
  return airtimeSale(await api.airtimeSale(id));
}

/**
 * Re-reads the sale until the network has answered or ten reads have gone by; yields the last answer. A
 * read that fails ends the following with the sale as last read: it went through and is waiting, which
 * only the service's own "FAILED" may turn into a failure.
 */
export async function followSale(
  api: QuorvelApi,
  id: string,
  sale: AirtimeSale,
  wanted: () => boolean,
  ended?: Promise<unknown>,
) {
  let last = sale;
  const read = async () => {
    last = await readSale(api, id);
    return last;
  };
  try {
    return await followUntilSettled(sale, read, saleSettled, wanted, ended);
  } catch {
    return last;
  }
}
