import { type Move, SERVICE } from './ledger';

// What each kind of transaction moves, in one place for the service's requests and the seed's history.
// The electronic value of every transaction sums to zero; recorded cash moves where cash changes hands.

/** Cash into the drawer, the outlet's float into the customer's wallet. */
export const depositMoves = (outlet: string, wallet: string, cents: number): Move[] => [
  { account: 'FLOAT', holder: outlet, cents: -cents, counterpart: wallet },
  { account: 'CASH', holder: outlet, cents, counterpart: wallet },
  { account: 'WALLET', holder: wallet, cents, counterpart: outlet },
];

/**
 * Cash out of the drawer; the float takes the value the customer's wallet paid into settlement when
 * they asked for the withdrawal.
 */
export const payoutMoves = (outlet: string, wallet: string, cents: number): Move[] => [
  { account: 'FLOAT', holder: outlet, cents, counterpart: wallet },
  { account: 'CASH', holder: outlet, cents: -cents, counterpart: wallet },
  { account: 'SETTLEMENT', holder: SERVICE, cents: -cents, counterpart: wallet },
];

/** A withdrawal the outlet cannot pay: settlement gives the held value back to the customer's wallet. */
export const declineMoves = (outlet: string, wallet: string, cents: number): Move[] => [
  { account: 'WALLET', holder: wallet, cents, counterpart: outlet },
  { account: 'SETTLEMENT', holder: SERVICE, cents: -cents, counterpart: wallet },
];

/** The float pays the network for airtime to the phone. */
export const saleMoves = (outlet: string, phone: string, network: string, cents: number): Move[] => [
  { account: 'FLOAT', holder: outlet, cents: -cents, counterpart: phone },
  { account: 'NETWORK', holder: network, cents, counterpart: phone },
];

/** The network refused the sale: it gives the float back. */
export const refundMoves = (outlet: string, phone: string, network: string, cents: number): Move[] => [
  { account: 'FLOAT', holder: outlet, cents, counterpart: phone },
  { account: 'NETWORK', holder: network, cents: -cents, counterpart: phone },
];

/** Float bought by a bank payment from the outlet's account into the service's. */
export const purchaseMoves = (outlet: string, bankAccount: string, cents: number): Move[] => [
  { account: 'FLOAT', holder: outlet, cents, counterpart: bankAccount },
  { account: 'BANK', holder: SERVICE, cents: -cents, counterpart: bankAccount },
];

/** A float transfer's two sides, each posted by the outlet it happens at, as one transaction. */
export const transferMoves = (from: string, to: string, cents: number) => ({
  out: [{ account: 'FLOAT', holder: from, cents: -cents, counterpart: to }] satisfies Move[],
  in: [{ account: 'FLOAT', holder: to, cents, counterpart: from }] satisfies Move[],
});

/** A count makes the drawer's figure the counted one: recorded cash moves by the difference. */
export const countMoves = (outlet: string, difference: number): Move[] => [
  { account: 'CASH', holder: outlet, cents: difference },
];

/** Commission the service owes the outlet, out of settlement. */
export const earnedMoves = (outlet: string, cents: number): Move[] => [
  { account: 'COMMISSION', holder: outlet, cents },
  { account: 'SETTLEMENT', holder: SERVICE, cents: -cents, counterpart: outlet },
];

/** A month's unpaid commission paid from the service's bank account into the outlet's. */
export const commissionPaidMoves = (outlet: string, bankAccount: string, cents: number): Move[] => [
  { account: 'COMMISSION', holder: outlet, cents: -cents, counterpart: bankAccount },
  { account: 'BANK', holder: SERVICE, cents, counterpart: bankAccount },
];

/**
 * Balances as the ledger first finds them, electronic value stood for by the service's bank account
 * (recorded cash by nothing: it is the drawer's own).
 */
export function openingMoves(balances: Move[]): Move[] {
  const value = balances.filter((m) => m.account !== 'CASH').reduce((sum, m) => sum + m.cents, 0);
  return value === 0 ? balances : [...balances, { account: 'BANK', holder: SERVICE, cents: -value }];
}
