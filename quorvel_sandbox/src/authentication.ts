import type { FastifyRequest } from 'fastify';
import { type Answering, committer } from './answering';
import { agentOfToken, signedInAs } from './domain/agents';
import { type DeviceBody, deviceOfBody, registeredKey } from './domain/devices';
import type { Env } from './env';
import { badInput, notFound, ServiceError, tooManyRequests } from './errors';
import { readKey } from './idempotency';
import { refuseReplay } from './replay';
import type { DeviceCall, PublicCall, RouteDefinition } from './route_definition';
import {
  badSignature,
  deviceKey,
  readSignedHeaders,
  type SignedHeaders,
  signatureValid,
  signedText,
} from './signature';
import { bearer, type Signer, tokenSubject } from './tokens';

// Who a request comes from, checked as its route's kind of caller asks: the signed frame, the clock, a
// replay, the device and its key, the token, the attempts budget; then the handler bound to that call.

/** Methods that change state: a signed text is taken once. A read may come again. */
const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

function parseJson(raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(raw));
  } catch {
    throw badInput('JSON_INVALID', 'The request could not be read: it is not valid JSON.');
  }
}

/** What an authenticated request runs: its route's handler bound to the call, and where its answer is kept. */
export interface Bound {
  run: () => unknown;
  /** On routes that keep answers: the agent's id, under which they are kept, and the request's key. */
  kept?: { scope: string; key: string };
}

/** The device a registering request describes, which must be the one that signed it. */
function registeringDevice(body: unknown, signedDeviceId: string): DeviceBody {
  const device = deviceOfBody(body);
  if (device.id !== signedDeviceId) {
    throw badInput('DEVICE_INVALID', 'The device in the request does not match its signature.');
  }
  return device;
}

function knownKey(env: Env, deviceId: string): string {
  const known = registeredKey(env, deviceId);
  if (known === undefined) {
    throw new ServiceError(401, 'DEVICE_UNKNOWN', 'This phone is not registered. Sign in again.');
  }
  return known;
}

const headerText = (v: unknown) => (typeof v === 'string' ? v : undefined);

/**
 * The call of a request whose signature verifies under `publicKey`, and whose signed text, when it
 * changes state, has not been taken before.
 */
async function verifiedCall(
  env: Env,
  req: FastifyRequest,
  route: RouteDefinition,
  raw: Buffer,
  base: PublicCall,
  signed: SignedHeaders,
  publicKey: string,
  answering: Answering,
): Promise<Omit<DeviceCall, 'commit'>> {
  const text = signedText(req.method, req.url, signed, raw);
  if (!(await signatureValid(deviceKey(publicKey), text, signed))) throw badSignature();
  if (STATE_CHANGING.has(req.method)) {
    const key = headerText(req.headers['idempotency-key']);
    const seen = { deviceId: signed.deviceId, text, timestamp: Number(signed.timestamp), now: signed.now };
    refuseReplay(env, seen, key, route.idempotent === true);
  }
  return {
    ...base,
    body: parseJson(raw),
    deviceId: signed.deviceId,
    deviceKey: publicKey,
    token: bearer(req.headers.authorization),
    pinBlocks: answering.pinBlocks,
  };
}

/**
 * Draws one attempt from the route's budgets for this device and the phone the request names. A device
 * that has signed in as that phone's agent before has a budget of its own for it, which no other device
 * can spend; any other draws on the device's budget and the phone's.
 */
function drawAttempt(env: Env, route: RouteDefinition, signer: Signer, phone: string | undefined): void {
  const name = `${route.method} ${route.url}`;
  const budgets =
    phone !== undefined && signedInAs(env, phone, signer)
      ? [`${name} device ${signer.deviceId} as ${phone}`]
      : [`${name} device ${signer.deviceId}`, ...(phone ? [`${name} phone ${phone}`] : [])];
  const wait = env.attempts.take(budgets, env.now());
  if (wait > 0) throw tooManyRequests(wait);
}

function applicationOf(env: Env, token: string | undefined, signer: Signer, pathId: string | undefined) {
  const applicationId = tokenSubject(env, 'applicant', token, signer);
  if (applicationId !== pathId) throw notFound('APPLICATION_NOT_FOUND', 'That application was not found.');
  return applicationId;
}

/** Authenticates the request as its route's kind of caller and binds the handler to that call. */
export async function authenticate(
  env: Env,
  req: FastifyRequest,
  route: RouteDefinition,
  raw: Buffer,
  answering: Answering,
): Promise<Bound> {
  const base: PublicCall = {
    env,
    body: undefined,
    params: (req.params ?? {}) as Record<string, string>,
    query: (req.query ?? {}) as Record<string, unknown>,
  };
  if (route.auth === 'public') return { run: () => route.handler(base) };
  const commit = committer(env, answering);
  // A registering body is read before the signature is checked, only to learn the key it registers.
  const registering = route.auth === 'register' ? parseJson(raw) : undefined;
  const signed = readSignedHeaders(req.headers, env.now());
  if (route.auth === 'register') {
    const device = registeringDevice(registering, signed.deviceId);
    const verified = await verifiedCall(env, req, route, raw, base, signed, device.publicKey, answering);
    const call = { ...verified, commit, device };
    drawAttempt(env, route, call, route.attemptsBy?.(call));
    return { run: () => route.handler(call) };
  }
  const key = knownKey(env, signed.deviceId);
  const verified = await verifiedCall(env, req, route, raw, base, signed, key, answering);
  const call = { ...verified, commit };
  switch (route.auth) {
    case 'device':
      drawAttempt(env, route, call, route.attemptsBy?.(call));
      return { run: () => route.handler(call) };
    case 'agent': {
      const agent = agentOfToken(env, call.token, call);
      const token = call.token as string;
      if (!route.idempotent) return { run: () => route.handler({ ...call, agent, token }) };
      const key = readKey(req.headers['idempotency-key']);
      return { run: () => route.handler({ ...call, agent, token, key }), kept: { scope: agent.id, key } };
    }
    case 'applicant': {
      const applicationId = applicationOf(env, call.token, call, call.params.id);
      return { run: () => route.handler({ ...call, applicationId }) };
    }
  }
}

/**
 * Before a large body is read: the signed headers and the clock, the device, and the caller's token.
 * The signature covers the body, so it is checked once the body is in; until then a stranger cannot
 * make the service take in megabytes.
 */
export function checkBeforeBody(env: Env, req: FastifyRequest, route: RouteDefinition): void {
  const signed = readSignedHeaders(req.headers, env.now());
  if (route.auth === 'public' || route.auth === 'register') return;
  const signer = { deviceId: signed.deviceId, deviceKey: knownKey(env, signed.deviceId) };
  const token = bearer(req.headers.authorization);
  if (route.auth === 'agent') agentOfToken(env, token, signer);
  if (route.auth === 'applicant') {
    applicationOf(env, token, signer, (req.params as Record<string, string>).id);
  }
}
