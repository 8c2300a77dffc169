/*
 * Shows one outlet's day and lets the reader turn between days, share the report or print it. The
 * chosen day and outlet drive the reading: a change to either makes a new `load`, and the effect
 * that depends on it fetches the report. A review given inside a shift's summary is put into the
 * loaded report without another read. The list of outlets is fetched apart from the report, so
 * neither waits for the other.
 */
import { useLingui } from '@lingui/react/macro';
import {
  addDays,
  type DayReport,
  dayReport,
  eatDay,
  kes,
  type Outlet,
  outletList,
  type Shift,
  shortDate,
} from 'quorvel_api';
import {
  ChoiceChip,
  ChoiceGroup,
  ErrorText,
  InfoRows,
  palette,
  QvPage,
  qvText,
  SecondaryButton,
  space,
  TextLink,
} from 'quorvel_ui';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNav, useParams } from '../../navigation';
import { SessionScope } from '../../session';
import { textsLanguage } from '../../texts/app_texts';
import { failureText } from '../failure';
import { ShareTextButton } from '../receipt/ShareTextButton';
import { dayReportHtml, dayReportText } from './day_report_document';
import { printReport } from './print_report';
import { ShiftSummary } from './ShiftSummary';

/**
 * A count of 3 and 450_000 cents give "3 · KSh 4,500.00".
 */
const total = ({ count, cents }: { count: number; cents: number }) => `${count} · ${kes(cents)}`;

/**
 * The day at an outlet: every shift with its counts, differences, reasons and reviews, the day's totals
 * by kind and its float; shared as text or printed (kept as a PDF). The owner turns between the
 * business's outlets and reviews the closes here; an operator sees the outlet he works at.
 */
