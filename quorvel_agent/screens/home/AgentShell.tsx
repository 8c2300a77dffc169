import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { palette, QvBackContext, QvBottomNav, QvFocusContext, type QvNavItem } from 'quorvel_ui';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { release } from '../../config';
import { useNav, useOnReturn } from '../../navigation';
import { SessionScope } from '../../session';
import { ActivityTab } from '../activity/ActivityTab';
import { DrawnNext } from '../common/DrawnNext';
import { FloatTab } from '../float/FloatTab';
import { YouTab } from '../you/YouTab';
import { AgentHome } from './AgentHome';
import { showNextRelease, useServiceOpener } from './open_service';

const TABS = [
  { label: msg`Home`, icon: 'home-outline' },
  { label: msg`Activity`, icon: 'clock-outline' },
  { label: msg`Transact`, icon: 'plus' },
  { label: msg`Float`, icon: 'wallet-outline' },
  { label: msg`You`, icon: 'account-outline' },
] as const;

const HOME = 0;
const ACTIVITY = 1;
const TRANSACT = 2;
const FLOAT = 3;
const YOU = 4;

/**
 * Back on a tab other than the home goes to the home, by the app's ways back (the browser's back button,
 * a key, Android's back key), while the shell is in front.
 */
function useBackToHome(tab: number, toHome: () => void): void {
  const { hold } = useContext(QvBackContext);
  const focused = useContext(QvFocusContext);
  useEffect(() => {
    if (tab === HOME || !focused) return;
    const released = hold?.(toHome);
    const key =
      Platform.OS === 'web'
        ? undefined
        : BackHandler.addEventListener('hardwareBackPress', () => {
            toHome();
            return true;
          });
    return () => {
      released?.();
      key?.remove();
    };
  }, [tab, focused, hold, toHome]);
}

/**
 * Where a signed-in agent lands: the home above the bottom bar. Nothing lies under it to go back to. The
 * preview adds the Activity, Float and You tabs; a tab once shown stays as it was left.
 */
export function AgentShell() {
  const { i18n } = useLingui();
  const nav = useNav();
  const session = SessionScope.of();
  const [reloads, setReloads] = useState(0);
  const [tab, setTab] = useState(HOME);
  const [opened, setOpened] = useState<ReadonlySet<number>>(new Set([HOME]));
  // The preview's money services say that nothing was sent while the service cannot be reached.
  const offline = useCallback(() => release.preview && session.connection.reach !== 'answering', [session]);
  const open = useServiceOpener(nav, offline);
  // Every flow that moves money ends back here, some through a status screen that took the place of the
  // one opened from here: the figures are read again whenever the home is in front again.
  useOnReturn(() => setReloads((n) => n + 1));
  const signingOut = useRef(false);
  const toHome = useRef(() => setTab(HOME)).current;
  useBackToHome(tab, toHome);

  const signOut = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    await session.signOut();
    signingOut.current = false;
    if (nav.isShown()) nav.replaceAll('SignInScreen');
  };

  const show = (index: number) => {
    if (!release.preview) return showNextRelease();
    setTab(index);
    setOpened((tabs) => (tabs.has(index) ? tabs : new Set([...tabs, index])));
  };

  const onTab = (index: number) => {
    switch (index) {
      case HOME:
        setTab(HOME);
        break;
      case ACTIVITY:
        show(ACTIVITY);
        break;
      case FLOAT:
        show(FLOAT);
        break;
      case TRANSACT:
        open('DepositScreen');
        break;
      case YOU:
        // The first release signs out at once; the preview shows who is signed in, and asks first.
        if (release.preview) show(YOU);
        else void signOut();
        break;
    }
  };

  const tabs: QvNavItem[] = TABS.map((item) => ({ ...item, label: i18n._(item.label) }));
  // Drawn in parts, a frame each: the bare page in the task that takes the sign-in away, then the bottom
  // bar (the home draws its own parts after it).
  const pane = (index: number) => [styles.pane, tab !== index && styles.hidden];
  return (
    <View style={styles.shell}>
      <DrawnNext>
        <View style={pane(HOME)}>
          <AgentHome open={open} reloads={reloads} />
        </View>
        {opened.has(ACTIVITY) ? (
          <View style={pane(ACTIVITY)}>
            <ActivityTab reloads={reloads} />
          </View>
        ) : null}
        {opened.has(FLOAT) ? (
          <View style={pane(FLOAT)}>
            <FloatTab open={open} reloads={reloads} />
          </View>
        ) : null}
        {opened.has(YOU) ? (
          <View style={pane(YOU)}>
            <YouTab onSignOut={signOut} />
          </View>
        ) : null}
        <QvBottomNav current={tab} onPress={onTab} items={tabs} />
      </DrawnNext>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: palette.page },
  pane: { flex: 1 },
  hidden: { display: 'none' },
});
