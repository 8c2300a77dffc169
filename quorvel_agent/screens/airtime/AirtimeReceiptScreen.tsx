import { kes } from 'quorvel_api';
import { type InfoRow, palette, SecondaryButton } from 'quorvel_ui';
import { useParams } from '../../navigation';
import { type Outcome, OutcomePage } from '../common/OutcomePage';
import { salePhone } from './sale_phone';

function outcomeOf(state: string): Outcome {
  if (state === 'COMPLETED') return { title: 'Airtime sent', tone: 'done', headline: 'Airtime sent' };
  if (state === 'FAILED') {
    return {
      title: 'Not sent',
      tone: 'refused',
      headline: 'The network did not accept it',
      note: 'Your float is back. Check the number with the customer and try again.',
    };
  }
  return {
    title: 'Sending airtime',
    tone: 'waiting',
    headline: 'Waiting for the network',
    note: 'Your float stays held until the network answers. You will see the result in Activity.',
  };
}

/** The outcome of a sale, opened directly above the home; every way out goes back to the home. */
export function AirtimeReceiptScreen() {
  const sale = useParams<'AirtimeReceiptScreen'>();
  const completed = sale.state === 'COMPLETED';
  const rows: InfoRow[] = [
    { label: 'To', value: salePhone(sale) },
    { label: 'Amount', value: kes(sale.amount) },
    { label: 'Reference', value: sale.reference ?? '—' },
    { label: 'Float', value: kes(sale.float ?? 0) },
  ];
  if (completed) {
    rows.push({ label: 'Commission', value: `+ ${kes(sale.commission ?? 0)}`, color: palette.brand });
  }

  return (
    <OutcomePage
      outcome={outcomeOf(sale.state)}
      rows={rows}
      actions={completed ? <SecondaryButton label="Share receipt" icon="share-variant" /> : null}
    />
  );
}
