import { palette, QvBottomNav, type QvNavItem } from 'quorvel_ui';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNav, useOnReturn } from '../../navigation';
import { SessionScope } from '../../session';
import { AgentHome } from './AgentHome';
import { showNextRelease, useServiceOpener } from './open_service';

const TABS: QvNavItem[] = [
  { label: 'Home', icon: 'home-outline' },
  { label: 'Activity', icon: 'clock-outline' },
  { label: 'Transact', icon: 'plus' },
  { label: 'Float', icon: 'wallet-outline' },
  { label: 'You', icon: 'account-outline' },
];

/** Where a signed-in agent lands: the home above the bottom bar. Nothing lies under it to go back to. */
export function AgentShell() {
  const nav = useNav();
  const session = SessionScope.of();
  const [reloads, setReloads] = useState(0);
  const open = useServiceOpener(nav);
  // Every flow that moves money ends back here, some through a status screen that took the place of the
  // one opened from here: the figures are read again whenever the home is in front again.
  useOnReturn(() => setReloads((n) => n + 1));
  const signingOut = useRef(false);

  const signOut = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    await session.signOut();
    signingOut.current = false;
    if (nav.isShown()) nav.replaceAll('SignInScreen');
  };

  const onTab = (index: number) => {
    switch (TABS[index].label) {
      case 'Activity':
      case 'Float':
        showNextRelease();
        break;
      case 'Transact':
        open('DepositScreen');
        break;
      case 'You':
        void signOut();
        break;
    }
  };

  return (
    <View style={styles.shell}>
      <AgentHome open={open} reloads={reloads} />
      <QvBottomNav current={0} onPress={onTab} items={TABS} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: palette.page },
});
