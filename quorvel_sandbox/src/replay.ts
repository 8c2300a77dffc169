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
 * Refuses a state-changing request whose signed text (device, method, path, timestamp, body digest) was
 * seen before, as long as its timestamp is inside the clock window. The text is the key, not the
 * signature's bytes, which can be spelt more than one way for the same text. A network duplicate of a
 * request that keeps its answer, under the same Idempotency-Key, goes on to get that answer.
 */
export function refuseReplay(
  env: Env,
  deviceId: string,
  text: string,
  timestamp: number,
  key: string | undefined,
  keepsAnswers: boolean,
): void {
  const digest = sha256Hex(`${deviceId}\n${text}`);
  const seen = transaction(env.db, () => {
    // A text whose timestamp has left the window is refused by the clock check: it need not be kept.
    env.db.prepare('DELETE FROM seen_requests WHERE timestamp < ?').run(env.now() - MAX_SKEW_MS);
    const first = env.db.prepare('SELECT request_key FROM seen_requests WHERE digest = ?').get(digest) as
      | { request_key: string | null }
      | undefined;
    if (!first) {
      env.db
        .prepare('INSERT INTO seen_requests (digest, request_key, timestamp) VALUES (?, ?, ?)')
        .run(digest, key ?? null, timestamp);
    }
    return first;
  });
  if (seen && !(keepsAnswers && key !== undefined && seen.request_key === key)) throw replayed();
}
