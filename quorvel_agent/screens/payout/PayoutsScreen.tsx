import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { kes, type PayoutItem, payoutItems, startedPayout } from 'quorvel_api';
import {
  ErrorText,
  Lead,
  NoteCard,
  PersonCard,
  QvPage,
  SecondaryButton,
  showSnackBar,
  space,
} from 'quorvel_ui';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNav } from '../../navigation';
import { SessionScope } from '../../session';
import { failureText } from '../failure';

function subtitle(item: PayoutItem): string {
  const amount = kes(item.amount);
  return item.state === 'PAYOUT_IN_PROGRESS'
    ? translate`${amount} · ${item.reference} · in progress`
    : `${amount} · ${item.reference}`;
}

/** The withdrawals customers approved on their phones, started ones first; the agent picks one to pay. */
export function PayoutsScreen() {
  const { t } = useLingui();
  const { api } = SessionScope.of();
  const nav = useNav();
  const [items, setItems] = useState<PayoutItem[]>();
  const [error, setError] = useState<string>();
  // Loads are not queued, so only the latest one may set the list: an older answer is older news.
  const loads = useRef(0);
  // One payout at a time: a second tap while one is starting or open would start and stack another.
  const opening = useRef(false);

  const load = useCallback(async () => {
    const run = ++loads.current;
    try {
      const started = payoutItems(await api.payouts({ status: 'PAYOUT_IN_PROGRESS' }));
      if (!nav.isShown() || run !== loads.current) return;
      const waiting = payoutItems(await api.payouts());
      if (!nav.isShown() || run !== loads.current) return;
      setItems([...started, ...waiting]);
      setError(undefined);
    } catch (e) {
      if (nav.isShown() && run === loads.current) setError(failureText(e));
    }
  }, [api, nav]);

  useEffect(() => {
    void load();
  }, [load]);

  async function open(item: PayoutItem) {
    if (opening.current) return;
    opening.current = true;
    try {
      const payout = startedPayout(await api.startPayout(item.id));
      if (nav.isShown()) await nav.push('CompletePayoutScreen', payout);
    } catch (e) {
      if (nav.isShown()) showSnackBar(failureText(e));
    } finally {
      opening.current = false;
    }
    if (nav.isShown()) await load();
  }

  return (
    <QvPage
      title={t`Withdraw cash`}
      back
      scroll
      onRefresh={load}
      footer={<SecondaryButton label={t`Refresh`} icon="sync" onPress={load} />}
    >
      <Lead text={t`Customers approve the withdrawal on their own phone. Their request appears here.`} />
      <View style={styles.spacer} />
      {items !== undefined && items.length === 0 ? (
        <NoteCard
          text={t`No approved requests right now. Ask the customer to approve on their phone, then pull to refresh.`}
        />
      ) : null}
      {(items ?? []).map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: every load replaces the whole list
        <View key={i} style={styles.row}>
          <PersonCard
            name={item.customer?.name ?? ''}
            subtitle={subtitle(item)}
            chevron
            onPress={() => void open(item)}
          />
        </View>
      ))}
      <ErrorText message={error} />
    </QvPage>
  );
}

const styles = StyleSheet.create({
  spacer: { height: space.xl2 },
  row: { marginBottom: space.md },
});
