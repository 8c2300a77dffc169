import { useEffect, useMemo } from 'react';
import { AppState, Platform } from 'react-native';
import { idleLockMinutes } from './config';
import type { NavTracker } from './nav_tracker';
import type { RouteParams } from './route_params';
import type { Session } from './session';

/** The minutes a signed-in app may go without use, as the build sets them. */
export const IDLE_LOCK_MINUTES = idleLockMinutes();

/** The time and the timers the idle lock goes by; tests give a clock of their own. */
export interface IdleClock {
  now(): number;
  /** Runs `task` after `ms`; yields its cancel. */
  after(ms: number, task: () => void): () => void;
}

export const wallClock: IdleClock = {
  now: () => Date.now(),
  after: (ms, task) => {
    const timer = setTimeout(task, ms);
    return () => clearTimeout(timer);
  },
};

/**
 * Counts the time since the app was last used and, once it reaches `limitMs`, runs `onIdle` and counts
 * afresh. The wall clock is read rather than the timers trusted, so the time the app spent in the
 * background counts whether or not its timers ran there: `inFront()` looks again when it is back.
 */
export class IdleTimer {
  private lastUse: number;
  private cancel: (() => void) | undefined;

  constructor(
    private readonly limitMs: number,
    private readonly onIdle: () => void,
    private readonly clock: IdleClock = wallClock,
  ) {
    this.lastUse = clock.now();
  }

  start(): void {
    this.lastUse = this.clock.now();
    this.wait(this.limitMs);
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  /** A touch, a key: the count starts again. */
  used = (): void => {
    this.lastUse = this.clock.now();
  };

  /** Back from the background: a wait that ended meanwhile ends now. */
  inFront(): void {
    this.check();
  }

  private check(): void {
    const idle = this.clock.now() - this.lastUse;
    if (idle < this.limitMs) {
      this.wait(this.limitMs - idle);
      return;
    }
    this.lastUse = this.clock.now();
    this.wait(this.limitMs);
    this.onIdle();
  }

  private wait(ms: number): void {
    this.cancel?.();
    this.cancel = this.clock.after(ms, () => this.check());
  }
}

const SIGNED_OUT_IDLE: RouteParams['SignInScreen'] = { afterIdle: true };

/**
 * Signs the agent out after `IDLE_LOCK_MINUTES` without a touch, or on coming back to the app after as
 * long away: the token and the PIN key are forgotten as sign-out forgets them (the service is told when
 * it can be reached), and sign-in opens with the phone filled in and a note saying why. A movement whose
 * outcome is unknown stays with the agent for the next sign-in. Yields what the app's root calls at each
 * touch; in the browser a key press counts as well.
 */
export function useIdleLock(session: Session, tracker: NavTracker, clock: IdleClock = wallClock): () => void {
  const timer = useMemo(
    () =>
      new IdleTimer(
        IDLE_LOCK_MINUTES * 60_000,
        () => {
          if (session.api.accessToken === undefined) return;
          void session.signOut();
          tracker.replaceAll('SignInScreen', SIGNED_OUT_IDLE);
        },
        clock,
      ),
    [session, tracker, clock],
  );
  useEffect(() => {
    timer.start();
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') timer.inFront();
    });
    const keys = Platform.OS === 'web' && typeof document !== 'undefined';
    if (keys) document.addEventListener('keydown', timer.used, true);
    return () => {
      timer.stop();
      appState.remove();
      if (keys) document.removeEventListener('keydown', timer.used, true);
    };
  }, [timer]);
  return timer.used;
}
