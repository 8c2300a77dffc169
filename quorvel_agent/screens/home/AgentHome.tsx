import { ApiError, type HomeSummary, homeSummary, kes } from 'quorvel_api';
import {
  ErrorText,
  EyeToggle,
  initials,
  palette,
  QvCard,
  QvIcon,
  QvLogo,
  QvRefreshScroll,
  qvDisplay,
  qvText,
  ServiceTile,
  space,
  TextLink,
  useQvInsets,
  WalletFigure,
  WalletSurface,
  withAlpha,
} from 'quorvel_ui';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNav } from '../../navigation';
import { SessionScope } from '../../session';
import { useUnconfirmed, useUnconfirmedCheck } from '../common/unconfirmed_check';
import { failureText } from '../failure';
import { type ServiceOpener, showNextRelease } from './open_service';
import { UnconfirmedBanner } from './UnconfirmedBanner';

const NO_FIGURE = 'KSh —';

const SERVICES = [
  { label: 'Deposit\ncash', icon: 'arrow-down', screen: 'DepositScreen' },
  { label: 'Withdraw\ncash', icon: 'arrow-up', screen: 'PayoutsScreen' },
  { label: 'Buy\nfloat', icon: 'plus', screen: 'BuyFloatScreen' },
  { label: 'Transfer\nfloat', icon: 'send-outline', screen: 'TransferFloatScreen' },
  { label: 'Sell\nairtime', icon: 'cellphone', screen: 'SellAirtimeScreen' },
  { label: 'Commission\nrecords', icon: 'receipt-text-outline', screen: 'CommissionScreen' },
] as const;

export interface AgentHomeProps {
  /** Opens a service screen on top. */
  open: ServiceOpener;
  /** Grows each time the shell comes back in front; every change reloads the summary. */
  reloads: number;
}

function money(cents: number | undefined): string {
  return cents === undefined ? NO_FIGURE : kes(cents);
}

/** The dashboard: outlet, float, recorded cash, the service tiles and today's count. */
export function AgentHome({ open, reloads }: AgentHomeProps) {
  const nav = useNav();
  const session = SessionScope.of();
  const insets = useQvInsets();
  const [summary, setSummary] = useState<HomeSummary>();
  const [hidden, setHidden] = useState(false);
  const [error, setError] = useState<string>();
  const unconfirmed = useUnconfirmed();
  const check = useUnconfirmedCheck();
  // Only the latest load may set the summary, so a slow answer never overwrites a newer one.
  const latest = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++latest.current;
    try {
      const answer = homeSummary(await session.api.agentHome());
      if (!nav.isShown() || ticket !== latest.current) return;
      setSummary(answer);
      setError(undefined);
    } catch (e) {
      if (!nav.isShown()) return;
      if (e instanceof ApiError && e.code === 'SESSION_EXPIRED') {
        nav.replaceAll('SignInScreen');
        return;
      }
      if (ticket === latest.current) setError(failureText(e));
    }
  }, [nav, session]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each return of the shell to the front reloads, and so does each movement that a check settles
  useEffect(() => {
    void load();
  }, [load, reloads, unconfirmed]);

  const recordedCash = summary?.recordedCash?.cents;
  const completed = (summary?.today?.deposits ?? 0) + (summary?.today?.payouts ?? 0);

  return (
    <QvRefreshScroll
      onRefresh={load}
      style={styles.list}
      contentContainerStyle={[styles.content, { paddingTop: space.lg + insets.top }]}
    >
      <View style={styles.column}>
        <View style={styles.header}>
          <QvLogo />
          <Text style={[qvText('caption', { weight: 800, color: palette.brand, spacing: 1.2 }), styles.grow]}>
            AGENT
          </Text>
          <QvIcon name="bell-outline" size={24} color={palette.ink} />
          <View style={styles.avatar}>
            <Text style={qvText('note', { weight: 700, color: palette.brand })}>
              {initials(summary?.operator ?? '')}
            </Text>
          </View>
        </View>

        <View>
          <Text style={qvDisplay('display', { weight: 800 })}>{summary?.outlet ?? ''}</Text>
          <Text style={qvText('note', { color: palette.inkMuted })}>
            {summary ? `Agent ${summary.agentNo ?? ''} · Open for service` : ''}
          </Text>
        </View>

        {unconfirmed.map((movement) => (
          <UnconfirmedBanner key={session.unconfirmed.keyOf(movement)} movement={movement} {...check} />
        ))}
        <_FloatCard
          figure={money(summary?.float?.cents)}
          hidden={hidden}
          onToggle={() => setHidden((h) => !h)}
        />
        <ErrorText message={error} />

        <QvCard>
          <View style={styles.row}>
            <View style={styles.grow}>
              <Text style={qvText('note', { color: palette.inkMuted })}>Recorded cash</Text>
              <Text style={qvText('title', { weight: 700 })}>{money(recordedCash)}</Text>
            </View>
            <TextLink
              label="Update"
              onPress={
                recordedCash === undefined
                  ? undefined
                  : () => open('CashCountScreen', { cents: recordedCash })
              }
            />
          </View>
        </QvCard>

        <QvCard padding={8}>
          <View style={styles.grid}>
            {SERVICES.map((service) => (
              <View key={service.screen} style={styles.cell}>
                <ServiceTile icon={service.icon} label={service.label} onPress={() => open(service.screen)} />
              </View>
            ))}
          </View>
        </QvCard>

        <View style={styles.today}>
          <QvIcon name="chart-bar" size={22} color={palette.brand} />
          <View>
            <Text style={qvText('note', { color: palette.inkMuted })}>Today at your outlet</Text>
            <Text style={qvText('strong', { weight: 700 })}>{`${completed} completed transactions`}</Text>
          </View>
        </View>
      </View>
    </QvRefreshScroll>
  );
}

/** The float on the dark wallet card, with the eye that masks it and the statement link. */
function _FloatCard({ figure, hidden, onToggle }: { figure: string; hidden: boolean; onToggle: () => void }) {
  const faint = withAlpha(palette.surface, 0.75);
  return (
    <WalletSurface padding={18}>
      <View style={styles.row}>
        <Text style={[qvText('note', { weight: 500, color: faint }), styles.grow]}>
          Available agent float
        </Text>
        <EyeToggle hidden={hidden} onToggle={onToggle} />
      </View>
      <WalletFigure text={figure} hidden={hidden} />
      <Text style={qvText('caption', { color: faint })}>Available balance</Text>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="View statement"
        onPress={showNextRelease}
        style={styles.row}
      >
        <QvIcon name="receipt-outline" size={20} color={palette.lime} />
        <Text style={[qvText('body', { weight: 600, color: palette.surface }), styles.grow]}>
          View statement
        </Text>
        <QvIcon name="chevron-right" size={20} color={faint} />
      </Pressable>
    </WalletSurface>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: space.xl4, paddingBottom: space.xl5 },
  column: { gap: space.xl2 },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.mint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  divider: { height: 1, backgroundColor: withAlpha(palette.surface, 0.15), marginVertical: space.lg },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.333%', padding: space.xs2 },
  today: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    padding: space.xl2,
    borderRadius: 18,
    backgroundColor: palette.mint,
  },
});
