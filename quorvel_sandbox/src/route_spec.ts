import type { Agent } from './domain/agents';
import type { DeviceBody } from './domain/devices';
import type { Env } from './env';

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
export interface DeviceCall extends PublicCall {
  deviceId: string;
  /** The bearer token, when one was sent. */
  token?: string;
}

export interface RegisterCall extends DeviceCall {
  /** The device of the body, already checked against the signature. */
  device: DeviceBody;
}

export interface AgentCall extends DeviceCall {
  /** The agent whose live access token came with the request. */
  agent: Agent;
  token: string;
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
  bodyLimit?: number;
}

/** One route; its handler gets the call context of its kind of caller. */
export type RouteSpec = {
  [A in Auth]: RouteBase & {
    auth: A;
    /** Money-moving operations (agent routes only): an Idempotency-Key is required and the first answer is kept. */
    idempotent?: A extends 'agent' ? boolean : never;
    handler: (call: CallOf[A]) => unknown;
  };
}[Auth];

export type RouteTable = RouteSpec[];
