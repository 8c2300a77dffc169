import { constants, createDecipheriv, type KeyObject, privateDecrypt } from 'node:crypto';
import { badInput } from './errors';

const BLOCK = 16;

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

/**
 * Opens a wire PIN block: RSA-OAEP(SHA-256) wrapped AES-128 key followed by the enciphered block, which is
 * tied to the phone through its account field. Any malformation is one readable refusal, never the cause.
 */
export function openPinBlock(wire: unknown, phone: string, privateKey: KeyObject): string {
  if (typeof wire !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(wire)) throw unreadable();
  const bytes = Buffer.from(wire, 'base64');
  const modulusBytes = ((privateKey.asymmetricKeyDetails?.modulusLength ?? 2048) + 7) >> 3;
  if (bytes.length !== modulusBytes + BLOCK) throw unreadable();
  let key: Buffer;
  try {
    key = privateDecrypt(
      { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      bytes.subarray(0, modulusBytes),
    );
  } catch {
    throw unreadable();
  }
  if (key.length !== BLOCK) throw unreadable();
  const b = aesDecrypt(key, bytes.subarray(modulusBytes));
  const account = accountField(phone);
  for (let i = 0; i < BLOCK; i++) b[i] ^= account[i];
  const pin = readPinField(aesDecrypt(key, b));
  key.fill(0);
  if (pin === undefined) throw unreadable();
  return pin;
}
