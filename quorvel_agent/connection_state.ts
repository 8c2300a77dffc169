import { AnswerShapeError, ApiError } from 'quorvel_api';
import { ChangeListeners } from './change_listeners';
import { deviceNetwork, type NetworkWatch } from './network_state';

/**
 * Whether the service can be reached: it answers; the phone itself has no connection; or the phone is
 * online and the service does not answer (requests fail or time out).
 */
export type Reach = 'answering' | 'no-network' | 'no-service';

/** How often the app tries the service again by itself while it cannot reach it. */
const RETRY_MS = 30_000;

/**
 * True when a failed call got no answer from the service: no connection, a time-out, something other than
 * the service answering in its place (a redirect, a page that is not the service's JSON), or the service
 * saying it is down (503, or a gateway's 502 or 504). A refusal, or an answer of the wrong shape, is the
 * service answering.
 */
export function noAnswer(e: unknown): boolean {
  if (e instanceof ApiError) return e.code === 'SERVICE_UNAVAILABLE' || /^HTTP_50[234]$/.test(e.code);
  return (
    e instanceof Error &&
    !(e instanceof AnswerShapeError) &&
    !(e instanceof TypeError) &&
    !(e instanceof RangeError)
  );
}

/** Runs `run` over and over until the function it returns is called. */
export type Repeat = (run: () => void) => () => void;

/** Every 30 s, the app's own pace of tries. */
const every30s: Repeat = (run) => {
  const timer = setInterval(run, RETRY_MS);
  return () => clearInterval(timer);
};

export interface ConnectionOptions {
  /** The phone's network state; the device's own when not given. */
  network?: NetworkWatch;
  /** The pace of tries while the service cannot be reached: every 30 s when not given. */
  retries?: Repeat;
}

/**
 * What the app knows of its way to the service: the phone's network state and whether the service
 * answered the last read. The screens that read figures tell it how each read went; while the service
 * cannot be reached it asks them to read again (`retries` grows) every 30 s, at once when the network
 * comes back, and whenever the agent says "Try now". It watches the network and keeps its tries going
 * only while someone listens, so a build whose screens never ask keeps nothing running.
 */
export class ConnectionState {
  #connected: boolean | undefined;
  #down = false;
  #retries = 0;
  #trying = false;
  #listening = 0;
  #unwatch: (() => void) | undefined;
  #stopTries: (() => void) | undefined;
  readonly #changes = new ChangeListeners();
  readonly #network: NetworkWatch;
  readonly #repeat: Repeat;

  constructor({ network = deviceNetwork, retries = every30s }: ConnectionOptions = {}) {
    this.#network = network;
    this.#repeat = retries;
  }

  get reach(): Reach {
    if (!this.#down) return 'answering';
    return this.#connected === false ? 'no-network' : 'no-service';
  }

  /** Grows at each try the app asks for; every screen that reads figures reads again. */
  get retries(): number {
    return this.#retries;
  }

  /** True from a try until the next read tells how it went. */
  get trying(): boolean {
    return this.#trying;
  }

  /** A read got an answer: the service can be reached. */
  answered(): void {
    this.#set(false);
  }

  /**
   * A read failed: when it got no answer (`noAnswer`) the service cannot be reached, and true is
   * returned; any other failure is the service answering.
   */
  failed(e: unknown): boolean {
    const silent = noAnswer(e);
    this.#set(silent);
    return silent;
  }

  /** Asks every screen to read again now ("Try now"). */
  tryNow(): void {
    this.#retries += 1;
    this.#trying = true;
    this.#changes.notify();
  }

  addListener(listener: () => void): () => void {
    const remove = this.#changes.add(listener);
    if (++this.#listening === 1) {
      this.#unwatch = this.#network((connected) => this.#heardNetwork(connected));
      this.#arm();
    }
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      remove();
      if (--this.#listening > 0) return;
      this.#unwatch?.();
      this.#unwatch = undefined;
      this.#arm();
    };
  }

  /** Grows at each change the listeners hear of. */
  get version(): number {
    return this.#changes.version;
  }

  #heardNetwork(connected: boolean | undefined): void {
    const before = this.reach;
    const back = this.#connected === false && connected !== false;
    this.#connected = connected;
    // Without a network no read can be answered: the screens say so at once rather than at the next read.
    if (connected === false && !this.#down) {
      this.#down = true;
      this.#arm();
    }
    if (back && this.#down) this.tryNow();
    else if (this.reach !== before) this.#changes.notify();
  }

  #set(down: boolean): void {
    const changed = down !== this.#down || this.#trying;
    this.#down = down;
    this.#trying = false;
    this.#arm();
    if (changed) this.#changes.notify();
  }

  /** Keeps the tries going exactly while the service is down and someone listens. */
  #arm(): void {
    const wanted = this.#down && this.#listening > 0;
    if (wanted && this.#stopTries === undefined) {
      this.#stopTries = this.#repeat(() => this.tryNow());
    } else if (!wanted && this.#stopTries !== undefined) {
      this.#stopTries();
      this.#stopTries = undefined;
    }
  }
}
