import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import {
  type DayRange,
  dayDate,
  eatDateTime,
  eatDay,
  eatPeriod,
  type FloatStatement,
  floatStatement,
  type JsonMap,
  kes,
  monthYear,
  type StatementEntry,
  weekdayNames,
} from 'quorvel_api';
import {
  ChoiceChip,
  ChoiceGroup,
  ErrorText,
  palette,
  QvCalendar,
  QvCard,
  QvPage,
  qvText,
  SecondaryButton,
  space,
} from 'quorvel_ui';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useNav } from '../../navigation';
import { SessionScope } from '../../session';
import { textsLanguage } from '../../texts/app_texts';
import { counterpartLines, signedAmount } from '../activity/activity_labels';
import {
  figuresCurrent,
  markedLabel,
  readFailureText,
  readFigures,
  useConnection,
} from '../common/kept_read';
import { OfflineBar } from '../common/OfflineBar';
import { chosenRange } from './statement_range';

type Period = 'today' | 'week' | 'month' | 'chosen';

/** The periods to choose from, named in the language shown. */
function _periods(): { label: string; period: Period }[] {
  return [
    { label: translate`Today`, period: 'today' },
    { label: translate`This week`, period: 'week' },
    { label: translate`This month`, period: 'month' },
    { label: translate`Choose days`, period: 'chosen' },
  ];
}

/** What moved the float, as the statement names each entry. */
function _entryLabel(kind: string): string {
  switch (kind) {
    case 'OPENING':
      return translate`Opening balance`;
    case 'DEPOSIT':
      return translate`Cash-in`;
    case 'PAYOUT':
      return translate`Cash-out`;
    case 'AIRTIME_SALE':
      return translate`Airtime`;
    case 'AIRTIME_REFUND':
      return translate`Airtime refunded`;
    case 'FLOAT_PURCHASE':
      return translate`Float bought`;
    case 'FLOAT_TRANSFER_OUT':
      return translate`Float sent`;
    case 'FLOAT_TRANSFER_IN':
      return translate`Float received`;
    default:
      return kind;
  }
}

function entryLine(e: StatementEntry): string {
  const label = _entryLabel(e.kind);
  if (e.counterpart === undefined) return label;
  const { name, number } = counterpartLines(e);
  return [label, name === '—' ? undefined : name, number].filter(Boolean).join(' · ');
}

/** A statement's days as the app writes dates: "1 Jan 2027 to 3 Jan 2027", or the one day. */
function rangeText({ from, to }: DayRange): string {
  const language = textsLanguage();
  if (from === to) return dayDate(from, language);
  const [first, last] = [dayDate(from, language), dayDate(to, language)];
  return translate`${first} to ${last}`;
}

/** A statement as the device keeps it: the period it was shown for ("month", or the days chosen) and the answer. */
function _keptStatement(period: string, answer: JsonMap): JsonMap {
  return { period, statement: answer };
}

function _statementOf(kept: JsonMap): { period: unknown; statement: FloatStatement } {
  return { period: kept.period, statement: floatStatement(kept.statement as JsonMap) };
}

/** What the calendar has of the chosen days, and what to tap next. */
function chosenLine(first: string | undefined, last: string | undefined): string {
  if (first === undefined) return translate`Tap the first day, then the last.`;
  if (last === undefined) {
    const day = dayDate(first, textsLanguage());
    return translate`${day}: now tap the last day, or show this day alone.`;
  }
  return rangeText({ from: first, to: last });
}

/**
 * The outlet's float over a period: where it opened, every movement with the balance after it, and where
 * it closed. Only the statement of the period chosen now is shown: none while another period's is on its
 * way, while days are being chosen, or under a failure. While the service cannot be reached, the
 * statement last shown stands in when it was of the same period ("This month", or the same days), marked
 * as not current.
 */
