/*
 * Collects the receiving outlet and the amount for a transfer, and opens the review once both hold
 * up against the outlets' floats. The outlets are loaded on mount and again on refresh, and the
 * sender is whichever one is marked current. Pressing the button checks the pair against the
 * figures on screen, reads the outlets again, repeats the check and passes plain ids, names and
 * cents to the review. No float moves here; the review and its PIN step do that.
 */
import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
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
  QvIcon,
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
import { AvailableFloat } from '../common/AvailableFloat';
import { useAskFirst } from '../common/ask_first';
import { useBusyCall } from '../common/busy_call';
import { failureText } from '../failure';
import { likeTransfer } from './transfer_by_pin';

/** The screen's own refusal of an amount above what the sending outlet holds. */
export function overFloatText(floatCents: number): string {
  return translate`The amount is more than your available float of ${kes(floatCents)}.`;
}

/**
 * Serves both as the hint under a disabled button and as the refusal in pair, so the two read the
 * same. Being a function, it is translated at each call, in the language active then.
 */
function _chooseOutlet(): string {
  return translate`Choose the outlet to send the float to.`;
}

/** The sending outlet and the chosen one, or the reason the transfer cannot go ahead. */
function pair(outlets: Outlet[], toId: string, cents: number): { from: Outlet; to: Outlet } {
  const from = outlets.find((o) => o.current);
  // Excluding the current outlet here means a transfer from an outlet to itself is refused,
  // whatever id was chosen.
  const to = outlets.find((o) => o.id === toId && !o.current);
  // Also covers a chosen outlet that is no longer in a fresh list. The refusal is thrown as an
  // ApiError so that it takes the same route to the screen as a refusal by the service.
  if (from === undefined || to === undefined) throw new ApiError('VALIDATION_FAILED', _chooseOutlet());
  // Sending the whole float is allowed: with 250,000 cents held, 250,000 passes and 250,001 is
  // refused.
  if (cents > from.float.cents) throw new ApiError('VALIDATION_FAILED', overFloatText(from.float.cents));
  return { from, to };
}

/** First step of moving float: the receiving outlet and the amount, checked against the float held. */
export function TransferFloatScreen() {
  const { t } = useLingui();
  const { api } = SessionScope.of();
  const nav = useNav();
  const [outlets, setOutlets] = useState<Outlet[]>();
  const [chosenId, setChosenId] = useState<string>();
  const [amount, setAmount] = useState('');
  // Kept apart from the error of useBusyCall, because a failed load also decides whether "Try
  // again" is offered. When both are set, this one is shown.
  const [loadError, setLoadError] = useState<string>();
  const { busy, error, run, clearsError } = useBusyCall();
  const { ask, question } = useAskFirst();

  const load = useCallback(async () => {
    setLoadError(undefined);
    try {
      const listed = outletList(await api.outlets());
      // The agent may have left while the request was running; the answer is then dropped.
      if (nav.isShown()) setOutlets(listed);
    } catch (e) {
      if (nav.isShown()) setLoadError(failureText(e));
    }
  }, [api, nav]);

  useEffect(() => {
    void load();
  }, [load]);

  const from = outlets?.find((o) => o.current);
  const others = outlets?.filter((o) => !o.current) ?? [];
  // The one outlet the float can go to is chosen already.
  const toId = others.length === 1 ? others[0].id : chosenId;
  // The setter is wrapped because a refusal on screen concerns the earlier choice. The amount
  // field does the same.
  const choose = clearsError(setChosenId);
  const cents = parseCents(amount);
  // parseCents gives undefined for text it cannot read, such as "abc", and "0.00" falls below the
  // one-cent minimum. "0.01" is one cent and enables the button. The float held is not compared
  // here; an amount above it is answered with a message on press.
  const canReview = from !== undefined && toId !== undefined && cents !== undefined && cents >= 1;
  // What a disabled "Review transfer" waits for.
  const missing =
    outlets === undefined || others.length === 0 || canReview
      ? undefined
      : toId === undefined
        ? _chooseOutlet()
        : t`Enter the amount to send.`;

  function review() {
    // Repeats the button's condition so that the compiler knows toId, cents and outlets are
    // defined below.
    if (!canReview || outlets === undefined) return;
    // The floats shown may be older than a transfer whose answer was lost: ask before a second one.
    ask(likeTransfer(toId, cents), () =>
      run(async () => {
        // The result is ignored; the call is there to throw. An amount already above the float
        // shown is refused without another request.
        pair(outlets, toId, cents);
        // Floats move all day; the review is built on figures read just now.
        const fresh = outletList(await api.outlets());
        // Without this check, an answer arriving after the agent went back would open a review
        // they no longer want.
        if (!nav.isShown()) return;
        // Stored before the second check, so that if pair refuses, the floats on screen match the
        // figure in its message.
        setOutlets(fresh);
        // The second check can fail where the first passed: with 300,000 cents shown but 200,000
        // held by now, a transfer of 250,000 stops here.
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
      title={t`Transfer float`}
      back
      scroll
      onRefresh={load}
      footer={
        <>
          {missing !== undefined ? (
            <Text style={[qvText('note', { color: palette.inkMuted }), styles.missing]}>{missing}</Text>
          ) : null}
          <PrimaryButton label={t`Review transfer`} busy={busy} onPress={canReview ? review : undefined} />
        </>
      }
    >
      <FieldLabel text={t`From`} />
      {from !== undefined ? (
        // The sending outlet is a fact, not a choice: drawn flat, unlike the outlets to choose from.
        <View style={styles.from}>
          <QvIcon name="store-outline" size={22} color={palette.inkMuted} aria-hidden />
          <View style={styles.grow}>
            <Text style={qvText('strong', { weight: 700 })}>{from.name}</Text>
            <Text style={qvText('note', { color: palette.inkMuted })}>
              {t`Your outlet · Float ${kes(from.float.cents)}`}
            </Text>
          </View>
        </View>
      ) : (
        <Text style={qvText('detail', { color: palette.inkMuted })}>
          {outlets === undefined && loadError === undefined ? t`Loading outlets…` : ''}
        </Text>
      )}
      <View style={styles.gap}>
        <FieldLabel text={t`Send to`} />
      </View>
      {outlets !== undefined && others.length === 0 ? (
        <Lead text={t`Your business has no other outlet to send float to.`} />
      ) : null}
      <ChoiceGroup label={t`Send to`} style={styles.list}>
        {others.map((o) => (
          <PersonCard
            key={o.id}
            name={o.name}
            subtitle={o.town ? t`${o.town} · Float ${kes(o.float.cents)}` : t`Float ${kes(o.float.cents)}`}
            selected={o.id === toId}
            onPress={() => choose(o.id)}
          />
        ))}
      </ChoiceGroup>
      <View style={styles.gap}>
        <FieldLabel text={t`Amount`} />
      </View>
      <AmountField value={amount} onChangeText={clearsError(setAmount)} />
      <AvailableFloat cents={from?.float.cents} />
      <ErrorText message={loadError ?? error} />
      {question}
      {outlets === undefined && loadError !== undefined ? (
        <View style={styles.retry}>
          <TextLink label={t`Try again`} onPress={load} />
        </View>
      ) : null}
    </QvPage>
  );
}

const styles = StyleSheet.create({
  from: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingVertical: space.lg,
    paddingHorizontal: space.xl,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.line,
  },
  grow: { flex: 1, gap: space.xs3 },
  missing: { textAlign: 'center' },
  gap: { marginTop: space.xl3 },
  list: { gap: space.sm },
  retry: { marginTop: space.md, alignItems: 'flex-start' },
});
