import type { Customer as WalletCustomer } from 'quorvel_api';
import { validWallet } from '../damm';
import type { Env } from '../env';
import { badInput, notFound } from '../errors';

export interface Customer {
  wallet: string;
  name: string;
  balance_cents: number;
  limit_cents: number;
}

/** The customer of a wallet number: a number that fails its check digit is refused before any look-up. */
export function customerOf(env: Env, number: unknown): Customer {
  if (typeof number !== 'string' || !validWallet(number)) {
    throw badInput('WALLET_INVALID', 'Check the number: it is not a valid Quorvel number.');
  }
  const c = env.db.prepare('SELECT * FROM customers WHERE wallet = ?').get(number) as Customer | undefined;
  if (!c)
    throw notFound('WALLET_NOT_FOUND', 'No Quorvel wallet has this number. Check it with the customer.');
  return c;
}

export const customerView = (c: Customer) => ({ name: c.name, number: c.wallet }) satisfies WalletCustomer;