export function DayReportScreen() {
  const { t } = useLingui();
  const session = SessionScope.of();
  const { api } = session;
  const nav = useNav();
  const given = useParams<'DayReportScreen'>();
  const owner = session.workspace.role === 'OWNER';
  // Worked out at each render: a screen left open past midnight takes the new day as today when it
  // next renders, while the chosen day stays where it was.
  const today = eatDay(new Date());
  const [day, setDay] = useState(given?.day ?? today);
  // The screen may be opened without params. The day then starts at today, and the outlet stays
  // undefined in the request until one is chosen.
  const [outlet, setOutlet] = useState(given?.outlet);
  const [outlets, setOutlets] = useState<Outlet[]>([]);
  const [report, setReport] = useState<DayReport>();
  const [error, setError] = useState<string>();
  const [printError, setPrintError] = useState<string>();
  // Only the answer for the day and outlet chosen last may show.
  const latest = useRef(0);

  const load = useCallback(async () => {
    // Each call takes the next number. If request 2 is still out when request 3 starts, the answer
    // to 2 finds 3 in `latest` and is dropped, whether it succeeded or failed, so a slow answer
    // cannot replace the newer one.
    const request = ++latest.current;
    try {
      const answer = dayReport(await api.dayReport({ outlet, day }));
      if (!nav.isShown() || request !== latest.current) return;
      setReport(answer);
      setError(undefined);
    } catch (e) {
      if (!nav.isShown() || request !== latest.current) return;
      // The old report goes too, so its figures do not stand under an error about another day or
      // outlet.
      setReport(undefined);
      setError(failureText(e));
    }
  }, [api, nav, outlet, day]);

  useEffect(() => {
    void load();
  }, [load]);

  // Day and outlet are not among the dependencies, so turning between them does not fetch the list
  // again.
  useEffect(() => {
    if (!owner) return;
    api
      .outlets()
      .then((items) => {
        if (nav.isShown()) setOutlets(outletList(items));
      })
      // Without the list the owner still has the day of the outlet she works at.
      .catch(() => undefined);
  }, [api, nav, owner]);

  // The report is cleared before the new one arrives, or the old day's figures would stand under
  // the new date. The day is moved from its latest value, so two quick taps go two days. The link
  // forward has no action once the day is today.
  const turn = (days: number) => {
    setReport(undefined);
    setDay((d) => addDays(d, days));
  };

  const choose = (id: string) => {
    setReport(undefined);
    setOutlet(id);
  };

  // The shift is swapped by its id in a new list, which makes the screen render again. If the
  // report was cleared meanwhile it stays cleared, and if another day's is loaded no id matches
  // and its shifts stay as they are.
  const reviewed = (shift: Shift) =>
    setReport((r) => r && { ...r, shifts: r.shifts.map((s) => (s.id === shift.id ? shift : s)) });

  const print = async () => {
    if (!report) return;
    // Printing has an error of its own, shown under its button, so a failed print leaves the
    // report on screen and does not pass for a failed read.
    setPrintError(undefined);
    try {
      // The day compared is the report's own, the same test the screen and the shared text use, so
      // all three agree on "Float now" or "Closing float".
      await printReport(dayReportHtml(report, report.day === today));
    } catch {
      if (nav.isShown()) setPrintError(t`The report could not be printed.`);
    }
  };

  // Until the owner picks an outlet, the chip marked is the one the list calls current. For an
  // operator the list stays empty and no chips show.
  const chosen = outlet ?? outlets.find((o) => o.current)?.id;
  return (
    <QvPage title={t`Day's report`} back scroll onRefresh={load}>
      <View style={styles.page}>
        {outlets.length > 1 ? (
          <ChoiceGroup label={t`Outlet`} style={styles.chips}>
            {outlets.map((o) => (
              <ChoiceChip
                key={o.id}
                label={o.town ?? o.name}
                selected={chosen === o.id}
                onPress={() => choose(o.id)}
              />
            ))}
          </ChoiceGroup>
        ) : null}
        <View style={styles.days}>
          <TextLink label={t`Previous day`} onPress={() => turn(-1)} />
          <Text accessibilityRole="header" style={[qvText('strong', { weight: 700 }), styles.day]}>
            {day === today ? t`Today, ${shortDate(day, textsLanguage())}` : shortDate(day, textsLanguage())}
          </Text>
          <TextLink label={t`Next day`} onPress={day < today ? () => turn(1) : undefined} />
        </View>
        <ErrorText message={error} />
        {report ? (
          <>
            <Text style={qvText('body', { color: palette.inkMuted })}>{report.outlet.name}</Text>
            {report.shifts.length === 0 ? (
              <Text style={qvText('body', { color: palette.inkMuted })}>
                {t`No shift at this outlet on this day.`}
              </Text>
            ) : (
              report.shifts.map((s) => (
                <ShiftSummary key={s.id} shift={s} owner={owner} onReviewed={reviewed} />
              ))
            )}
            <InfoRows
              rows={[
                { label: t`Cash-in`, value: total(report.totals.cashIn) },
                { label: t`Cash-out`, value: total(report.totals.cashOut) },
                { label: t`Airtime`, value: total(report.totals.airtime) },
                { label: t`Float bought`, value: total(report.totals.floatBought) },
                { label: t`Float sent`, value: total(report.totals.floatSent) },
                { label: t`Float received`, value: total(report.totals.floatReceived) },
                { label: t`Commission`, value: total(report.totals.commission) },
                null,
                { label: t`Opening float`, value: kes(report.float.opening) },
                {
                  label: report.day === today ? t`Float now` : t`Closing float`,
                  value: kes(report.float.closing),
                },
              ]}
            />
            <ShareTextButton
              label={t`Share as text`}
              text={() => dayReportText(report, report.day === today)}
              copied={t`Report copied.`}
              failed={t`The report could not be shared or copied.`}
            />
            <SecondaryButton
              label={t`Save as PDF`}
              icon="receipt-text-outline"
              onPress={() => void print()}
            />
            <ErrorText message={printError} />
          </>
        ) : null}
      </View>
    </QvPage>
  );
}

const styles = StyleSheet.create({
  page: { gap: space.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  days: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  day: { flex: 1, textAlign: 'center' },
});
