import type { Env } from './env';
import { sessionExpired } from './errors';
import { newToken, sha256Hex } from './secrets';

export type TokenKind = 'access' | 'refresh' | 'applicant';

/** The device a request came from: its id, and the key its signature verified under. */
export interface Signer {
  deviceId: string;
  deviceKey: string;
}

/** Issues an opaque bearer token bound to a subject and to the device, and its key, it was issued to. */
export function issueToken(
  env: Env,
  kind: TokenKind,
  subject: string,
  signer: Signer,
  ttlMs: number,
): string {
  const token = newToken();
  env.db
    .prepare(
      'INSERT INTO tokens (hash, kind, subject, device_id, device_key, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(sha256Hex(token), kind, subject, signer.deviceId, signer.deviceKey, env.now() + ttlMs);
  return token;
}

export function bearer(authorization: unknown): string | undefined {
  if (typeof authorization !== 'string' || !authorization.startsWith('Bearer ')) return undefined;
  return authorization.slice(7).trim() || undefined;
}

/**
 * The subject of a live token of this kind used from its own device under the key it was issued to;
 * anything else is an ended session.
 */
export function tokenSubject(env: Env, kind: TokenKind, token: string | undefined, signer: Signer): string {
  if (!token) throw sessionExpired();
  const row = env.db
    .prepare(
      `SELECT subject FROM tokens WHERE hash = ? AND kind = ? AND device_id = ? AND device_key = ?
       AND revoked = 0 AND expires_at > ?`,
    )
    .get(sha256Hex(token), kind, signer.deviceId, signer.deviceKey, env.now()) as
    | { subject: string }
    | undefined;
  if (!row) throw sessionExpired();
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
