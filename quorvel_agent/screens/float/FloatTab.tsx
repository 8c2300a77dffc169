/*
 * Draws the business's outlets, one card each, with links that start buying, transferring, viewing
 * the statement or setting an alert. The load callback runs on mount, on a pull to refresh, when
 * the reload counter changes and when the connection's retry count changes. Each result passes
 * through a newest-read check before it reaches state, so overlapping reads cannot overwrite one
 * another out of order. Alert levels come from the device settings, not from the outlets' answer,
 * and are joined to each outlet by its id while drawing.
 */
import { useLingui } from '@lingui/react/macro';
import { kes, type Outlet, outletList } from 'quorvel_api';
import {
  ErrorText,
  PrimaryButton,
  palette,
  QvCard,
  qvDisplay,
  qvText,
  SecondaryButton,
  space,
  TextLink,
} from 'quorvel_ui';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNav } from '../../navigation';
import { SessionScope } from '../../session';
import {
  figuresCurrent,
  markedLabel,
  type ReadFigures,
  readFailureText,
  readFigures,
  useConnection,
} from '../common/kept_read';
import { useNewestRead } from '../common/newest_read';
import { OfflineBar } from '../common/OfflineBar';
import { TabScroll } from '../common/TabScroll';
import type { ServiceOpener } from '../home/open_service';
import { useDeviceSettings } from './use_device_settings';

export interface FloatTabProps {
  open: ServiceOpener;
  /** Grows each time the shell comes back in front; every change reads the outlets again. */
  reloads: number;
}

/** The current outlet first, then the others as listed. */
function _currentFirst(listed: Outlet[]): Outlet[] {
  // Two filters rather than a sort: both keep the listed order and leave the input array
  // untouched. A, B (current), C becomes B, A, C; with no current outlet the list comes out as it
  // went in.
  return [...listed.filter((o) => o.current), ...listed.filter((o) => !o.current)];
}

/**
 * The business's outlets with their float (the current one first), the float services and each outlet's
 * alert. While the service cannot be reached, the outlets kept on the device, marked as not current.
 */
export function FloatTab({ open, reloads }: FloatTabProps) {
  const { t } = useLingui();
  const session = SessionScope.of();
  const nav = useNav();
  const settings = useDeviceSettings();
  // Starts each read with its own check; nav.isShown is handed in so that the screen's visibility
  // can count too.
  const newest = useNewestRead(nav.isShown);
  const connection = useConnection();
  // Decides how the float figures are drawn: when they are not current, the amount turns muted
  // unless it is below its alert level.
  const current = figuresCurrent(connection);
  const [shown, setShown] = useState<ReadFigures<Outlet[]>>();
  const [error, setError] = useState<string>();

  const load = useCallback(async () => {
    // Taken before the first await, so that a read started later can make this one stale.
    const isNewest = newest.begin();
    try {
      const read = await readFigures(session, {
        kind: 'outlets',
        kept: true,
        // The read yields the raw items; decode turns them into outlets and puts the current one
        // first, so the order is already settled when the value reaches state.
        read: () => session.api.outlets(),
        decode: (items) => _currentFirst(outletList(items)),
        newest: isNewest,
      });
      // A slow earlier answer stops here instead of replacing figures from a later read.
      if (!isNewest()) return;
      setShown(read);
      // The error goes away on success, not when a read starts, so an earlier message stays up
      // while a retry is running.
      setError(undefined);
    } catch (e) {
      // The outlets already shown are left in place; the failure text appears above them.
      if (isNewest()) setError(readFailureText(e));
    }
  }, [session, newest]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each return of the shell reads the outlets again, and so does each try while the service cannot be reached
  useEffect(() => {
    // The promise can be dropped because load catches its own failures and puts them into state.
    void load();
  }, [load, reloads, connection?.retries]);

  const outlets = shown?.value;

  return (
    <TabScroll onRefresh={load}>
      <Text accessibilityRole="header" style={qvDisplay('display', { weight: 800 })}>
        {t`Float`}
      </Text>
      <View style={styles.actions}>
        <PrimaryButton label={t`Buy float`} icon="plus" onPress={() => open('BuyFloatScreen')} />
        <SecondaryButton
          label={t`Transfer float`}
          icon="send-outline"
          onPress={() => open('TransferFloatScreen')}
        />
        <TextLink label={t`View statement`} onPress={() => open('FloatStatementScreen')} />
      </View>
      <OfflineBar at={shown?.at} />
      <ErrorText message={error} />
      {(outlets ?? []).map((outlet) => {
        // Undefined means no alert is set for this outlet, which is different from a level of
        // zero.
        const level = settings.alertLevel(outlet.id);
        // The comparison is strict: with a level of 100,000 cents, a float of 100,000 is not low,
        // while 99,999 is.
        const low = level !== undefined && outlet.float.cents < level;
        return (
          <QvCard key={outlet.id}>
            <View style={styles.card}>
              <Text style={qvText('strong', { weight: 700 })}>{outlet.name}</Text>
              <Text style={qvText('note', { color: palette.inkMuted })}>
                {markedLabel(
                  [outlet.town, outlet.current ? t`Your outlet` : undefined].filter(Boolean).join(' · '),
                  current,
                )}
              </Text>
              <Text
                style={qvDisplay('amount', {
                  weight: 800,
                  color: low ? palette.red : current ? palette.ink : palette.inkMuted,
                })}
              >
                {kes(outlet.float.cents)}
              </Text>
              <View style={styles.alert}>
                <Text style={[qvText('note', { color: low ? palette.red : palette.inkMuted }), styles.grow]}>
                  {level === undefined
                    ? t`No low-float alert`
                    : low
                      ? t`Below the alert level of ${kes(level)}`
                      : t`Alert below ${kes(level)}`}
                </Text>
                <TextLink
                  label={level === undefined ? t`Set alert` : t`Change alert`}
                  onPress={() =>
                    open('FloatAlertScreen', { outlet: { id: outlet.id, name: outlet.name }, cents: level })
                  }
                />
              </View>
            </View>
          </QvCard>
        );
      })}
    </TabScroll>
  );
}

const styles = StyleSheet.create({
  actions: { gap: space.md },
  card: { gap: space.xs2 },
  alert: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.sm },
  grow: { flex: 1 },
});
