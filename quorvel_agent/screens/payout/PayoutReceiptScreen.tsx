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
import { OutcomePage } from '../common/OutcomePage';
import { masked, type ReceiptFacts } from '../receipt/receipt_text';
import { ShareReceiptButton } from '../receipt/ShareReceiptButton';

function receiptRows({ reference, completedAt }: PayoutReceipt): InfoRow[] {
  const rows: InfoRow[] = [
    { label: 'Customer approval', value: 'Confirmed', color: palette.brand },
    { label: 'Cash payment', value: 'Confirmed', color: palette.brand },
    { label: 'Reference', value: reference },
  ];
  if (completedAt !== undefined) rows.push({ label: 'Date', value: eatDateTime(completedAt) });
  return rows;
}

/** What a shared receipt of the payout tells. */
function receiptFacts({ amount, reference, customer, completedAt }: PayoutReceipt): ReceiptFacts {
  return {
    kind: 'Cash payout',
    reference,
    at: completedAt,
    rows: [
      ['Amount', kes(amount)],
      ['Customer', `${customer.name}, ${masked(customer.number)}`],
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
      outcome={{ title: 'Withdrawal receipt', tone: 'done', headline: 'Cash paid to customer' }}
      rows={[
        { label: 'Amount', value: kes(receipt.amount) },
        { label: 'Customer', value: `${customer.name} · ${customer.number}` },
        ...receiptRows(receipt),
        { label: 'Available float', value: kes(receipt.float) },
        { label: 'Recorded cash', value: kes(receipt.recordedCash) },
      ]}
      actions={<ShareReceiptButton receipt={receiptFacts(receipt)} />}
    />
  );
}

/** The end of a payout, standing directly on the home: every way out leads back to it. */
export function PayoutReceiptScreen() {
  const nav = useNav();
  const receipt = useParams<'PayoutReceiptScreen'>();
  const { customer } = receipt;
  const home = () => nav.backToFirst();
  if (release.preview) return <_PreviewReceipt receipt={receipt} />;

  return (
    <QvPage
      title="Withdrawal receipt"
      back
      onBack={home}
      scroll
      footer={
        <>
          <ShareReceiptButton receipt={receiptFacts(receipt)} />
          <PrimaryButton label="Done" onPress={home} />
        </>
      }
    >
      <View style={styles.centre}>
        <View style={styles.badge}>
          <QvBadge icon="check" size={56} />
        </View>
        <Text style={[qvText('heading', { weight: 700 }), styles.heading]}>Cash paid to customer</Text>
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
        <Balance label="Available float" cents={receipt.float} />
        <Balance label="Recorded cash" cents={receipt.recordedCash} />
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
