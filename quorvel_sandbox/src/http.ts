import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { agentById } from './domain/agents';
import { type DeviceBody, deviceOfBody, registeredKey } from './domain/devices';
import { settleDue } from './domain/settle';
import type { Env } from './env';
import { badInput, conflict, notFound, ServiceError, sessionExpired } from './errors';
import { readKey, type StoredAnswer, storeAnswer, storedAnswer } from './idempotency';
import type { DeviceCall, PublicCall, RouteSpec } from './route_spec';
import { sha256Hex } from './secrets';
import { badSignature, deviceKey, readSignedHeaders, type SignedHeaders, signatureValid } from './signature';
import { bearer, tokenSubject } from './tokens';

function parseJson(raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(raw));
  } catch {
    throw badInput('JSON_INVALID', 'The request could not be read: it is not valid JSON.');
  }
}

/** What an authenticated request runs: its route's handler bound to the call, and the idempotency scope. */
interface Bound {
  run: () => unknown;
  /** The agent's id on agent routes, under which money operations keep their first answers. */
  agentId?: string;
}

/** The device a registering request describes; its key must be new or the one registered before. */
function registeringDevice(env: Env, body: unknown, signedDeviceId: string): DeviceBody {
  const device = deviceOfBody(body);
  if (device.id !== signedDeviceId) {
    throw badInput('DEVICE_INVALID', 'The device in the request does not match its signature.');
  }
  const known = registeredKey(env, device.id);
  if (known !== undefined && known !== device.publicKey) {
    throw conflict(
      'DEVICE_KEY_MISMATCH',
      'This phone is already registered with another key. Reinstall the app and try again.',
    );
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

/** The call of a request whose signature verifies under `publicKey`. */
function verifiedCall(
  req: FastifyRequest,
  raw: Buffer,
  base: PublicCall,
  signed: SignedHeaders,
  publicKey: string,
): DeviceCall {
  if (!signatureValid(deviceKey(publicKey), req.method, req.url, signed, raw)) throw badSignature();
  return {
    ...base,
    body: parseJson(raw),
    deviceId: signed.deviceId,
    token: bearer(req.headers.authorization),
  };
}

/** Authenticates the request as its route's kind of caller and binds the handler to that call. */
function bind(env: Env, req: FastifyRequest, route: RouteSpec, raw: Buffer): Bound {
  const base: PublicCall = {
    env,
    body: undefined,
    params: (req.params ?? {}) as Record<string, string>,
    query: (req.query ?? {}) as Record<string, unknown>,
  };
  if (route.auth === 'public') return { run: () => route.handler(base) };
  // A registering body is read before the signature is checked, only to learn the key it registers.
  const registering = route.auth === 'register' ? parseJson(raw) : undefined;
  const signed = readSignedHeaders(req.headers, env.now());
  if (route.auth === 'register') {
    const device = registeringDevice(env, registering, signed.deviceId);
    const call = verifiedCall(req, raw, base, signed, device.publicKey);
    return { run: () => route.handler({ ...call, device }) };
  }
  const call = verifiedCall(req, raw, base, signed, knownKey(env, signed.deviceId));
  switch (route.auth) {
    case 'device':
      return { run: () => route.handler(call) };
    case 'agent': {
      const agent = agentById(env, tokenSubject(env, 'access', call.token, call.deviceId));
      const token = call.token;
      if (!agent || token === undefined) throw sessionExpired();
      return { run: () => route.handler({ ...call, agent, token }), agentId: agent.id };
    }
    case 'applicant': {
      const applicationId = tokenSubject(env, 'applicant', call.token, call.deviceId);
      if (applicationId !== call.params.id) {
        throw notFound('APPLICATION_NOT_FOUND', 'That application was not found.');
      }
      return { run: () => route.handler({ ...call, applicationId }) };
    }
  }
}

function answerOf(run: () => unknown): StoredAnswer {
  try {
    return { status: 200, body: run() ?? {} };
  } catch (e) {
    if (e instanceof ServiceError && e.status < 500) return { status: e.status, body: e.body() };
    throw e;
  }
}

/** Registers one route with its authentication, body reading and idempotency around a synchronous handler. */
export function addRoute(app: FastifyInstance, env: Env, route: RouteSpec): void {
  app.route({
    method: route.method,
    url: route.url,
    bodyLimit: route.bodyLimit,
    handler: async (req: FastifyRequest, reply: FastifyReply) => {
      const raw = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      const bound = bind(env, req, route, raw);
      if (route.auth !== 'public') settleDue(env);
      let answer: StoredAnswer;
      if (route.auth === 'agent' && route.idempotent && bound.agentId !== undefined) {
        const key = readKey(req.headers['idempotency-key']);
        const requestHash = sha256Hex(Buffer.concat([Buffer.from(`${req.method} ${req.url}\n`), raw]));
        const stored = storedAnswer(env, bound.agentId, key, requestHash);
        if (stored) {
          answer = stored;
        } else {
          answer = answerOf(bound.run);
          storeAnswer(env, bound.agentId, key, requestHash, answer);
        }
      } else {
        answer = answerOf(bound.run);
      }
      const signature = req.headers['x-signature'];
      const request = typeof signature === 'string' ? signature : undefined;
      if (env.faults.strikes(`${route.method} ${route.url}`, 'drop-answer', request)) {
        reply.hijack();
        req.raw.socket.destroy();
        return;
      }
      return reply.code(answer.status).send(answer.body);
    },
  });
}
