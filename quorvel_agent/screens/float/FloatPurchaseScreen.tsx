import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { eatDateTime, type FloatPurchase, kes } from 'quorvel_api';
import { ErrorText, type InfoRow, SecondaryButton } from 'quorvel_ui';
import { useCallback, useEffect, useState } from 'react';
import { release } from '../../config';
import { useNav, useParams } from '../../navigation';
import { SessionScope } from '../../session';
import { textsLanguage } from '../../texts/app_texts';
import { useBusyCall } from '../common/busy_call';
import { type Outcome, OutcomePage } from '../common/OutcomePage';
import { masked } from '../receipt/receipt_text';
import { ShareReceiptButton } from '../receipt/ShareReceiptButton';
import { followPurchase, purchaseSettled, readPurchase } from './follow_purchase';

function outcomeOf(state: string): Outcome {
  if (state === 'FUNDED') {
    return { title: translate`Float added`, tone: 'done', headline: translate`Float added` };
  }
  if (state === 'FAILED') {
    return {
      title: translate`Not funded`,
      tone: 'refused',
      headline: translate`The bank did not pay`,
      note: translate`Your float has not changed. Check the bank account and try again.`,
    };
  }
  return {
    title: translate`Waiting for the bank`,
    tone: 'waiting',
    headline: translate`Waiting for the bank`,
    note: translate`The float is added as soon as the bank confirms the payment. You can leave this screen.`,
  };
}

/** The outlet's float as this purchase leaves it: after the payment once funded, as it was otherwise. */
function floatShown({ state, float }: FloatPurchase): number {
  return state === 'FUNDED' ? float.after : float.before;
}

/** Follows a float purchase until the bank has paid or refused, and shows where it stands. */
export function FloatPurchaseScreen() {
  const { t } = useLingui();
  const { api } = SessionScope.of();
  const nav = useNav();
  const started = useParams<'FloatPurchaseScreen'>();
  const [purchase, setPurchase] = useState(started);
  const { busy: checking, error, run } = useBusyCall();
  const { id } = started;

  // Later reads may leave out what the purchase answer gave (the bank account); keep it.
  const check = useCallback(
    async (follow: boolean) => {
      await run(async () => {
        const latest = follow
          ? await followPurchase(api, id, started, nav.isShown)
          : await readPurchase(api, id);
        if (nav.isShown()) setPurchase({ ...latest, bankAccount: latest.bankAccount ?? started.bankAccount });
      });
    },
    [api, id, nav, run, started],
  );

  useEffect(() => {
    if (!purchaseSettled(started)) void check(true);
  }, [check, started]);

  const { reason } = purchase;
  const settled = purchaseSettled(purchase);

  const rows: InfoRow[] = [
    { label: t`Amount`, value: kes(purchase.amount) },
    { label: t`From`, value: purchase.bankAccount ?? '—' },
    { label: t`Reference`, value: purchase.reference ?? '—' },
  ];
  // The preview dates every receipt: a purchase's is the bank's payment.
  if (release.preview && purchase.fundedAt !== undefined) {
    rows.push({ label: t`Date`, value: eatDateTime(purchase.fundedAt, textsLanguage()) });
  }
  if (reason !== undefined) rows.push({ label: t`Reason`, value: reason });
  rows.push({ label: t`Float`, value: kes(floatShown(purchase)) });

  return (
    <OutcomePage
      outcome={outcomeOf(purchase.state)}
      rows={rows}
      onRefresh={settled ? undefined : () => check(false)}
      actions={
        settled ? (
          release.preview && purchase.state === 'FUNDED' ? (
            <ShareReceiptButton
              receipt={{
                kind: t`Float purchase`,
                reference: purchase.reference ?? '—',
                at: purchase.fundedAt,
                rows: [
                  [t`Amount`, kes(purchase.amount)],
                  [t`From`, purchase.bankAccount === undefined ? '—' : masked(purchase.bankAccount)],
                ],
              }}
            />
          ) : null
        ) : (
          <SecondaryButton
            label={t`Check again`}
            icon="refresh"
            onPress={checking ? undefined : () => check(false)}
          />
        )
      }
    >
      <ErrorText message={error} />
    </OutcomePage>
  );
}
