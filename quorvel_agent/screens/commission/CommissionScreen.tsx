import { msg, t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { type CommissionMonth, commissionMonth, kes, monthName } from 'quorvel_api';
import {
  ChoiceChip,
  ChoiceGroup,
  ErrorText,
  NoteCard,
  palette,
  QvCard,
  QvPage,
  qvDisplay,
  qvText,
  space,
} from 'quorvel_ui';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { release } from '../../config';
import { useNav } from '../../navigation';
import { SessionScope } from '../../session';
import { textsLanguage } from '../../texts/app_texts';
import { failureText } from '../failure';
import { type MonthKey, recentMonths } from './months';

// Kinds the app knows by name; any other kind is shown as the service writes it.
const KIND_LABELS = new Map([
  ['DEPOSIT', msg`Cash-in`],
  ['WITHDRAWAL', msg`Cash-out`],
  ['AGENT_AIRTIME', msg`Airtime`],
]);

/**
 * What is still unpaid, and where commission goes. The service pays it to the outlet's bank account, as
 * its receipt says ("Paid to"); the first release keeps the words it shipped with.
 */
function unpaidNote(cents: number): string {
  const unpaid = kes(cents);
  return release.preview
    ? translate`Waiting to be paid: ${unpaid}. Commission is paid into your outlet's bank account after each month closes.`
    : `Waiting to be paid: ${unpaid}. Commission is paid into your float after each month closes.`;
}

/** The line under the month's total: "March so far · 12 transactions", "February · 30 transactions". */
function monthLine(month: string, soFar: boolean, count: number): string {
  return soFar
    ? translate`${month} so far · ${count} transactions`
    : translate`${month} · ${count} transactions`;
}

/** The commission the outlet earned in one month, by kind of transaction, and what is still unpaid. */
export function CommissionScreen() {
  const { i18n, t } = useLingui();
  const language = textsLanguage();
  const kindLabel = (type: string) => {
    const label = KIND_LABELS.get(type);
    return label === undefined ? type : i18n._(label);
  };
  const { api } = SessionScope.of();
  const nav = useNav();
  const [data, setData] = useState<CommissionMonth>({});
  const [error, setError] = useState<string>();
  // Only the answer to the latest request may show: a slow answer for an earlier chip is dropped.
  const latest = useRef(0);

  const load = useCallback(
    async (month?: MonthKey) => {
      const request = ++latest.current;
      try {
        const answer = commissionMonth(await api.commissions(month));
        if (!nav.isShown() || request !== latest.current) return;
        setData(answer);
        setError(undefined);
      } catch (e) {
        if (nav.isShown() && request === latest.current) setError(failureText(e));
      }
    },
    [api, nav],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const months = recentMonths();
  const shown = data.month ?? months[0];
  const byType = data.byType ?? [];

  return (
    <QvPage title={t`Commission records`} back scroll>
      <ChoiceGroup label={t`Month`} style={styles.chips}>
        {months.map((month) => (
          <ChoiceChip
            key={month}
            label={monthName(month, language)}
            selected={month === shown}
            onPress={() => void load(month)}
          />
        ))}
      </ChoiceGroup>
      <Text style={[qvDisplay('total', { weight: 800, color: palette.brand }), styles.total]}>
        {kes(data.totalCents ?? 0)}
      </Text>
      <Text style={[qvText('body', { color: palette.inkMuted }), styles.centred]}>
        {monthLine(monthName(shown, language), shown === months[0], data.count ?? 0)}
      </Text>
      <View style={styles.card}>
        <QvCard>
          {byType.length === 0 ? (
            <Text testID="commission-empty" style={qvText('body', { color: palette.inkFaint })}>
              {t`No commission yet this month`}
            </Text>
          ) : (
            <View style={styles.kinds}>
              {byType.map(({ type, count, cents }, i) => {
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the entries keep the answer's order
                  <View key={i} style={styles.kind}>
                    <View style={styles.kindText}>
                      <Text style={qvText('strong', { weight: 700 })}>{kindLabel(type)}</Text>
                      <Text style={qvText('note', { color: palette.inkMuted })}>
                        {t`${count} transactions`}
                      </Text>
                    </View>
                    <Text style={qvText('strong', { weight: 700 })}>{kes(cents)}</Text>
                  </View>
                );
              })}
            </View>
          )}
        </QvCard>
      </View>
      <NoteCard text={unpaidNote(data.unpaidCents ?? 0)} />
      <ErrorText message={error} />
    </QvPage>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  total: { marginTop: space.xl5, textAlign: 'center' },
  centred: { marginTop: space.xs2, textAlign: 'center' },
  card: { marginTop: space.xl4, marginBottom: space.xl },
  kinds: { gap: space.xl },
  kind: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  kindText: { flex: 1, gap: space.xs3 },
});
