import { useLingui } from '@lingui/react/macro';
import { cashCountResult, kes, parseCents } from 'quorvel_api';
import {
  AmountField,
  ErrorText,
  InfoRows,
  Lead,
  PrimaryButton,
  palette,
  QvPage,
  showSnackBar,
  space,
} from 'quorvel_ui';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNav, useParams } from '../../navigation';
import { SessionScope } from '../../session';
import { useBusyCall } from '../common/busy_call';

/** Records the cash counted in the drawer against the cash the home expects (`cents`). */
export function CashCountScreen() {
  const { t } = useLingui();
  const { api } = SessionScope.of();
  const nav = useNav();
  const { cents: expected } = useParams<'CashCountScreen'>();
  const [amount, setAmount] = useState('');
  const { busy, error, run, clearsError } = useBusyCall();

  const counted = parseCents(amount);
  const difference = counted === undefined ? undefined : counted - expected;
  const differs = counted !== undefined && counted !== expected;

  const save = () => {
    const cents = parseCents(amount);
    if (cents === undefined || cents < 0) return;
    void run(async () => {
      const { varianceCents: variance } = cashCountResult(await api.cashCount(cents));
      if (!nav.isShown()) return;
      nav.back();
      showSnackBar(variance === undefined ? t`Count saved.` : t`Count saved. Difference ${kes(variance)}.`);
    });
  };

  return (
    <QvPage
      title={t`Update recorded cash`}
      back
      scroll
      footer={
        <PrimaryButton label={t`Save count`} onPress={counted === undefined ? undefined : save} busy={busy} />
      }
    >
      <Lead text={t`Count the cash in your drawer`} />
      <View style={styles.amount}>
        <AmountField value={amount} onChangeText={clearsError(setAmount)} enabled autoFocus />
      </View>
      <InfoRows
        rows={[
          { label: t`Expected`, value: kes(expected) },
          {
            label: t`Difference`,
            // An expected figure far below zero could push the difference past exact integers.
            value: difference !== undefined && Number.isSafeInteger(difference) ? kes(difference) : '—',
            color: differs ? palette.amber : palette.ink,
          },
        ]}
      />
      <ErrorText message={error} />
    </QvPage>
  );
}

const styles = StyleSheet.create({
  amount: { marginTop: space.xl, marginBottom: space.xl },
});
