import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { transaction } from './db';
import { agentOfToken, signedInAs } from './domain/agents';
import { type DeviceBody, deviceOfBody, registeredKey } from './domain/devices';
import { settleDue } from './domain/settle';
import type { Env } from './env';
import { badInput, notFound, ServiceError, tooManyRequests } from './errors';
import { InjectedFault } from './faults';
import { readKey, storeAnswer, storedAnswer } from './idempotency';
import type { StoredAnswer } from './keyed_answers';
import { OpenedPinBlocks } from './opened_pin_blocks';
import { refuseReplay } from './replay';
import type { DeviceCall, PublicCall, RouteDefinition } from './route_definition';
import { sha256Hex } from './secrets';
import {
  badSignature,
  deviceKey,
  readSignedHeaders,
  type SignedHeaders,
  signatureValid,
  signedText,
} from './signature';
import { bearer, type Signer, tokenSubject } from './tokens';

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

/** One request's way to its answer: where a kept answer goes, and the answer its effect committed. */
interface Answering {
  /** The route as registered, which is how faults name it. */
  route: string;
  /** The PIN blocks the request opens: recorded as used with its effect. */
  pinBlocks: OpenedPinBlocks;
  /** Set on routes that keep answers, once the agent is known. */
  keep?: { scope: string; key: string; requestHash: string };
  committed?: StoredAnswer;
}

function committer(env: Env, answering: Answering): DeviceCall['commit'] {
  return (effect) =>
    transaction(env.db, () => {
      if (answering.committed) throw new Error(`${answering.route} committed twice`);
      answering.pinBlocks.record();
      const body = effect();
      if (env.faults.strikes(answering.route, 'fail-before-answer')) throw new InjectedFault(answering.route);
      const answer = { status: 200, body: body ?? {} };
      const keep = answering.keep;
      if (keep) storeAnswer(env, keep.scope, keep.key, keep.requestHash, answer);
      answering.committed = answer;
      return body;
    });
}

/** What an authenticated request runs: its route's handler bound to the call, and where its answer is kept. */
interface Bound {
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
async function bind(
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
function checkBeforeBody(env: Env, req: FastifyRequest, route: RouteDefinition): void {
  const signed = readSignedHeaders(req.headers, env.now());
  if (route.auth === 'public' || route.auth === 'register') return;
  const signer = { deviceId: signed.deviceId, deviceKey: knownKey(env, signed.deviceId) };
  const token = bearer(req.headers.authorization);
  if (route.auth === 'agent') agentOfToken(env, token, signer);
  if (route.auth === 'applicant') {
    applicationOf(env, token, signer, (req.params as Record<string, string>).id);
  }
}

interface Answer extends StoredAnswer {
  headers?: Record<string, string>;
  /** Set on a refusal that changed the store on its way. */
  changedState?: boolean;
}

async function answerOf(run: () => unknown): Promise<Answer> {
  try {
    return { status: 200, body: (await run()) ?? {} };
  } catch (e) {
    if (e instanceof ServiceError && e.status < 500) {
      return { status: e.status, body: e.body(), headers: e.headers, changedState: e.changedState };
    }
    throw e;
  }
}

/**
 * The answer under the request's Idempotency-Key: the one kept for it, or the one the request now gives.
 * A committed effect's answer is kept, and so is a refusal that changed something on its way (a PIN try
 * spent): the same key gets it again without a second try. A refusal that changed nothing leaves the key
 * free, so a retry after a failure can still carry the movement out.
 */
function keptAnswer(
  env: Env,
  req: FastifyRequest,
  raw: Buffer,
  run: () => unknown,
  under: { scope: string; key: string },
  answering: Answering,
): Promise<Answer> {
  const requestHash = sha256Hex(Buffer.concat([Buffer.from(`${req.method} ${req.url}\n`), raw]));
  const keep = { ...under, requestHash };
  answering.keep = keep;
  const kept = () => storedAnswer(env, keep.scope, keep.key, requestHash);
  return env.keyed.once(`${keep.scope}\n${keep.key}`, kept, async () => {
    const given = await answerOf(run);
    if (answering.committed) return answering.committed;
    if (given.changedState) storeAnswer(env, keep.scope, keep.key, requestHash, given);
    return given;
  });
}

/** Registers one route with its authentication, body reading, replay refusal and idempotency. */
export function addRoute(app: FastifyInstance, env: Env, route: RouteDefinition): void {
  const name = `${route.method} ${route.url}`;
  app.route({
    method: route.method,
    url: route.url,
    bodyLimit: route.bodyLimit,
    onRequest: route.bodyLimit
      ? async (req, reply) => {
          try {
            checkBeforeBody(env, req, route);
          } catch (e) {
            // The refused body is not read: the connection closes after the answer.
            reply.header('connection', 'close');
            throw e;
          }
        }
      : undefined,
    handler: async (req: FastifyRequest, reply: FastifyReply) => {
      const raw = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      const answering: Answering = { route: name, pinBlocks: new OpenedPinBlocks(env) };
      let answer: Answer;
      try {
        const bound = await bind(env, req, route, raw, answering);
        if (route.auth !== 'public') settleDue(env);
        answer = bound.kept
          ? await keptAnswer(env, req, raw, bound.run, bound.kept, answering)
          : await answerOf(bound.run);
      } finally {
        answering.pinBlocks.close();
      }
      const signature = req.headers['x-signature'];
      const request = typeof signature === 'string' ? signature : undefined;
      if (env.faults.strikes(name, 'drop-answer', request)) {
        reply.hijack();
        req.raw.socket.destroy();
        return;
      }
      return reply
        .code(answer.status)
        .headers(answer.headers ?? {})
        .send(answer.body);
    },
  });
}
