/*
 * Draws the agent's home from one summary that is read again whenever `reloads` changes or the
 * agent pulls to refresh. The summary's figures are optional, so each is unpacked first and falls
 * back to a dash, a zero or a disabled link. One flag, taken from the connection, marks the float,
 * the recorded cash and today's count as current or merely kept. The float is also compared with
 * the alert level in the device settings, which decides the low-float banner. Taps leave through
 * `open`, and `release.preview` chooses between the two feature sets.
 */
import { msg, plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { kes } from 'quorvel_api';
import { ErrorText, palette, QvCard, QvIcon, qvText, ServiceTile, space, TextLink } from 'quorvel_ui';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { release } from '../../config';
import { SessionScope } from '../../session';
import { DrawnNext } from '../common/DrawnNext';
import { figuresCurrent, markedLabel, useConnection } from '../common/kept_read';
import { OfflineBar } from '../common/OfflineBar';
import { TabScroll } from '../common/TabScroll';
import { useUnconfirmed, useUnconfirmedCheck } from '../common/unconfirmed_check';
import { useDeviceSettings } from '../float/use_device_settings';
import { ShiftCard } from '../shift/ShiftCard';
import { FloatCard } from './FloatCard';
import { HomeHeader } from './HomeHeader';
import { LowFloatBanner } from './LowFloatBanner';
import { type ServiceOpener, showNextRelease } from './open_service';
import { UnconfirmedBanner } from './UnconfirmedBanner';
import { useHomeSummary } from './use_home_summary';

/**
 * Takes the place of a sum not known yet, so that a missing figure is never shown as a zero
 * balance.
 */
const NO_FIGURE = 'KSh —';

/**
 * The labels are message descriptors, translated by `i18n._` at render, so the tiles follow the
 * language in use. `as const` keeps each `screen` a literal name that `open` can check. The names
 * also serve as React keys, so a screen may appear here once only.
 */
const SERVICES = [
  { label: msg`Deposit\ncash`, icon: 'arrow-down', screen: 'DepositScreen' },
  { label: msg`Withdraw\ncash`, icon: 'arrow-up', screen: 'PayoutsScreen' },
  { label: msg`Buy\nfloat`, icon: 'plus', screen: 'BuyFloatScreen' },
  { label: msg`Transfer\nfloat`, icon: 'send-outline', screen: 'TransferFloatScreen' },
  { label: msg`Sell\nairtime`, icon: 'cellphone', screen: 'SellAirtimeScreen' },
  { label: msg`Commission\nrecords`, icon: 'receipt-text-outline', screen: 'CommissionScreen' },
] as const;

export interface AgentHomeProps {
  /** Opens a service screen on top. */
  open: ServiceOpener;
  /** Grows each time the shell comes back in front; every change reloads the summary. */
  reloads: number;
}

/** "3 completed transactions"; the preview says "1 completed transaction" of one, in its language. */
function completedLine(n: number): string {
  // The first release's sentence is fixed English without plural forms, so n = 1 reads "1
  // completed transactions".
  return release.preview
    ? plural(n, { one: '# completed transaction', other: '# completed transactions' })
    : `${n} completed transactions`;
}

function money(cents: number | undefined): string {
  // Compares with undefined, not with falsiness: 0 cents is a real figure and goes through `kes`.
  return cents === undefined ? NO_FIGURE : kes(cents);
}

/** The dashboard: outlet, float, recorded cash, the service tiles and today's count. */
export function AgentHome({ open, reloads }: AgentHomeProps) {
  const { i18n, t } = useLingui();
  const session = SessionScope.of();
  // `summary` is undefined until a read succeeds. A later failure sets `error` and leaves the
  // summary in place, so the old figures and the error can be on screen together.
  const { summary, readAt, outletId, error, refresh } = useHomeSummary(reloads);
  const current = figuresCurrent(useConnection());
  // Held here and not in the card, so reloading the summary does not uncover a masked balance.
  const [hidden, setHidden] = useState(false);
  const unconfirmed = useUnconfirmed();
  // One check is spread into all the banners below, so while it runs each of them shows the
  // checking text.
  const check = useUnconfirmedCheck();
  // Subscribes to the settings, so a changed alert level is compared with the float at once,
  // without another read of the summary.
  const settings = useDeviceSettings();

  const float = summary?.float?.cents;
  // Alert levels are kept per outlet: until the outlet is known there is none to ask for.
  const level = outletId === undefined ? undefined : settings.alertLevel(outletId);
  // Strictly below: with a level of 500,000 cents, a float of 499,999 is low and one of 500,000 is
  // not. An unknown float or level gives no warning. The undefined check inside this const is also
  // what lets the compiler accept `float` as a number for the banner.
  const low = release.preview && float !== undefined && level !== undefined && float < level;
  useEffect(() => {
    // Passes undefined on too, before the first read or when no level is set, so `floatRead` must
    // accept both. A reload that brings the same float and level does not call it again.
    if (release.preview) session.notifications.floatRead(float, level);
  }, [session, float, level]);

  // "Update" stays without an action while this is undefined, because the cash count needs the
  // expected sum. Recorded cash of 0 does open it.
  const recordedCash = summary?.recordedCash?.cents;
  const today = summary?.today;
  // The first release counts deposits and payouts; the preview counts airtime sales too.
  const completed =
    (today?.deposits ?? 0) + (today?.payouts ?? 0) + (release.preview ? (today?.airtime ?? 0) : 0);

  // The unconfirmed movements stand above the float card, since they may have changed the figure
  // in it. Their keys come from the session's own `keyOf`, which ties each banner to its movement
  // when another one leaves the list.
  return (
    <TabScroll onRefresh={refresh}>
      {/* Drawn in parts, a frame each (the figures are asked for meanwhile): a slow phone lays the home out
          a part at a time. */}
      <DrawnNext>
        <HomeHeader summary={summary} onBell={() => open('NotificationsScreen')} />
        <OfflineBar at={summary === undefined ? undefined : readAt} />

        {unconfirmed.map((movement) => (
          <UnconfirmedBanner key={session.unconfirmed.keyOf(movement)} movement={movement} {...check} />
        ))}
        <FloatCard
          figure={money(float)}
          current={current}
          hidden={hidden}
          onToggle={() => setHidden((h) => !h)}
          onStatement={release.preview ? () => open('FloatStatementScreen') : showNextRelease}
        />
        {low ? <LowFloatBanner cents={float} /> : null}
        <ErrorText message={error} />

        <DrawnNext>
          <QvCard>
            <View style={styles.row}>
              <View style={styles.grow}>
                <Text style={qvText('note', { color: palette.inkMuted })}>
                  {markedLabel(t`Recorded cash`, current)}
                </Text>
                <Text
                  style={qvText('title', { weight: 700, color: current ? palette.ink : palette.inkMuted })}
                >
                  {money(recordedCash)}
                </Text>
              </View>
              <TextLink
                label={t`Update`}
                onPress={
                  recordedCash === undefined
                    ? undefined
                    : () => open('CashCountScreen', { cents: recordedCash })
                }
              />
            </View>
          </QvCard>

          {release.preview ? (
            <ShiftCard open={open} reloads={reloads} owner={summary?.role === 'OWNER'} />
          ) : null}

          <QvCard padding={space.sm}>
            <View style={styles.grid}>
              {SERVICES.map((service) => (
                <View key={service.screen} style={styles.cell}>
                  <ServiceTile
                    icon={service.icon}
                    label={i18n._(service.label)}
                    onPress={() => open(service.screen)}
                  />
                </View>
              ))}
            </View>
          </QvCard>

          <View style={styles.today}>
            <QvIcon name="chart-bar" size={22} color={palette.brand} aria-hidden />
            <View>
              <Text style={qvText('note', { color: palette.inkMuted })}>
                {markedLabel(t`Today at your outlet`, current)}
              </Text>
              <Text style={qvText('strong', { weight: 700 })}>{completedLine(completed)}</Text>
            </View>
          </View>
        </DrawnNext>
      </DrawnNext>
    </TabScroll>
  );
}

/**
 * Three cells of 33.333% come to just under the full width, so the six tiles wrap into two rows of
 * three.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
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
