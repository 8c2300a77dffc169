import type { Env } from './env';
import { sessionExpired } from './errors';
import { newToken, sha256Hex } from './secrets';

export type TokenKind = 'access' | 'refresh' | 'applicant';

/** The device a request came from: its id, and the key its signature verified under. */
export interface Signer {
  deviceId: string;
  deviceKey: string;
}

/**
 * Issues an opaque bearer token bound to a subject and to the device, and its key, it was issued to.
 * It lives `until` (an instant) at the latest; a session token also ends after the idle time.
 */
export function issueToken(
  env: Env,
  kind: TokenKind,
  subject: string,
  signer: Signer,
  until: number,
): string {
  const token = newToken();
  env.db
    .prepare(
      `INSERT INTO tokens (hash, kind, subject, device_id, device_key, expires_at, used_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(sha256Hex(token), kind, subject, signer.deviceId, signer.deviceKey, until, env.now());
  return token;
}

/** The tokens a request is made with: an agent's access token, or an applicant's. */
export type SessionKind = 'access' | 'applicant';

/** A session token: it ends after the idle time without a request, or at its longest life. */
export const issueSessionToken = (env: Env, kind: SessionKind, subject: string, signer: Signer) =>
  issueToken(env, kind, subject, signer, env.now() + env.settings.tokenMaxMs);

export function bearer(authorization: unknown): string | undefined {
  if (typeof authorization !== 'string' || !authorization.startsWith('Bearer ')) return undefined;
  return authorization.slice(7).trim() || undefined;
}

// How much later than its last note a use is noted again: the idle time runs from the last use, give or
// take this, and a burst of requests writes once.
const USE_NOTED_EVERY_MS = 1_000;

/**
 * The subject of a live session token of this kind, used from its own device under the key it was issued
 * to; anything else is an ended session. Live: not revoked, within its longest life, and used within the
 * idle time. Each use starts the idle time again.
 */
export function tokenSubject(env: Env, kind: SessionKind, token: string | undefined, signer: Signer): string {
  if (!token) throw sessionExpired();
  const now = env.now();
  const hash = sha256Hex(token);
  const row = env.db
    .prepare(
      `SELECT subject, used_at FROM tokens WHERE hash = ? AND kind = ? AND device_id = ? AND device_key = ?
       AND revoked = 0 AND expires_at > ? AND used_at > ?`,
    )
    .get(hash, kind, signer.deviceId, signer.deviceKey, now, now - env.settings.tokenIdleMs) as
    | { subject: string; used_at: number }
    | undefined;
  if (!row) throw sessionExpired();
  if (now - row.used_at >= USE_NOTED_EVERY_MS) {
    env.db.prepare('UPDATE tokens SET used_at = ? WHERE hash = ?').run(now, hash);
  }
  return row.subject;
}

/** Ends a session: the access token and every refresh token of that agent on that device. */
export function revokeSession(env: Env, token: string, subject: string, deviceId: string): void {
  const db = env.db;
  db.prepare('UPDATE tokens SET revoked = 1 WHERE hash = ?').run(sha256Hex(token));
  db.prepare("UPDATE tokens SET revoked = 1 WHERE kind = 'refresh' AND subject = ? AND device_id = ?").run(
    subject,
    deviceId,
  );
}
