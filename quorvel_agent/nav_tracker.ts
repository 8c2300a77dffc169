import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import type { PinPadSettings } from 'quorvel_ui';
import type { RouteName } from './route_params';

export const PIN_PAD_ROUTE = 'PinPad' satisfies RouteName;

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
