/**
 * Faults a test can inject into one route, to see what a client and the service do when a request breaks
 * half-way. Only `startSandbox` takes them; nothing that arrives over the network or from the environment
 * can turn one on.
 * - 'fail-before-answer': the route makes its effect, then fails before its answer is kept (as a crash
 *   there would): the request is answered 500 and its transaction, effect included, is undone.
 * - 'drop-answer': the request is carried out and its answer kept, then the connection is dropped
 *   without an answer (an answer lost on the way back).
 */
export type FaultKind = 'fail-before-answer' | 'drop-answer';

export interface Fault {
  /** The route as registered: method, a space and its path pattern ('POST /v1/agent/deposits/:id/confirm'). */
  route: string;
  kind: FaultKind;
  /** How many of the route's requests it strikes, from the next one on (default 1). */
  times?: number;
}

/**
 * The faults still to strike, counted down as they do. A request is known by its signature: a network
 * stack that sends the very same request again on its own (browsers do, after a dropped connection that
 * they had reused) meets the same fault without it counting again, so a test counts the requests the app
 * itself made.
 */
export class Faults {
  readonly #left: { route: string; kind: FaultKind; times: number }[];
  readonly #struck = new Set<string>();

  constructor(faults: Fault[] = []) {
    this.#left = faults.map((f) => ({ route: f.route, kind: f.kind, times: f.times ?? 1 }));
  }

  /** True when a fault of this kind strikes this request of the route (counted once per request). */
  strikes(route: string, kind: FaultKind, signature?: string): boolean {
    // Without faults (a served sandbox), every request passes here: it costs nothing.
    if (this.#left.length === 0) return false;
    const request = signature === undefined ? undefined : `${kind} ${route} ${signature}`;
    if (request !== undefined && this.#struck.has(request)) return true;
    const fault = this.#left.find((f) => f.route === route && f.kind === kind && f.times > 0);
    if (!fault) return false;
    fault.times -= 1;
    if (request !== undefined) this.#struck.add(request);
    return true;
  }
}

/** What a struck 'fail-before-answer' throws: an internal failure, answered like any other. */
export class InjectedFault extends Error {
  constructor(route: string) {
    super(`injected fault before the answer of ${route}`);
  }
}
