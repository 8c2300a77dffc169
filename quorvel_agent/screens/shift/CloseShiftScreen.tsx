/*
 * Closes a shift from a count of its drawer: the typed texts become a count, the count is set
 * against the expected cash, and the result decides whether a reason is asked for and sent. The
 * shift handed over by the route shows first, and the service's answer then takes its place. If
 * that answer holds another shift or none, the figures fall back to the one handed over and
 * closing is off. A close that succeeds and a shift found closed already both end at the day's
 * report.
 */
import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { ApiError, type CurrentShift, currentShift, kes, type Shift, shift as shiftOf } from 'quorvel_api';
import {
  ErrorText,
  type InfoRow,
  InfoRows,
  Lead,
  NoteCard,
  PrimaryButton,
  palette,
  QvPage,
  showSnackBar,
  space,
} from 'quorvel_ui';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNav, useParams } from '../../navigation';
import { SessionScope } from '../../session';
import { useBusyCall } from '../common/busy_call';
import { LabelledField } from '../common/LabelledField';
import { failureText } from '../failure';
import { DrawerCounter } from './DrawerCounter';
import { type CountTexts, drawerOf } from './drawer_counts';
import { differenceText, shiftHours } from './shift_lines';

/** What the snack bar says once the shift is closed, from the service's own difference. */
function closedLine(closed: Shift): string {
  // A missing difference is read as 0. The sign only picks the words, so -5_000 cents reads as KSh
  // 50.00 short, without a minus.
  const d = closed.cash.difference ?? 0;
  if (d === 0) return translate`Shift closed: the drawer holds what it should.`;
  const off = kes(Math.abs(d));
  return d < 0
    ? translate`Shift closed: the drawer is ${off} short.`
    : translate`Shift closed: the drawer is ${off} over.`;
}

/**
 * "Close my shift" (or another's, for the owner): the drawer counted by notes and coins against what it
 * should hold by the shift's movements, the float against its statement, and a reason when either
 * differs. The figures are read again as the screen opens, so trade since the home's read counts.
 */
export function CloseShiftScreen() {
  const { t } = useLingui();
  const { api } = SessionScope.of();
  const nav = useNav();
  const given = useParams<'CloseShiftScreen'>();
  const [current, setCurrent] = useState<CurrentShift>(given);
  const [counts, setCounts] = useState<CountTexts>({});
  const [reason, setReason] = useState('');
  const { busy, error, setError, run } = useBusyCall();
  const [readError, setReadError] = useState<string>();
  const open = current.shift;

  // Runs on opening, on a pull and after a refused close. A failed read leaves the last figures
  // standing and only sets its own error; the typed counts and reason are separate state and
  // survive each read.
  const refresh = useCallback(async () => {
    try {
      const answer = currentShift(await api.currentShift());
      if (!nav.isShown()) return;
      setCurrent(answer);
      setReadError(undefined);
    } catch (e) {
      if (nav.isShown()) setReadError(failureText(e));
    }
  }, [api, nav]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  const counted = drawerOf(counts);
  // The ids are compared because another shift may have been opened at the outlet since: one being
  // open is not enough to close this one.
  const stillOpen = open !== undefined && open.id === given.shift.id;
  const shown = stillOpen ? open : given.shift;
  // In cents, counted less expected: one 1,000 note and two 20 coins make 104_000, which against
  // 105_000 expected gives -1_000, ten shillings short. It stays undefined while a field is not a
  // number, so an unreadable count is not taken for a difference.
  const cashDifference = counted === undefined ? undefined : counted.cents - shown.cash.expected;
  // The float is not counted here, so its difference comes with the shift and can call for a
  // reason even when the drawer agrees.
  const differs = (cashDifference !== undefined && cashDifference !== 0) || shown.float.difference !== 0;

  // Called without a shift when the service says it was closed already; there is then no
  // difference to report, only the fact.
  const done = (closed: Shift | undefined) => {
    if (!nav.isShown()) return;
    nav.openAboveFirst('DayReportScreen');
    showSnackBar(closed ? closedLine(closed) : t`Shift closed.`);
  };

  const close = () => {
    if (!counted || !stillOpen) return;
    // A reason made of spaces alone counts as none.
    const why = reason.trim();
    if (differs && why === '') {
      setError(t`Say why the count differs before you close the shift.`);
      return;
    }
    // A reason typed earlier stays in state when the count is put right and its field goes; it is
    // sent only while something still differs.
    void run(
      async () => done(shiftOf(await api.closeShift(shown.id, counted.drawer, differs ? why : undefined))),
      (e) => {
        // Closed already: by this close, whose answer was lost, or by the owner meanwhile.
        if (e instanceof ApiError && e.code === 'SHIFT_CLOSED') {
          done(undefined);
          return '';
        }
        // Trade since the figures were read moved what the drawer should hold: read them again, and the
        // reason's field shows where the count now differs.
        if (e instanceof ApiError && e.code === 'REASON_NEEDED') void refresh();
        return failureText(e);
      },
    );
  };

  // The dash stands in while a field cannot be read as a number. A difference of 0 and an unknown
  // one both keep the plain ink; only a real difference turns amber.
  const rows: (InfoRow | null)[] = [
    { label: t`Opening cash`, value: kes(shown.cash.opening) },
    { label: t`Cash taken`, value: kes(shown.cash.taken) },
    { label: t`Cash paid`, value: kes(shown.cash.paid) },
    { label: t`Drawer should hold`, value: kes(shown.cash.expected) },
    { label: t`Counted`, value: counted ? kes(counted.cents) : '—' },
    {
      label: t`Difference`,
      value: cashDifference === undefined ? '—' : differenceText(cashDifference),
      color: cashDifference ? palette.amber : palette.ink,
    },
    null,
    { label: t`Float by the statement`, value: kes(shown.float.statement) },
    { label: t`Float now`, value: kes(shown.float.balance) },
    {
      label: t`Float difference`,
      value: differenceText(shown.float.difference),
      color: shown.float.difference ? palette.amber : palette.ink,
    },
  ];

  return (
    <QvPage
      title={given.yours ? t`Close my shift` : t`Close this shift`}
      back
      scroll
      onRefresh={refresh}
      footer={
        <PrimaryButton
          label={given.yours ? t`Close my shift` : t`Close this shift`}
          onPress={counted && stillOpen ? close : undefined}
          busy={busy}
        />
      }
    >
      <Lead text={t`${shown.operator.name}, ${shiftHours(shown)}. Count the drawer by notes and coins.`} />
      {stillOpen || current === given ? null : (
        <NoteCard tone="amber" text={t`This shift is no longer open: it was closed on another phone.`} />
      )}
      <View style={styles.counter}>
        <DrawerCounter
          counts={counts}
          onCount={(face, text) => {
            setCounts((c) => ({ ...c, [face]: text }));
            // The error spoke of the count as it was before this change.
            setError(undefined);
          }}
        />
      </View>
      <InfoRows rows={rows} />
      {differs ? (
        <LabelledField
          label={t`Why does it differ?`}
          value={reason}
          onChangeText={(typed) => {
            setReason(typed);
            setError(undefined);
          }}
          hint={t`For example: gave too much change`}
        />
      ) : null}
      <ErrorText message={error || readError} />
    </QvPage>
  );
}

const styles = StyleSheet.create({
  counter: { marginTop: space.xl, marginBottom: space.lg },
});
