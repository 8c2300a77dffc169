import { ApiError, type HomeSummary, homeSummary, kes, outletList } from 'quorvel_api';
import {
  ErrorText,
  EyeToggle,
  type Focusable,
  initials,
  palette,
  QvCard,
  QvIcon,
  QvLogo,
  qvDisplay,
  qvText,
  ServiceTile,
  space,
  TextLink,
  touchArea,
  useTitleFocus,
  WalletFigure,
  WalletSurface,
  withAlpha,
} from 'quorvel_ui';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { release } from '../../config';
import { useNav } from '../../navigation';
import { type Session, SessionScope } from '../../session';
import { TabScroll } from '../common/TabScroll';
import { useUnconfirmed, useUnconfirmedCheck } from '../common/unconfirmed_check';
import { failureText } from '../failure';
import { useDeviceSettings } from '../float/use_device_settings';
import { LowFloatBanner } from './LowFloatBanner';
import { NotificationBell } from './NotificationBell';
import { type ServiceOpener, showNextRelease } from './open_service';
import { UnconfirmedBanner } from './UnconfirmedBanner';

const NO_FIGURE = 'KSh —';
/** Holds a line's height while its text is not known yet, so that nothing moves when it comes. */
const NO_LINE = '\u00A0';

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
  const [summary, setSummary] = useState<HomeSummary>();
  const [hidden, setHidden] = useState(false);
  const [error, setError] = useState<string>();
  const unconfirmed = useUnconfirmed();
  const check = useUnconfirmedCheck();
  const settings = useDeviceSettings();
  // The outlet the agent works at, whose alert level the float is held against (the preview's).
  const [outletId, setOutletId] = useState<string>();
  // Only the latest load may set the summary, so a slow answer never overwrites a newer one.
  const latest = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++latest.current;
    try {
      const answer = homeSummary(await session.api.agentHome());
      if (!nav.isShown() || ticket !== latest.current) return;
      setSummary(answer);
      setError(undefined);
      session.workspace = { outlet: answer.outlet, agentNo: answer.agentNo };
      if (release.preview) void _readAround(session, nav.isShown, setOutletId);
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

  // The outlet's name is the home's title: where the focus starts once it is known.
  const outlet = summary?.outlet ?? '';
  const titleRef = useRef<Text & Focusable>(null);
  useTitleFocus(titleRef, outlet !== '');

  const float = summary?.float?.cents;
  const level = outletId === undefined ? undefined : settings.alertLevel(outletId);
  const low = release.preview && float !== undefined && level !== undefined && float < level;
  useEffect(() => {
    if (release.preview) session.notifications.floatRead(float, level);
  }, [session, float, level]);

  const recordedCash = summary?.recordedCash?.cents;
  const completed = (summary?.today?.deposits ?? 0) + (summary?.today?.payouts ?? 0);

  return (
    <TabScroll onRefresh={load}>
      <View style={styles.header}>
        <QvLogo />
        <Text style={[qvText('caption', { weight: 800, color: palette.brand, spacing: 1.2 }), styles.grow]}>
          AGENT
        </Text>
        {release.preview ? (
          <NotificationBell onPress={() => open('NotificationsScreen')} />
        ) : (
          <QvIcon name="bell-outline" size={24} color={palette.ink} aria-hidden />
        )}
        <View style={styles.avatar}>
          <Text style={qvText('note', { weight: 700, color: palette.brand })}>
            {initials(summary?.operator ?? '')}
          </Text>
        </View>
      </View>

      <View>
        <Text
          ref={titleRef}
          accessibilityRole={outlet === '' ? undefined : 'header'}
          aria-hidden={outlet === ''}
          {...FOCUS_TARGET}
          style={qvDisplay('display', { weight: 800 })}
        >
          {outlet === '' ? NO_LINE : outlet}
        </Text>
        <Text aria-hidden={!summary} style={qvText('note', { color: palette.inkMuted })}>
          {summary ? `Agent ${summary.agentNo ?? ''} · Open for service` : NO_LINE}
        </Text>
      </View>

      {unconfirmed.map((movement) => (
        <UnconfirmedBanner key={session.unconfirmed.keyOf(movement)} movement={movement} {...check} />
      ))}
      <_FloatCard
        figure={money(float)}
        hidden={hidden}
        onToggle={() => setHidden((h) => !h)}
        onStatement={release.preview ? () => open('FloatStatementScreen') : showNextRelease}
      />
      {low ? <LowFloatBanner cents={float} /> : null}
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
              recordedCash === undefined ? undefined : () => open('CashCountScreen', { cents: recordedCash })
            }
          />
        </View>
      </QvCard>

      <QvCard padding={space.sm}>
        <View style={styles.grid}>
          {SERVICES.map((service) => (
            <View key={service.screen} style={styles.cell}>
              <ServiceTile icon={service.icon} label={service.label} onPress={() => open(service.screen)} />
            </View>
          ))}
        </View>
      </QvCard>

      <View style={styles.today}>
        <QvIcon name="chart-bar" size={22} color={palette.brand} aria-hidden />
        <View>
          <Text style={qvText('note', { color: palette.inkMuted })}>Today at your outlet</Text>
          <Text style={qvText('strong', { weight: 700 })}>{`${completed} completed transactions`}</Text>
        </View>
      </View>
    </TabScroll>
  );
}

/** In the browser the title takes the focus from the script, never from the Tab key. */
const FOCUS_TARGET: object = Platform.OS === 'web' ? { tabIndex: -1 } : {};

/**
 * What the preview's home reads beside its summary, each failure left unsaid (the summary is what the
 * home stands on): the outlet's events for the bell, and once, which outlet the agent works at.
 */
async function _readAround(session: Session, shown: () => boolean, setOutletId: (id: string) => void) {
  await session.notifications.refresh(session.api).catch(() => undefined);
  try {
    const current = outletList(await session.api.outlets()).find((o) => o.current);
    if (current && shown()) setOutletId(current.id);
  } catch {
    // The next load asks again.
  }
}

interface FloatCardProps {
  figure: string;
  hidden: boolean;
  onToggle: () => void;
  onStatement: () => void;
}

/** The float on the dark wallet card, with the eye that masks it and the statement link. */
function _FloatCard({ figure, hidden, onToggle, onStatement }: FloatCardProps) {
  const faint = withAlpha(palette.surface, 0.75);
  return (
    <WalletSurface padding={space.xl3}>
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
        onPress={onStatement}
        style={[styles.row, touchArea(STATEMENT_ROW)]}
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

/** The statement row as drawn: its 20 icon beside a line of body text. */
const STATEMENT_ROW = 21;

const styles = StyleSheet.create({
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
