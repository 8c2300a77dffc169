// A service answer that lacks a member the contract names breaks the type check on the service's side.
import type { DepositReview, Sent } from 'quorvel_api';

export function reviewWithoutAmount(cents: number) {
  return {
    id: 'dep_1',
    amountCents: cents,
    customer: { name: 'Amina Hassan', number: '8824861599' },
    float: { before: 900_000, after: 900_000 - cents },
    recordedCash: { before: 20_000, after: 20_000 + cents },
    // fails: TS1360
  } satisfies Sent<DepositReview>;
}
