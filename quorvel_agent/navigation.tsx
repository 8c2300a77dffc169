import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
  useIsFocused,
  useRoute,
} from '@react-navigation/native';
import { PinPad, QvFocusContext } from 'quorvel_ui';
import {
  type ComponentProps,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
} from 'react';
import { Text } from 'react-native';
import type { RouteName, RouteParams } from './route_params';

export type PinPadSettings = ComponentProps<typeof PinPad>;

export const PIN_PAD_ROUTE = 'PinPad' satisfies RouteName;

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

type AnyState = NavigationState | PartialState<NavigationState> | undefined;
type NewRoute = { key: string; name: string; params?: object };

let routeCount = 0;
const freshKey = (name: string) => `${name}-${(++routeCount).toString(36)}`;

function collectKeys(state: AnyState, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key !== undefined) into.add(route.key);
    collectKeys(route.state as AnyState, into);
  }
  return into;
}

/**
 * Follows one navigator: which route keys are in its state, who waits for one to leave, and the
 * settings of open PIN pads (they hold a handler, so they stay here and only an id goes in the route).
 */
export class NavTracker {
  readonly ref = createNavigationContainerRef();
  private readonly present = new Set<string>();
  private readonly gone = new Set<string>();
  private readonly waiters = new Map<string, () => void>();
  private readonly pads = new Map<string, PinPadSettings>();
  // The back handlers of pages in front that take "back" over, newest last.
  private readonly pageBacks: (() => void)[] = [];

  constructor(readonly routeNames: ReadonlySet<string>) {}

  /** Takes in the navigator's current state: the root calls it when ready and on every change. */
  sync = (state: AnyState = this.state()): void => {
    const now = collectKeys(state, new Set());
    for (const key of this.present) if (!now.has(key)) this.leave(key);
    for (const key of now) this.present.add(key);
  };

  isGone(key: string): boolean {
    return this.gone.has(key);
  }

  has(name: string): boolean {
    return this.routeNames.has(name);
  }

  padSettings(padId: string): PinPadSettings | undefined {
    return this.pads.get(padId);
  }

  push(name: string, params?: object): Promise<void> {
    const route = this.newRoute(name, params);
    const left = new Promise<void>((resolve) => this.waiters.set(route.key, resolve));
    this.resetTo([...this.routes(), route]);
    // An action the navigator refused leaves nothing to wait for.
    if (!this.present.has(route.key)) this.leave(route.key);
    return left;
  }

  back(): void {
    if (this.ref.isReady() && this.ref.canGoBack()) this.ref.goBack();
  }

  /** Keeps a page's own back handler while its screen is in front; yields the release. */
  holdPageBack = (handler: () => void): (() => void) => {
    this.pageBacks.push(handler);
    return () => {
      const i = this.pageBacks.lastIndexOf(handler);
      if (i >= 0) this.pageBacks.splice(i, 1);
    };
  };

  /**
   * Back as the page in front's own back control goes: its handler when it has one, else one screen
   * down the stack; nothing on the first screen. The browser's back button goes this way, and so may
   * any key for back.
   */
  pageBack = (): void => {
    const handler = this.pageBacks.at(-1);
    if (handler !== undefined) handler();
    else this.back();
  };

  backToFirst(): void {
    if (this.routes().length > 1) {
      this.ref.dispatch(StackActions.popToTop());
      this.sync();
    }
  }

  openAboveFirst(name: string, params?: object): void {
    const route = this.newRoute(name, params);
    const first = this.routes()[0];
    this.resetTo(first === undefined ? [route] : [first, route]);
  }

  replaceAll(name: string, params?: object): void {
    this.resetTo([this.newRoute(name, params)]);
  }

  openPinPad(settings: PinPadSettings): Promise<void> {
    const padId = freshKey('pad');
    this.pads.set(padId, settings);
    return this.push(PIN_PAD_ROUTE, { padId }).finally(() => this.pads.delete(padId));
  }

  private newRoute(name: string, params?: object): NewRoute {
    if (!this.has(name)) throw new Error(`No screen is registered as "${name}"`);
    return { key: freshKey(name), name, params };
  }

  private state(): NavigationState | undefined {
    return this.ref.isReady() ? (this.ref.getRootState() as NavigationState | undefined) : undefined;
  }

  private routes(): NavigationState['routes'] {
    return this.state()?.routes ?? [];
  }

  // A reset that keeps the routes it is given (keys and all) leaves those screens mounted as they are;
  // it lets the new route carry a key of ours, which is how its removal is noticed.
  private resetTo(routes: NavigationState['routes'] | NewRoute[]): void {
    const state = this.state();
    if (state === undefined) return;
    this.ref.dispatch(
      CommonActions.reset({
        ...state,
        routes: routes as NavigationState['routes'],
        index: routes.length - 1,
      }),
    );
    this.sync();
  }

  private leave(key: string): void {
    this.present.delete(key);
    this.gone.add(key);
    this.waiters.get(key)?.();
    this.waiters.delete(key);
  }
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
