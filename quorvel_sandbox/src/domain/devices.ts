import type { Env } from '../env';
import { badInput } from '../errors';
import { isMap } from '../validate';

/** The phone a sign-in, invite acceptance or application start registers: its id, key and platform. */
export interface DeviceBody {
  id: string;
  publicKey: string;
  platform: string;
}

const DEVICE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The `device` member of a registering request's body, or a refusal when it cannot describe a phone. */
export function deviceOfBody(body: unknown): DeviceBody {
  const d = isMap(body) ? body.device : undefined;
  if (
    !isMap(d) ||
    typeof d.id !== 'string' ||
    !DEVICE_ID.test(d.id) ||
    typeof d.publicKey !== 'string' ||
    d.publicKey.length > 400 ||
    typeof d.platform !== 'string' ||
    d.platform.length > 40
  ) {
    throw badInput(
      'DEVICE_INVALID',
      'The request does not describe this phone. Update the app and try again.',
    );
  }
  return { id: d.id, publicKey: d.publicKey, platform: d.platform };
}

/**
 * Adds the device when new. A known id that comes with another key takes that key, and every token
 * the device was given under any other key ends: a token answers to the key it was issued to alone.
 */
export function registerDevice(env: Env, device: DeviceBody): void {
  const written = env.db
    .prepare(
      `INSERT INTO devices (id, public_key, platform, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET public_key = excluded.public_key, platform = excluded.platform
       WHERE public_key != excluded.public_key`,
    )
    .run(device.id, device.publicKey, device.platform, env.now());
  // Nothing was written when the id came again with its own key.
  if (written.changes === 0) return;
  env.db
    .prepare('UPDATE tokens SET revoked = 1 WHERE device_id = ? AND device_key IS NOT ?')
    .run(device.id, device.publicKey);
  // Read from the store again at its next use, whether this transaction commits or not.
  knownKeys.get(env.db)?.delete(device.id);
}

/** True when an agent has signed in with this device id under a key other than this one. */
export function signedInUnderAnotherKey(env: Env, device: DeviceBody): boolean {
  return (
    env.db
      .prepare("SELECT 1 FROM tokens WHERE device_id = ? AND kind = 'access' AND device_key IS NOT ? LIMIT 1")
      .get(device.id, device.publicKey) !== undefined
  );
}

// A device's key changes only when it registers again under another one, which forgets it here.
const knownKeys = new WeakMap<Env['db'], Map<string, string>>();

/** The public key a device was registered with, or undefined for a phone the service does not know. */
export function registeredKey(env: Env, deviceId: string): string | undefined {
  let keys = knownKeys.get(env.db);
  if (!keys) {
    keys = new Map();
    knownKeys.set(env.db, keys);
  }
  const known = keys.get(deviceId);
  if (known !== undefined) return known;
  const row = env.db.prepare('SELECT public_key FROM devices WHERE id = ?').get(deviceId) as
    | { public_key: string }
    | undefined;
  if (row) {
    if (keys.size >= 10_000) keys.clear();
    keys.set(deviceId, row.public_key);
  }
  return row?.public_key;
}
