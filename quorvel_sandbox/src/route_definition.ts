import type { Agent } from './domain/agents';
import type { DeviceBody } from './domain/devices';
import type { Env } from './env';
import type { OpenedPinBlocks } from './opened_pin_blocks';
import type { Signer } from './tokens';

/**
 * Who may call a route: anyone ('public'); a device that registers itself with the request ('register');
 * a registered device ('device'); a signed-in agent ('agent'); an applicant with a verified contact ('applicant').
 */
export type Auth = 'public' | 'register' | 'device' | 'agent' | 'applicant';

/** What every handler gets. */
export interface PublicCall {
  env: Env;
  /** The parsed JSON body; undefined when the request had no body bytes (always, on public routes). */
  body: unknown;
  params: Record<string, string>;
  query: Record<string, unknown>;
}

/** A request signed by a device whose key the service holds (or is registering with this request). */
export interface DeviceCall extends PublicCall, Signer {
  /** The bearer token, when one was sent. */
  token?: string;
  /** The PIN blocks the request opens, recorded as used with what they authorise. */
  pinBlocks: OpenedPinBlocks;
  /**
   * Makes the request's effect in one transaction, together with its kept answer on routes that keep
   * one: a handler changes the store through this, after its checks, and answers what `effect` yields.
   */
  commit<T>(effect: () => T): T;
}

export interface RegisterCall extends DeviceCall {
  /** The device of the body, already checked against the signature. */
  device: DeviceBody;
}

export interface AgentCall extends DeviceCall {
  /** The agent whose live access token came with the request. */
  agent: Agent;
  token: string;
  /** The Idempotency-Key on routes that keep answers: the ledger notes it on the entries the request makes. */
  key?: string;
}

export interface ApplicantCall extends DeviceCall {
  /** The application the applicant token belongs to, and the one the path names. */
  applicationId: string;
}

/** The call context of each kind of caller. */
export interface CallOf {
  public: PublicCall;
  register: RegisterCall;
  device: DeviceCall;
  agent: AgentCall;
  applicant: ApplicantCall;
}

interface RouteBase {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  /** A body limit above the service's 64 KB; the caller is checked as far as it can be before such a body is read. */
  bodyLimit?: number;
}

/** One route; its handler gets the call context of its kind of caller. */
export type RouteDefinition = {
  [A in Auth]: RouteBase & {
    auth: A;
    /** Money-moving operations (agent routes only): an Idempotency-Key is required and the first answer is kept. */
    idempotent?: A extends 'agent' ? boolean : never;
    /**
     * Attempts at a secret (sign-in, invite, one-time code, application start) draw on a budget per device
     * and per phone, before any other work; this names the phone the request is about, when it names one.
     */
    attemptsBy?: A extends 'register' | 'device' ? (call: CallOf[A]) => string | undefined : never;
    handler: (call: CallOf[A]) => unknown;
  };
}[Auth];

export type RouteTable = RouteDefinition[];
