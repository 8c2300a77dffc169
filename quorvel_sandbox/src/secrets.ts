import { hash, randomBytes, type ScryptOptions, scrypt, timingSafeEqual } from 'node:crypto';

const SCRYPT: ScryptOptions = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

// Threads of libuv's pool that PIN and code checks leave to the rest: every signed request's signature
// is checked there too, and must not wait behind a queue of scrypt runs.
const THREADS_KEPT_FREE = 2;

let slots: { free: number; waiting: (() => void)[] } | undefined;

/** How many scrypt runs may use the thread pool at once (its size, which Node reads once, less two). */
export function scryptSlots(): number {
  return Math.max(1, (Number(process.env.UV_THREADPOOL_SIZE) || 4) - THREADS_KEPT_FREE);
}

// scrypt takes tens of milliseconds: it runs on libuv's thread pool, never on the event loop.
async function derive(secret: string, salt: Buffer, length: number): Promise<Buffer> {
  slots ??= { free: scryptSlots(), waiting: [] };
  const pool = slots;
  if (pool.free > 0) pool.free -= 1;
  else await new Promise<void>((resolve) => pool.waiting.push(resolve));
  try {
    return await new Promise((resolve, reject) =>
      scrypt(secret, salt, length, SCRYPT, (e, key) => (e ? reject(e) : resolve(key))),
    );
  } finally {
    const next = pool.waiting.shift();
    if (next) next();
    else pool.free += 1;
  }
}

/** A salted scrypt hash of a PIN or one-time code: "scrypt$<salt b64>$<hash b64>". */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await derive(secret, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export async function secretMatches(secret: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await derive(secret, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

// One-shot: a signed request hashes its body and its token, and a Hash object for each is pure cost.
export const sha256Hex = (data: string | Buffer) => hash('sha256', data, 'hex');

/** A bearer token: 32 random bytes, base64url; only its SHA-256 is ever stored. */
export const newToken = () => randomBytes(32).toString('base64url');
