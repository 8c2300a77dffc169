import { useLingui } from '@lingui/react/macro';
import { eatTime } from 'quorvel_api';
import { ErrorText, palette, QvCard, qvText, SecondaryButton, space, TextLink } from 'quorvel_ui';
import { StyleSheet, Text, View } from 'react-native';
import type { ServiceOpener } from '../home/open_service';
import { useCurrentShift } from './use_current_shift';

export interface ShiftCardProps {
  open: ServiceOpener;
  /** Grows each time the shell comes back in front. */
  reloads: number;
  /** The owner may close a shift another operator left open. */
  owner: boolean;
}

/**
 * The home's line about the outlet's shift: whose is open and since when, with "Open my shift" or "Close
 * my shift" (the owner may close one left open), and the day's report.
 */
export function ShiftCard({ open, reloads, owner }: ShiftCardProps) {
  const { t } = useLingui();
  const { current, error } = useCurrentShift(reloads);
  const shift = current?.shift;

  let line = '';
  let action: { label: string; go: () => void } | undefined;
  if (current && !shift) {
    line = t`No shift is open at this outlet.`;
    action = { label: t`Open my shift`, go: () => open('OpenShiftScreen') };
  } else if (shift) {
    const since = eatTime(shift.openedAt);
    line = current?.yours
      ? t`Your shift is open since ${since}.`
      : t`${shift.operator.name}'s shift is open since ${since}.`;
    if (current?.yours || owner) {
      const label = current?.yours ? t`Close my shift` : t`Close this shift`;
      action = { label, go: () => open('CloseShiftScreen', { shift, yours: current?.yours === true }) };
    }
  }

  return (
    <QvCard>
      <View style={styles.head}>
        <Text style={[qvText('strong', { weight: 700 }), styles.grow]}>{t`Shift`}</Text>
        <TextLink label={t`Day's report`} onPress={() => open('DayReportScreen')} />
      </View>
      {line ? <Text style={qvText('body', { color: palette.inkMuted })}>{line}</Text> : null}
      <ErrorText message={error} />
      {action ? (
        <View style={styles.action}>
          <SecondaryButton label={action.label} icon="clock-outline" onPress={action.go} />
        </View>
      ) : null}
    </QvCard>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  action: { marginTop: space.md },
});
