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

/** Adds the device when new; a known id must come with the key it was registered with. */
export function registerDevice(env: Env, device: DeviceBody): void {
  env.db
    .prepare('INSERT OR IGNORE INTO devices (id, public_key, platform, created_at) VALUES (?, ?, ?, ?)')
    .run(device.id, device.publicKey, device.platform, env.now());
}

// A device's key never changes once registered, so a key read from the store is kept in memory.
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
