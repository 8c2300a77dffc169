import { useIsFocused, useRoute } from '@react-navigation/native';
import { PinPad, type PinPadSettings, QvFocusContext } from 'quorvel_ui';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef } from 'react';
import { Text } from 'react-native';
import type { NavTracker } from './nav_tracker';
import type { RouteParams } from './route_params';

/** Route names and the params each is opened with (the app's is `RouteParams`). */
export type ParamList = { [name: string]: object | undefined };

/** The params argument of a route: none for a route without params, else exactly its params. */
export type ParamsArg<P extends ParamList, N extends keyof P> = undefined extends P[N]
  ? [params?: P[N]]
  : [params: P[N]];

export interface Nav<P extends ParamList = RouteParams> {
  /** Opens a screen on top; settles when that screen leaves the stack, however it goes. */
  push<N extends keyof P & string>(name: N, ...params: ParamsArg<P, N>): Promise<void>;
  back(): void;
  backToFirst(): void;
  /** Opens a screen and removes every screen between it and the first. */
  openAboveFirst<N extends keyof P & string>(name: N, ...params: ParamsArg<P, N>): void;
  /** Replaces the whole stack with one screen. */
  replaceAll<N extends keyof P & string>(name: N, ...params: ParamsArg<P, N>): void;
  /** Opens the PIN pad on top; settles when the pad leaves the stack. */
  openPinPad(settings: PinPadSettings): Promise<void>;
  /** True while the calling screen is still in the stack; safe to ask after an await. */
  isShown(): boolean;
  /** True when a screen of that name is registered. */
  has(name: keyof P & string): boolean;
}

const TrackerContext = createContext<NavTracker | null>(null);

export function NavTrackerScope({ tracker, children }: { tracker: NavTracker; children?: ReactNode }) {
  return <TrackerContext.Provider value={tracker}>{children}</TrackerContext.Provider>;
}

function useTracker(): NavTracker {
  const tracker = useContext(TrackerContext);
  if (tracker === null) throw new Error('useNav() was called outside the app root');
  return tracker;
}

/** The navigation of the calling screen (see `Nav`), typed by the app's routes unless told otherwise. */
export function useNav<P extends ParamList = RouteParams>(): Nav<P> {
  const tracker = useTracker();
  const { key } = useRoute();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      push: (name, ...[params]) => tracker.push(name, params),
      back: () => tracker.back(),
      backToFirst: () => tracker.backToFirst(),
      openAboveFirst: (name, ...[params]) => tracker.openAboveFirst(name, params),
      replaceAll: (name, ...[params]) => tracker.replaceAll(name, params),
      openPinPad: (settings) => tracker.openPinPad(settings),
      isShown: () => mounted.current && !tracker.isGone(key),
      has: (name) => tracker.has(name),
    }),
    [tracker, key],
  );
}

/**
 * Runs `onReturn` each time the calling screen comes back in front: whatever was opened above it has
 * gone, however it went (back, "Done", or a screen that took the place of the one it opened).
 */
export function useOnReturn(onReturn: () => void): void {
  const inFront = useIsFocused();
  const wasInFront = useRef(inFront);
  const latest = useRef(onReturn);
  latest.current = onReturn;
  useEffect(() => {
    if (inFront && !wasInFront.current) latest.current();
    wasInFront.current = inFront;
  }, [inFront]);
}

/** Around every screen: tells the kit's pages whether their screen is the one in front. */
export function ScreenFocus({ children }: { children?: ReactNode }) {
  return <QvFocusContext.Provider value={useIsFocused()}>{children}</QvFocusContext.Provider>;
}

/**
 * The params the calling screen was opened with, as its route declares them: `useParams<'CashCountScreen'>()`.
 * Only typed opens make routes, so the params are there whenever the route has any.
 */
export function useParams<N extends keyof P, P extends ParamList = RouteParams>(): P[N] {
  return useRoute().params as P[N];
}

/** The route that shows the kit's PIN pad with the settings registered under its id. */
export function PinPadRoute() {
  const tracker = useTracker();
  const { padId } = useParams<'PinPad'>();
  const settings = tracker.padSettings(padId);
  if (settings === undefined) return <Text>This PIN entry has closed. Go back and try again.</Text>;
  return <PinPad {...settings} />;
}
