import { ApiError, kes, type Outlet, outletList, parseCents } from 'quorvel_api';
import {
  AmountField,
  ChoiceGroup,
  ErrorText,
  FieldLabel,
  Lead,
  PersonCard,
  PrimaryButton,
  palette,
  QvPage,
  qvText,
  space,
  TextLink,
} from 'quorvel_ui';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNav } from '../../navigation';
import type { TransferReview } from '../../route_params';
import { SessionScope } from '../../session';
import type { UnconfirmedMovement } from '../../unconfirmed_movements';
import { AvailableFloat } from '../common/AvailableFloat';
import { useAskFirst } from '../common/ask_first';
import { useBusyCall } from '../common/busy_call';
import { failureText } from '../failure';

/** The screen's own refusal of an amount above what the sending outlet holds. */
export function overFloatText(floatCents: number): string {
  return `The amount is more than your available float of ${kes(floatCents)}.`;
}

/** The sending outlet and the chosen one, or the reason the transfer cannot go ahead. */
function pair(outlets: Outlet[], toId: string, cents: number): { from: Outlet; to: Outlet } {
  const from = outlets.find((o) => o.current);
  const to = outlets.find((o) => o.id === toId && !o.current);
  if (from === undefined || to === undefined) {
    throw new ApiError('VALIDATION_FAILED', 'Choose the outlet to send the float to.');
  }
  if (cents > from.float.cents) throw new ApiError('VALIDATION_FAILED', overFloatText(from.float.cents));
  return { from, to };
}

/** First step of moving float: the receiving outlet and the amount, checked against the float held. */
export function TransferFloatScreen() {
  const { api } = SessionScope.of();
  const nav = useNav();
  const [outlets, setOutlets] = useState<Outlet[]>();
  const [toId, setToId] = useState<string>();
  const [amount, setAmount] = useState('');
  const { busy, error, setError, run } = useBusyCall();
  const { ask, question } = useAskFirst();

  const load = useCallback(async () => {
    setError(undefined);
    try {
      const listed = outletList(await api.outlets());
      if (nav.isShown()) setOutlets(listed);
    } catch (e) {
      if (nav.isShown()) setError(failureText(e));
    }
  }, [api, nav, setError]);

  useEffect(() => {
    void load();
  }, [load]);

  const from = outlets?.find((o) => o.current);
  const others = outlets?.filter((o) => !o.current) ?? [];
  const cents = parseCents(amount);
  const canReview = from !== undefined && toId !== undefined && cents !== undefined && cents >= 1;

  function review() {
    if (!canReview || outlets === undefined) return;
    // The floats shown may be older than a transfer whose answer was lost: ask before a second one.
    const sameTransfer = (m: UnconfirmedMovement) =>
      m.kind === 'transfer' && m.transfer.to.id === toId && m.transfer.amount === cents;
    ask(sameTransfer, () =>
      run(async () => {
        pair(outlets, toId, cents);
        // Floats move all day; the review is built on figures read just now.
        const fresh = outletList(await api.outlets());
        if (!nav.isShown()) return;
        setOutlets(fresh);
        const chosen = pair(fresh, toId, cents);
        const params: TransferReview = {
          amount: cents,
          from: { id: chosen.from.id, name: chosen.from.name, float: chosen.from.float.cents },
          to: { id: chosen.to.id, name: chosen.to.name, float: chosen.to.float.cents },
        };
        void nav.push('ReviewTransferScreen', params);
      }),
    );
  }

  return (
    <QvPage
      title="Transfer float"
      back
      scroll
      onRefresh={load}
      footer={<PrimaryButton label="Review transfer" busy={busy} onPress={canReview ? review : undefined} />}
    >
      <FieldLabel text="From" />
      {from !== undefined ? (
        <PersonCard name={from.name} subtitle={`Float ${kes(from.float.cents)}`} />
      ) : (
        <Text style={qvText('detail', { color: palette.inkMuted })}>
          {outlets === undefined ? 'Loading outlets…' : ''}
        </Text>
      )}
      <View style={styles.gap}>
        <FieldLabel text="Send to" />
      </View>
      {outlets !== undefined && others.length === 0 ? (
        <Lead text="Your business has no other outlet to send float to." />
      ) : null}
      <ChoiceGroup label="Send to" style={styles.list}>
        {others.map((o) => (
          <PersonCard
            key={o.id}
            name={o.name}
            subtitle={`${o.town ? `${o.town} · ` : ''}Float ${kes(o.float.cents)}`}
            selected={o.id === toId}
            onPress={() => setToId(o.id)}
          />
        ))}
      </ChoiceGroup>
      <View style={styles.gap}>
        <FieldLabel text="Amount" />
      </View>
      <AmountField value={amount} onChangeText={setAmount} />
      <AvailableFloat cents={from?.float.cents} />
      <ErrorText message={error} />
      {question}
      {outlets === undefined && error !== undefined ? (
        <View style={styles.retry}>
          <TextLink label="Try again" onPress={load} />
        </View>
      ) : null}
    </QvPage>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: space.xl3 },
  list: { gap: space.sm },
  retry: { marginTop: space.md, alignItems: 'flex-start' },
});
