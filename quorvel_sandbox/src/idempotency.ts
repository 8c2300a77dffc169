/*
 * Keeps answers in the `idempotency` table by scope and key, so a repeated request can be given
 * its first answer again. The request's hash is stored beside the answer and compared on lookup,
 * which ties a key to one request.
 */
import type { Env } from './env';
import { ServiceError } from './errors';
import type { StoredAnswer } from './keyed_answers';

/**
 * Anchored at both ends: a key of 7 characters, or one with a space, is refused just like an
 * absent one.
 */
const KEY_PATTERN = /^[A-Za-z0-9_-]{8,100}$/;

export function readKey(header: unknown): string {
  if (typeof header !== 'string' || !KEY_PATTERN.test(header)) {
    throw new ServiceError(
      400,
      'IDEMPOTENCY_KEY_MISSING',
      'This request needs an Idempotency-Key. Update the app and try again.',
    );
  }
  return header;
}

/** The first answer given for this key, or undefined; the key may not come back with another request. */
export function storedAnswer(
  env: Env,
  scope: string,
  key: string,
  requestHash: string,
): StoredAnswer | undefined {
  const row = env.db
    .prepare('SELECT request_hash, status, answer FROM idempotency WHERE scope = ? AND key = ?')
    .get(scope, key) as { request_hash: string; status: number; answer: string } | undefined;
  if (!row) return undefined;
  if (row.request_hash !== requestHash) {
    throw new ServiceError(
      422,
      'IDEMPOTENCY_KEY_REUSED',
      'This request key was already used for a different request. Start the operation again.',
    );
  }
  return { status: row.status, body: JSON.parse(row.answer) };
}

export function storeAnswer(
  env: Env,
  scope: string,
  key: string,
  requestHash: string,
  answer: StoredAnswer,
): void {
  // `OR IGNORE` makes an insert that breaks a uniqueness constraint a no-op instead of an error.
  env.db
    .prepare(
      'INSERT OR IGNORE INTO idempotency (scope, key, request_hash, status, answer, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(scope, key, requestHash, answer.status, JSON.stringify(answer.body), env.now());
}
