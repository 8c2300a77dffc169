/*
 * Opens a shift from the counted drawer. The typed texts are turned into a count at each render,
 * the button sends that count, and on success the screen goes back and names the opening cash from
 * the service's answer.
 */
import { useLingui } from '@lingui/react/macro';
import { kes, shift } from 'quorvel_api';
import { ErrorText, InfoRows, Lead, PrimaryButton, QvPage, showSnackBar, space } from 'quorvel_ui';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNav } from '../../navigation';
import { SessionScope } from '../../session';
import { useBusyCall } from '../common/busy_call';
import { DrawerCounter } from './DrawerCounter';
import { type CountTexts, drawerOf } from './drawer_counts';

/** "Open my shift": the drawer counted by notes and coins before the first customer. */
export function OpenShiftScreen() {
  const { t } = useLingui();
  const { api } = SessionScope.of();
  const nav = useNav();
  const [counts, setCounts] = useState<CountTexts>({});
  const { busy, error, setError, run } = useBusyCall();
  // Empty fields count as no pieces, so an untouched screen already gives a count of zero and can
  // be sent. One field that is not a number makes this undefined, which turns the button off and
  // shows a dash.
  const counted = drawerOf(counts);

  const count = (face: number, text: string) => {
    setCounts((c) => ({ ...c, [face]: text }));
    setError(undefined);
  };

  const open = () => {
    if (!counted) return;
    void run(async () => {
      const opened = shift(await api.openShift(counted.drawer));
      // If the agent left during the call, going back now would close some other screen. The shift
      // is open all the same.
      if (!nav.isShown()) return;
      nav.back();
      showSnackBar(t`Shift opened with ${kes(opened.cash.opening)} in the drawer.`);
    });
  };

  return (
    <QvPage
      title={t`Open my shift`}
      back
      scroll
      footer={<PrimaryButton label={t`Open my shift`} onPress={counted ? open : undefined} busy={busy} />}
    >
      <Lead text={t`Count the cash in the drawer before you serve the first customer.`} />
      <View style={styles.counter}>
        <DrawerCounter counts={counts} onCount={count} />
      </View>
      <InfoRows rows={[{ label: t`Counted`, value: counted ? kes(counted.cents) : '—' }]} />
      <ErrorText message={error} />
    </QvPage>
  );
}

const styles = StyleSheet.create({
  counter: { marginTop: space.xl, marginBottom: space.lg },
});
