import { createDecipheriv, type KeyObject, webcrypto } from 'node:crypto';
import { badInput } from './errors';
import { sha256Hex } from './secrets';

const BLOCK = 16;
const { subtle } = webcrypto;

const unreadable = () => badInput('PIN_BLOCK_INVALID', 'The PIN could not be read. Enter it again.');

/** The 16-byte account field of a phone: digit count − 12, then the digits, packed high nibble first. */
export function accountField(phone: string): Buffer {
  const digits = phone.replace(/\D/g, '').padStart(12, '0');
  const nibbles = new Array<number>(32).fill(0);
  nibbles[0] = digits.length - 12;
  for (let i = 0; i < digits.length && i < 31; i++) nibbles[i + 1] = digits.charCodeAt(i) - 48;
  const out = Buffer.alloc(BLOCK);
  for (let i = 0; i < BLOCK; i++) out[i] = (nibbles[2 * i] << 4) | nibbles[2 * i + 1];
  return out;
}

const oaepKeys = new WeakMap<KeyObject, Promise<webcrypto.CryptoKey>>();

// The RSA step takes about a millisecond: Web Crypto runs it on libuv's thread pool, off the event loop.
function oaepKey(privateKey: KeyObject): Promise<webcrypto.CryptoKey> {
  let key = oaepKeys.get(privateKey);
  if (!key) {
    const der = privateKey.export({ type: 'pkcs8', format: 'der' });
    key = subtle.importKey('pkcs8', der, { name: 'RSA-OAEP', hash: 'SHA-256' }, false, ['decrypt']);
    oaepKeys.set(privateKey, key);
  }
  return key;
}

function aesDecrypt(key: Buffer, block: Buffer): Buffer {
  const d = createDecipheriv('aes-128-ecb', key, null).setAutoPadding(false);
  return Buffer.concat([d.update(block), d.final()]);
}

/** Reads the PIN out of a plain format-4 PIN field, or undefined when the field is not well formed. */
function readPinField(field: Buffer): string | undefined {
  const nibble = (i: number) => (field[i >> 1] >> (i % 2 === 0 ? 4 : 0)) & 0x0f;
  const length = nibble(1);
  if (nibble(0) !== 4 || length < 4 || length > 12) return undefined;
  let pin = '';
  for (let i = 2; i < 2 + length; i++) {
    if (nibble(i) > 9) return undefined;
    pin += String(nibble(i));
  }
  for (let i = 2 + length; i < 16; i++) if (nibble(i) !== 0x0a) return undefined;
  return pin;
}

/** What an opened PIN block holds: the PIN, and a digest of the block's one-time AES key that names it. */
export interface OpenedPin {
  pin: string;
  keyDigest: string;
}

/**
 * Opens a wire PIN block: RSA-OAEP(SHA-256) wrapped AES-128 key followed by the enciphered block, which is
 * tied to the phone through its account field. Any malformation is one readable refusal, never the cause.
 * The AES key is fresh in every block the app makes, so its digest names the block however it is spelt.
 */
export async function openPinBlock(wire: unknown, phone: string, privateKey: KeyObject): Promise<OpenedPin> {
  if (typeof wire !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(wire)) throw unreadable();
  const bytes = Buffer.from(wire, 'base64');
  const modulusBytes = ((privateKey.asymmetricKeyDetails?.modulusLength ?? 2048) + 7) >> 3;
  if (bytes.length !== modulusBytes + BLOCK) throw unreadable();
  let key: Buffer;
  try {
    const unwrapped = await subtle.decrypt(
      { name: 'RSA-OAEP' },
      await oaepKey(privateKey),
      bytes.subarray(0, modulusBytes),
    );
    key = Buffer.from(unwrapped);
  } catch {
    throw unreadable();
  }
  if (key.length !== BLOCK) throw unreadable();
  const b = aesDecrypt(key, bytes.subarray(modulusBytes));
  const account = accountField(phone);
  for (let i = 0; i < BLOCK; i++) b[i] ^= account[i];
  const pin = readPinField(aesDecrypt(key, b));
  const keyDigest = sha256Hex(key);
  key.fill(0);
  if (pin === undefined) throw unreadable();
  return { pin, keyDigest };
}
