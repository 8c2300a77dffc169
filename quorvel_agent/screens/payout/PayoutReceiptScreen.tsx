import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { eatDateTime, kes, type PayoutReceipt } from 'quorvel_api';
import {
  type InfoRow,
  InfoRows,
  PrimaryButton,
  palette,
  QvBadge,
  QvPage,
  qvDisplay,
  qvText,
  space,
} from 'quorvel_ui';
import { StyleSheet, Text, View } from 'react-native';
import { release } from '../../config';
import { useNav, useParams } from '../../navigation';
import { textsLanguage } from '../../texts/app_texts';
import { OutcomePage } from '../common/OutcomePage';
import { masked, type ReceiptFacts } from '../receipt/receipt_text';
import { ShareReceiptButton } from '../receipt/ShareReceiptButton';

function receiptRows({ reference, completedAt }: PayoutReceipt): InfoRow[] {
  const rows: InfoRow[] = [
    // "Confirmed" of each: other languages agree the word with what it confirms.
    {
      label: translate`Customer approval`,
      value: translate({ message: 'Confirmed', context: 'approval' }),
      color: palette.brand,
    },
    {
      label: translate`Cash payment`,
      value: translate({ message: 'Confirmed', context: 'payment' }),
      color: palette.brand,
    },
    { label: translate`Reference`, value: reference },
  ];
  if (completedAt !== undefined) {
    rows.push({ label: translate`Date`, value: eatDateTime(completedAt, textsLanguage()) });
  }
  return rows;
}

/** What a shared receipt of the payout tells. */
function receiptFacts({ amount, reference, customer, completedAt }: PayoutReceipt): ReceiptFacts {
  return {
    kind: translate`Cash payout`,
    reference,
    at: completedAt,
    rows: [
      [translate`Amount`, kes(amount)],
      [translate`Customer`, `${customer.name}, ${masked(customer.number)}`],
    ],
  };
}

function Balance({ label, cents }: { label: string; cents: number }) {
  return (
    <View style={styles.balance}>
      <Text style={qvText('note', { color: palette.inkMuted })}>{label}</Text>
      <Text style={qvText('body', { weight: 700 })}>{kes(cents)}</Text>
    </View>
  );
}

/** The preview's payout receipt, laid out as every other receipt: the one success mark, then rows. */
function _PreviewReceipt({ receipt }: { receipt: PayoutReceipt }) {
  const { customer } = receipt;
  return (
    <OutcomePage
      outcome={{
        title: translate`Withdrawal receipt`,
        tone: 'done',
        headline: translate`Cash paid to customer`,
      }}
      rows={[
        { label: translate`Amount`, value: kes(receipt.amount) },
        { label: translate`Customer`, value: `${customer.name} · ${customer.number}` },
        ...receiptRows(receipt),
        { label: translate`Available float`, value: kes(receipt.float) },
        { label: translate`Recorded cash`, value: kes(receipt.recordedCash) },
      ]}
      actions={<ShareReceiptButton receipt={receiptFacts(receipt)} />}
    />
  );
}

/** The end of a payout, standing directly on the home: every way out leads back to it. */
export function PayoutReceiptScreen() {
  const { t } = useLingui();
  const nav = useNav();
  const receipt = useParams<'PayoutReceiptScreen'>();
  const { customer } = receipt;
  const home = () => nav.backToFirst();
  if (release.preview) return <_PreviewReceipt receipt={receipt} />;

  return (
    <QvPage
      title={t`Withdrawal receipt`}
      back
      onBack={home}
      scroll
      footer={
        <>
          <ShareReceiptButton receipt={receiptFacts(receipt)} />
          <PrimaryButton label={t`Done`} onPress={home} />
        </>
      }
    >
      <View style={styles.centre}>
        <View style={styles.badge}>
          <QvBadge icon="check" size={56} />
        </View>
        <Text style={[qvText('heading', { weight: 700 }), styles.heading]}>{t`Cash paid to customer`}</Text>
        <Text style={[qvDisplay('amount', { weight: 800, color: palette.brand }), styles.stacked]}>
          {kes(receipt.amount)}
        </Text>
        <Text style={[qvText('detail', { color: palette.inkMuted }), styles.stacked]}>
          {`${customer.name} · ${customer.number}`}
        </Text>
      </View>
      <View style={styles.rows}>
        <InfoRows rows={receiptRows(receipt)} />
      </View>
      <View style={styles.balances}>
        <Balance label={t`Available float`} cents={receipt.float} />
        <Balance label={t`Recorded cash`} cents={receipt.recordedCash} />
      </View>
    </QvPage>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  badge: { marginTop: space.xs2 },
  heading: { marginTop: space.xl },
  stacked: { marginTop: space.xs2 },
  rows: { marginTop: space.xl3 },
  balances: {
    marginTop: space.xl,
    backgroundColor: palette.mint,
    borderRadius: 12,
    padding: space.xl,
    gap: space.sm,
  },
  balance: { flexDirection: 'row', justifyContent: 'space-between', gap: space.lg },
});
