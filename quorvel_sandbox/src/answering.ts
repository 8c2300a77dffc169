import type { FastifyRequest } from 'fastify';
import { transaction } from './db';
import type { Env } from './env';
import { ServiceError } from './errors';
import { InjectedFault } from './faults';
import { storeAnswer, storedAnswer } from './idempotency';
import type { StoredAnswer } from './keyed_answers';
import type { OpenedPinBlocks } from './opened_pin_blocks';
import type { DeviceCall } from './route_definition';
import { sha256Hex } from './secrets';

// How an authenticated request comes to its answer: its effect committed with the answer it keeps, a
// refusal turned into an answer, and the answer kept under an Idempotency-Key.

/** One request's way to its answer: where a kept answer goes, and the answer its effect committed. */
export interface Answering {
  /** The route as registered, which is how faults name it. */
  route: string;
  /** The PIN blocks the request opens: recorded as used with its effect. */
  pinBlocks: OpenedPinBlocks;
  /** Set on routes that keep answers, once the agent is known. */
  keep?: { scope: string; key: string; requestHash: string };
  committed?: StoredAnswer;
}

/** The request's `commit`: its effect, its PIN blocks' record and its kept answer in one transaction. */
export function committer(env: Env, answering: Answering): DeviceCall['commit'] {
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

export interface Answer extends StoredAnswer {
  headers?: Record<string, string>;
  /** Set on a refusal that changed the store on its way. */
  changedState?: boolean;
}

/** What the route's handler answers, a refusal included; any other failure is thrown on. */
export async function answerOf(run: () => unknown): Promise<Answer> {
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
export function keptAnswer(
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
