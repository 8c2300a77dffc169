import type { JsonMap } from 'quorvel_api';
import { PersonCard } from 'quorvel_ui';
import { obj, text } from '../answer';

/** The customer of a deposit's review or a started payout, their number exactly as the service sent it. */
export function CustomerCard({ answer }: { answer: JsonMap }) {
  const customer = obj(answer, 'customer');
  return (
    <PersonCard
      name={text(customer, 'name') ?? ''}
      subtitle={`Quorvel · ${text(customer, 'number') ?? ''}`}
      selected
    />
  );
}
