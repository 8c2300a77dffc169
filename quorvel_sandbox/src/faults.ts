/**
 * Faults a test can inject into one route, to see what a client and the service do when a request breaks
 * half-way. Only `startSandbox` takes them; nothing that arrives over the network or from the environment
 * can turn one on.
 * - 'drop-answer': the request is carried out and its answer kept, then the connection is dropped
 *   without an answer (an answer lost on the way back).
 */
export type FaultKind = 'drop-answer';

export interface Fault {
  /** The route as registered: method, a space and its path pattern ('POST /v1/agent/deposits/:id/confirm'). */
  route: string;
  kind: FaultKind;
  /** How many of the route's requests it strikes, from the next one on (default 1). */
  times?: number;
}

/** The faults still to strike, counted down as they do. */
export class Faults {
  readonly #left: { route: string; kind: FaultKind; times: number }[];

  constructor(faults: Fault[] = []) {
    this.#left = faults.map((f) => ({ route: f.route, kind: f.kind, times: f.times ?? 1 }));
  }

  /** True when a fault of this kind strikes this request of the route (and counts it). */
  strikes(route: string, kind: FaultKind): boolean {
    const fault = this.#left.find((f) => f.route === route && f.kind === kind && f.times > 0);
    if (!fault) return false;
    fault.times -= 1;
    return true;
  }
}
