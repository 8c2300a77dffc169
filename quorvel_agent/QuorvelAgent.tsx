import { I18nProvider } from '@lingui/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { DeviceKeys } from 'quorvel_api';
import {
  palette,
  QvBackContext,
  QvSnackHost,
  qvFacesIn,
  qvTheme,
  useQvFocusRing,
  useQvFonts,
} from 'quorvel_ui';
import { type ComponentType, type ReactElement, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { AppErrorBoundary, AppFailure, startFailure } from './AppFailure';
import { release } from './config';
import { whenIdleAfterDraw } from './idle';
import { type IdleClock, useIdleLock } from './idle_lock';
import { dropLoadingPage } from './loading_page';
import { NavTracker } from './nav_tracker';
import { NavTrackerScope, ScreenFocus } from './navigation';
import type { RouteName, RouteParams } from './route_params';
import { MovementKindsScope } from './screens/common/movement_kind';
import { movementKinds } from './screens/movement_kinds';
import { preloadLaterRoutes, routes } from './screens/routes';
import type { Session } from './session';
import { SessionScope } from './session';
import { startSession } from './start_session';
import { appTexts, showTexts } from './texts/app_texts';
import { deviceLanguage } from './texts/languages';
import { followBrowserBack } from './web_history';

const APP_TITLE = 'Quorvel Agent';

const Stack = createNativeStackNavigator();
const theme = qvTheme().navigation;
// The web build keeps no route in its title or URL: one title for the whole app.
const documentTitle = { formatter: () => APP_TITLE };
const screenLayout = ({ children }: { children: ReactElement }) => <ScreenFocus>{children}</ScreenFocus>;

/** A tracker for the app's one navigator, knowing every registered route. */
export function createAppTracker(): NavTracker {
  return new NavTracker(new Set(Object.keys(routes)));
}

export interface AppStackProps {
  session: Session;
  /** The first screen; by default sign-in while the client holds no access token, else the shell. */
  initialRoute?: RouteName;
  initialParams?: RouteParams[RouteName];
  /** Tests pass their own to look at the stack; the app makes one. */
  tracker?: NavTracker;
  /** What the idle lock goes by; the wall clock unless a test gives its own. */
  idleClock?: IdleClock;
}

/** The screen stack with everything the screens rely on around it: session, snack bar, back control. */
export function AppStack({ session, initialRoute, initialParams, tracker: given, idleClock }: AppStackProps) {
  const tracker = useMemo(() => given ?? createAppTracker(), [given]);
  const used = useIdleLock(session, tracker, idleClock);
  const back = useMemo(() => ({ back: () => tracker.back(), hold: tracker.holdPageBack }), [tracker]);
  useEffect(() => followBrowserBack(tracker.pageBack), [tracker]);
  const first = initialRoute ?? (session.api.accessToken === undefined ? 'SignInScreen' : 'AgentShell');
  // The first route's params go in the first state only: a screen's `initialParams` would also be merged
  // into every later opening of that screen.
  const [initialState] = useState(() => ({ index: 0, routes: [{ name: first, params: initialParams }] }));
  return (
    <I18nProvider i18n={appTexts}>
      <SessionScope session={session}>
        <MovementKindsScope value={movementKinds}>
          <QvBackContext.Provider value={back}>
            <NavTrackerScope tracker={tracker}>
              {/* Every touch reaches here first, on its way down, and is let through. */}
              <View style={styles.page} onStartShouldSetResponderCapture={() => noteUse(used)}>
                <NavigationContainer
                  ref={tracker.ref}
                  theme={theme}
                  documentTitle={documentTitle}
                  initialState={initialState}
                  onReady={() => tracker.sync()}
                  onStateChange={tracker.sync}
                >
                  <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
                    {Object.entries(routes).map(([name, component]) => (
                      <Stack.Screen key={name} name={name} component={component as ComponentType} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
                <QvSnackHost />
              </View>
            </NavTrackerScope>
          </QvBackContext.Provider>
        </MovementKindsScope>
      </SessionScope>
    </I18nProvider>
  );
}

/** Notes a touch for the idle lock without taking it from the screen it is for. */
function noteUse(used: () => void): boolean {
  used();
  return false;
}

type Loading = { state: 'loading' } | { state: 'ready'; session: Session } | { state: 'failed' };

// Where the platform gives no first measurement (the browser), draw at once in the window's frame with no
// insets: the provider's own measurement then finds that same frame, so the screens are not drawn twice.
function firstMetrics(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

function warmUpKeys(): void {
  try {
    DeviceKeys.warmUp();
  } catch (e) {
    // The first signature builds it instead.
    console.warn(`The signing keys could not be prepared ahead (${e instanceof Error ? e.name : typeof e}).`);
  }
}

/**
 * Once the first screen is up, before the agent can have typed a PIN, each in an idle moment of its own
 * so that none holds up a frame or a tap: the signing table is built, and, once the faces the screen draws
 * with are in (on a slow network their bytes come first), the later screens are fetched where they come
 * apart from the bundle. The function returned stops what has not begun.
 */
function afterFirstDraw(): () => void {
  const cancelWarmUp = whenIdleAfterDraw(warmUpKeys);
  let stopPreloads: (() => void) | undefined;
  let stopped = false;
  void qvFacesIn().then(() => {
    if (!stopped) stopPreloads = preloadLaterRoutes();
  });
  return () => {
    stopped = true;
    cancelWarmUp();
    stopPreloads?.();
  };
}

/**
 * The app: waits for the session (and, on the phone, for the bundled fonts), then shows the screen
 * stack. The browser draws at once in the system face and takes the kit's faces as they arrive.
 */
export function QuorvelAgent({ loadSession = startSession }: { loadSession?: () => Promise<Session> }) {
  const fonts = useQvFonts();
  useQvFocusRing();
  const [loading, setLoading] = useState<Loading>({ state: 'loading' });
  // Fonts that fail to load leave the system face; they never stop the start.
  const holdForFonts = fonts === 'loading' && Platform.OS !== 'web';
  const shown = loading.state === 'ready' && !holdForFonts;

  useEffect(() => {
    let live = true;
    loadSession().then(
      (session) => live && setLoading({ state: 'ready', session }),
      (e: unknown) => {
        console.error(`The session could not be loaded (${e instanceof Error ? e.name : typeof e}).`);
        // No session, so no agent's choice of language: the preview says it in the phone's.
        if (release.preview) showTexts(deviceLanguage());
        if (live) setLoading({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [loadSession]);

  useEffect(() => (shown ? afterFirstDraw() : undefined), [shown]);
  const drawn = shown || loading.state === 'failed';
  // Before the browser paints what was drawn: the loading page leaves in the frame that shows the screen.
  useLayoutEffect(() => {
    if (drawn) dropLoadingPage();
  }, [drawn]);

  if (loading.state === 'failed') return <AppFailure text={startFailure()} />;
  if (!shown) return <View style={styles.page} />;
  return <AppRoot session={loading.session} />;
}

/**
 * What the app draws once its session is in: the screen stack in the window's frame. The web page's
 * first screen, drawn ahead at build time, is this too (`web_page/first_page.tsx`).
 */
export function AppRoot({ session }: { session: Session }) {
  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <StatusBar style="dark" />
      <AppErrorBoundary>
        <AppStack session={session} />
      </AppErrorBoundary>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