export function FloatStatementScreen() {
  const { t } = useLingui();
  const language = textsLanguage();
  const session = SessionScope.of();
  const nav = useNav();
  const connection = useConnection();
  const current = figuresCurrent(connection);
  const [period, setPeriod] = useState<Period>('month');
  // The period the next read is for, as the kept statement names it: read at the read, not at the draw.
  // "choosing" while days are being chosen, when nothing is read.
  const readFor = useRef('month');
  const [first, setFirst] = useState<string>();
  const [last, setLast] = useState<string>();
  const [range, setRange] = useState<DayRange>(() => eatPeriod('month'));
  const [statement, setStatement] = useState<FloatStatement>();
  const [readAt, setReadAt] = useState<string>();
  const [error, setError] = useState<string>();
  // Only the answer to the latest request may show: a slow answer for an earlier period is dropped.
  const latest = useRef(0);
  const today = eatDay(new Date());

  const load = useCallback(async () => {
    if (readFor.current === 'choosing') return;
    const request = ++latest.current;
    const isLatest = () => nav.isShown() && request === latest.current;
    const key = readFor.current === 'chosen' ? `${range.from} to ${range.to}` : readFor.current;
    try {
      const { value, at } = await readFigures(session, {
        kind: 'statement',
        kept: true,
        read: async () => _keptStatement(key, await session.api.statement(range.from, range.to)),
        decode: _statementOf,
        newest: isLatest,
      });
      if (!isLatest()) return;
      // The statement kept of another period does not stand in for this one.
      const same = value.period === key;
      setStatement(same ? value.statement : undefined);
      setReadAt(same ? at : undefined);
      setError(undefined);
    } catch (e) {
      if (!isLatest()) return;
      setStatement(undefined);
      setError(readFailureText(e));
    }
  }, [session, nav, range]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each try while the service cannot be reached reads again
  useEffect(() => {
    void load();
  }, [load, connection?.retries]);

  const choose = (p: Period) => {
    setPeriod(p);
    readFor.current = p === 'chosen' ? 'choosing' : p;
    setStatement(undefined);
    setError(undefined);
    // A period chosen anew outdates any answer still on its way.
    latest.current++;
    if (p !== 'chosen') setRange(eatPeriod(p));
  };

  const tapDay = (day: string) => {
    setError(undefined);
    if (first === undefined || last !== undefined || day < first) {
      setFirst(day);
      setLast(undefined);
    } else setLast(day);
  };

  const showChosen = () => {
    if (first === undefined) return;
    const chosen = chosenRange(first, last, today);
    setStatement(undefined);
    if ('problem' in chosen) setError(chosen.problem);
    else {
      readFor.current = 'chosen';
      setRange(chosen);
    }
  };

  const header = (
    <View style={styles.header}>
      <ChoiceGroup label={t`Period`} style={styles.chips}>
        {_periods().map((p) => (
          <ChoiceChip
            key={p.period}
            label={p.label}
            selected={period === p.period}
            onPress={() => choose(p.period)}
          />
        ))}
      </ChoiceGroup>
      {period === 'chosen' ? (
        <View style={styles.chosen}>
          <Text style={qvText('note', { weight: 600, color: palette.inkMuted })}>
            {chosenLine(first, last)}
          </Text>
          <QvCalendar
            from={first}
            to={last}
            latest={today}
            onDay={tapDay}
            monthTitle={(month) => monthYear(month, language)}
            dayLabel={(day) => dayDate(day, language)}
            weekdays={weekdayNames(language)}
          />
          <SecondaryButton label={t`Show statement`} onPress={first === undefined ? undefined : showChosen} />
        </View>
      ) : null}
      <OfflineBar at={statement === undefined ? undefined : readAt} />
      <ErrorText message={error} />
      {statement ? (
        <QvCard>
          <Text style={qvText('note', { color: palette.inkMuted })}>
            {markedLabel(rangeText(statement), current)}
          </Text>
          <View style={styles.totals}>
            <_Figure label={t`Opening float`} cents={statement.opening} />
            <_Figure label={t`Money in`} cents={statement.totalIn} signed={1} />
            <_Figure label={t`Money out`} cents={statement.totalOut} signed={-1} />
            <_Figure label={t`Closing float`} cents={statement.closing} strong />
          </View>
        </QvCard>
      ) : null}
    </View>
  );

  return (
    <QvPage title={t`Float statement`} back>
      <FlatList
        data={statement?.entries ?? []}
        keyExtractor={(e) => e.id}
        // The entries' dates are written in the language shown: a change of it draws them again.
        extraData={language}
        ListHeaderComponent={header}
        ListEmptyComponent={
          statement ? (
            <Text style={[qvText('body', { color: palette.inkMuted }), styles.empty]}>
              {t`No float movements in these days.`}
            </Text>
          ) : null
        }
        renderItem={({ item }) => <_Entry entry={item} />}
        ItemSeparatorComponent={_Separator}
        style={styles.list}
      />
    </QvPage>
  );
}

function _Figure({
  label,
  cents,
  signed,
  strong,
}: {
  label: string;
  cents: number;
  signed?: 1 | -1;
  strong?: boolean;
}) {
  const text = signed === undefined ? kes(cents) : signedAmount(signed * cents);
  return (
    <View style={styles.figure}>
      <Text style={qvText('body', { color: palette.inkMuted })}>{label}</Text>
      <Text style={qvText(strong ? 'strong' : 'body', { weight: strong ? 800 : 700 })}>{text}</Text>
    </View>
  );
}

function _Entry({ entry }: { entry: StatementEntry }) {
  return (
    <View style={styles.entry}>
      <View style={styles.grow}>
        <Text numberOfLines={1} style={qvText('body', { weight: 600 })}>
          {entryLine(entry)}
        </Text>
        <Text
          style={qvText('note', { color: palette.inkMuted })}
        >{`${eatDateTime(entry.at, textsLanguage())} · ${entry.reference}`}</Text>
      </View>
      <View style={styles.end}>
        <Text style={qvText('body', { weight: 700, color: entry.amount > 0 ? palette.brand : palette.ink })}>
          {signedAmount(entry.amount)}
        </Text>
        <Text style={qvText('note', { color: palette.inkMuted })}>{kes(entry.balance)}</Text>
      </View>
    </View>
  );
}

function _Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  header: { gap: space.lg, paddingBottom: space.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chosen: { gap: space.sm },
  totals: { marginTop: space.md, gap: space.sm },
  figure: { flexDirection: 'row', justifyContent: 'space-between', gap: space.lg },
  entry: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  separator: { height: 1, backgroundColor: palette.line },
  empty: { paddingVertical: space.xl5, textAlign: 'center' },
});
