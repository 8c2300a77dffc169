import { transaction } from './db';
import type { Env } from './env';
import { ServiceError } from './errors';
import { sha256Hex } from './secrets';
import { MAX_SKEW_MS } from './signature';

const replayed = () =>
  new ServiceError(
    401,
    'REQUEST_REPLAYED',
    'This request was already received once. Start the operation again.',
  );

/**
 * The longest a request may take from the clock reading that let it in to its replay check (the wait is
 * its signature's check on the thread pool). A seen text is kept this much past the clock window, so a
 * copy let in just before the window closed on it still finds the text when its own check comes.
 */
export const MAX_CHECK_WAIT_MS = 30_000;

const tooLate = () => new ServiceError(503, 'SERVICE_BUSY', 'The service is busy. Try again in a moment.');

/**
 * Refuses a state-changing request whose signed text (device, method, path, timestamp, body digest) was
 * seen before, as long as a copy of it could still be let in by the clock. `now` is the clock reading
 * the request's timestamp was checked against. The text is the key, not the signature's bytes, which can
 * be spelt more than one way for the same text. A network duplicate of a request that keeps its answer,
 * under the same Idempotency-Key, goes on to get that answer.
 */
export function refuseReplay(
  env: Env,
  seen: { deviceId: string; text: string; timestamp: number; now: number },
  key: string | undefined,
  keepsAnswers: boolean,
): void {
  if (env.now() - seen.now > MAX_CHECK_WAIT_MS) throw tooLate();
  const digest = sha256Hex(`${seen.deviceId}\n${seen.text}`);
  const first = transaction(env.db, () => {
    // Every request still to be checked was let in by a reading no earlier than this one's less the
    // longest wait, so a text older than that and the window can only be refused by the clock.
    env.db
      .prepare('DELETE FROM seen_requests WHERE timestamp < ?')
      .run(seen.now - MAX_SKEW_MS - MAX_CHECK_WAIT_MS);
    const row = env.db.prepare('SELECT request_key FROM seen_requests WHERE digest = ?').get(digest) as
      | { request_key: string | null }
      | undefined;
    if (!row) {
      env.db
        .prepare('INSERT INTO seen_requests (digest, request_key, timestamp) VALUES (?, ?, ?)')
        .run(digest, key ?? null, seen.timestamp);
    }
    return row;
  });
  if (first && !(keepsAnswers && key !== undefined && first.request_key === key)) throw replayed();
}
