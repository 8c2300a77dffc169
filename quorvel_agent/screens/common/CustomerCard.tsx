import type { Customer } from 'quorvel_api';
import { PersonCard } from 'quorvel_ui';

/** The customer of a deposit's review or a started payout, their number exactly as the service sent it. */
export function CustomerCard({ customer }: { customer: Customer }) {
  return <PersonCard name={customer.name} subtitle={`Quorvel · ${customer.number}`} selected />;
}
