/*
 * Shows how one airtime sale ended, or that it is still waiting, starting from the sale handed
 * over in the route. The sale's state picks the wording, the rows and the action offered: a
 * completed sale can be shared, a waiting one can be read again, a refused one offers neither.
 * Each successful read replaces the sale held in state, and everything on the page is worked out
 * again from it.
 */
import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { eatDateTime, kes } from 'quorvel_api';
import { ErrorText, type InfoRow, palette, SecondaryButton } from 'quorvel_ui';
import { useState } from 'react';
import { release } from '../../config';
import { useNav, useParams } from '../../navigation';
import { SessionScope } from '../../session';
import { textsLanguage } from '../../texts/app_texts';
import { useBusyCall } from '../common/busy_call';
import { type Outcome, OutcomePage } from '../common/OutcomePage';
import { masked } from '../receipt/receipt_text';
import { ShareReceiptButton } from '../receipt/ShareReceiptButton';
import { readSale, saleSettled } from './follow_sale';
import { salePhone } from './sale_phone';

/**
 * Any state other than the two final ones falls through to the waiting form, in step with
 * saleSettled, so a state this code does not know is never shown as sent or refused.
 */
function outcomeOf(state: string): Outcome {
  if (state === 'COMPLETED')
    return { title: translate`Airtime sent`, tone: 'done', headline: translate`Airtime sent` };
  if (state === 'FAILED') {
    return {
      title: translate`Not sent`,
      tone: 'refused',
      headline: translate`The network did not accept it`,
      note: translate`Your float is back. Check the number with the customer and try again.`,
    };
  }
  return {
    title: translate`Sending airtime`,
    tone: 'waiting',
    headline: translate`Waiting for the network`,
    note: translate`Your float stays held until the network answers. You will see the result in Activity.`,
  };
}

/**
 * The outcome of a sale, opened directly above the home; every way out goes back to the home. A sale
 * still waiting can be read again; a read that fails leaves it waiting, with the failure in place.
 */
export function AirtimeReceiptScreen() {
  const { t } = useLingui();
  const { api } = SessionScope.of();
  const nav = useNav();
  const { id, sale: first } = useParams<'AirtimeReceiptScreen'>();
  // The route's sale is only the starting value; from then on the state holds the newest reading.
  const [sale, setSale] = useState(first);
  const { busy: checking, error, run } = useBusyCall();
  const completed = sale.state === 'COMPLETED';
  const settled = saleSettled(sale);

  const check = () =>
    run(async () => {
      const latest = await readSale(api, id);
      // The agent may have left while the read was on its way, and its answer then changes
      // nothing.
      if (nav.isShown()) setSale(latest);
    });

  const rows: InfoRow[] = [
    { label: t`To`, value: salePhone(sale) },
    { label: t`Amount`, value: kes(sale.amount) },
    { label: t`Reference`, value: sale.reference ?? '—' },
  ];
  // The preview dates every receipt.
  if (release.preview && sale.createdAt !== undefined) {
    rows.push({ label: t`Date`, value: eatDateTime(sale.createdAt, textsLanguage()) });
  }
  // A sale that came without a float shows KSh 0.00 here, as the missing reference shows a dash.
  rows.push({ label: t`Float`, value: kes(sale.float ?? 0) });
  if (completed) {
    rows.push({ label: t`Commission`, value: `+ ${kes(sale.commission ?? 0)}`, color: palette.brand });
  }

  // Once the sale is settled both ways of reading it again go: the page's refresh and the button.
  // The shared receipt carries the masked number, while the row on screen shows it through
  // salePhone.
  return (
    <OutcomePage
      outcome={outcomeOf(sale.state)}
      rows={rows}
      onRefresh={settled ? undefined : check}
      actions={
        completed ? (
          <ShareReceiptButton
            receipt={{
              kind: t`Airtime sale`,
              reference: sale.reference ?? '—',
              at: sale.createdAt,
              rows: [
                [t`Amount`, kes(sale.amount)],
                [t`To`, masked(sale.phone)],
              ],
            }}
          />
        ) : settled ? null : (
          <SecondaryButton label={t`Check again`} icon="refresh" onPress={checking ? undefined : check} />
        )
      }
    >
      <ErrorText message={error} />
    </OutcomePage>
  );
}
