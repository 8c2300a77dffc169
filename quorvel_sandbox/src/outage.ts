import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * How the service is down while an outage lasts, as a client meets it:
 * - 'unavailable': every request is answered 503 `SERVICE_UNAVAILABLE` at once;
 * - 'drop': every connection is closed without an answer at once, as when nothing listens;
 * - 'silent': requests are taken and never answered (the client's time-out ends them); those still held
 *   when the outage ends are dropped then.
 */
export type OutageKind = 'unavailable' | 'drop' | 'silent';

export const OUTAGE_KINDS: readonly OutageKind[] = ['unavailable', 'drop', 'silent'];

/** Downtime over and over: answering for `upMs`, then down for `downMs`, from the start on. */
export interface OutageCycle {
  kind: OutageKind;
  upMs: number;
  downMs: number;
}

const UNAVAILABLE = {
  code: 'SERVICE_UNAVAILABLE',
  message: 'The Quorvel service is down for a moment. Try again shortly.',
};

/** The paths an outage takes down: the service and its health route. The web app's files stay served. */
function _isService(url: string): boolean {
  return url.startsWith('/v1/') || url === '/health' || url.startsWith('/health?');
}

/**
 * The downtime a sandbox plays for demos and tests. It is turned on only from inside: by `begin` of the
 * process that started the sandbox, or by a cycle from its settings; no request can start or end one.
 * While it lasts it stands in front of every route, so nothing behind it is answered, let alone let past
 * its checks.
 */
export class Outage {
  #kind: OutageKind | undefined;
  #until: number | undefined;
  #ends: ReturnType<typeof setTimeout> | undefined;
  #cycle: ReturnType<typeof setTimeout> | undefined;
  readonly #held = new Set<Socket>();

  constructor(private readonly log: (line: string) => void = () => {}) {}

  /** The kind of the outage under way, if one is. */
  get kind(): OutageKind | undefined {
    return this.#kind;
  }

  /** How many requests a silent outage holds unanswered now. */
  get holding(): number {
    return this.#held.size;
  }

  /** Takes the service down, for `forMs` when given, else until `end()`. */
  begin(kind: OutageKind, forMs?: number): void {
    clearTimeout(this.#ends);
    if (this.#kind !== undefined && this.#kind !== kind) this.#dropHeld();
    this.#kind = kind;
    this.#until = forMs === undefined ? undefined : Date.now() + forMs;
    if (forMs !== undefined) this.#ends = setTimeout(() => this.end(), forMs);
    const how = forMs === undefined ? '' : ` for ${Math.round(forMs / 1000)} s`;
    this.log(`Outage: the service is down (${kind})${how}.`);
  }

  /** Brings the service back; requests held unanswered are dropped. */
  end(): void {
    clearTimeout(this.#ends);
    if (this.#kind === undefined) return;
    this.#kind = undefined;
    this.#until = undefined;
    this.#dropHeld();
    this.log('Outage over: the service answers again.');
  }

  /** Plays `cycle` until `stop()`: up first, then down, and so on. */
  play(cycle: OutageCycle): void {
    const down = () => {
      this.begin(cycle.kind, cycle.downMs);
      this.#cycle = setTimeout(up, cycle.downMs);
    };
    const up = () => {
      this.#cycle = setTimeout(down, cycle.upMs);
    };
    up();
  }

  /** Ends the outage and any cycle, so that a closing server waits for no held request. */
  stop(): void {
    clearTimeout(this.#cycle);
    this.end();
  }

  /**
   * Answers a request of the service while the outage lasts, as its kind says; true when it did (the
   * request goes no further).
   */
  intercept(req: FastifyRequest, reply: FastifyReply): boolean {
    const kind = this.#kind;
    if (kind === undefined || !_isService(req.url)) return false;
    if (kind === 'unavailable') {
      const left =
        this.#until === undefined ? undefined : Math.max(1, Math.ceil((this.#until - Date.now()) / 1000));
      if (left !== undefined) reply.header('retry-after', String(left));
      void reply.code(503).send(UNAVAILABLE);
      return true;
    }
    reply.hijack();
    const socket = req.raw.socket;
    if (kind === 'drop') {
      socket.destroy();
    } else {
      this.#held.add(socket);
      socket.once('close', () => this.#held.delete(socket));
    }
    return true;
  }

  #dropHeld(): void {
    for (const socket of this.#held) socket.destroy();
    this.#held.clear();
  }
}
