import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { toBase64 } from './base64';
import { Fortuna } from './fortuna';
import { p256, p256WithBaseTable } from './p256';

// SubjectPublicKeyInfo up to the point: SEQUENCE, id-ecPublicKey with prime256v1, BIT STRING of 66 bytes.
const SPKI_PREFIX = hexToBytes('3059301306072a8648ce3d020106082a8648ce3d030107034200');

/** The device object sent at sign-in, invite acceptance and application start. */
export type DeviceBody = { id: string; publicKey: string; platform: 'android' };

/**
 * The installation's P-256 key pair and identifier. The private scalar stays in a private
 * field: it leaves only through `serialize()`, for the secure store.
 *
 * Nothing here multiplies on the curve until it is needed: the public key is computed when first
 * asked for (at sign-in, for the device object), so restoring or generating the keys at start is quick.
 */
export class DeviceKeys {
  readonly id: string;
  readonly #secret: Uint8Array;
  #publicKeyB64: string | undefined;

  private constructor(id: string, secret: Uint8Array) {
    this.id = id;
    this.#secret = secret;
  }

  /**
   * Builds the table that every signature and public key use; idempotent. The app calls it when idle
   * after its first screen, so that the first request does not pay for it; without it the first use does.
   */
  static warmUp(): void {
    p256WithBaseTable();
  }

  /** A new key pair, drawn from a fresh Fortuna generator (FIPS 186-4 B.4.1 extra random bits). */
  static generate(id: string): DeviceKeys {
    const curve = p256();
    const seed = Fortuna.seeded().randomBytes(curve.lengths.seed ?? 48);
    return new DeviceKeys(id, curve.utils.randomSecretKey(seed));
  }

  /** The key pair from its stored form; throws when the stored form cannot be read. */
  static restore(text: string): DeviceKeys {
    // The stored form holds the private key: no failure below may quote it.
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      throw new Error('The stored device keys are not readable');
    }
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
      throw new Error('The stored device keys are not readable');
    }
    const { id, d } = stored as Record<string, unknown>;
    const digits = typeof d === 'string' ? d.toLowerCase().replace(/^0+/, '') : '';
    if (typeof id !== 'string' || !/^[0-9a-f]{1,64}$/.test(digits)) {
      throw new Error('The stored device keys are not readable');
    }
    const secret = hexToBytes(digits.padStart(64, '0'));
    if (!p256().utils.isValidSecretKey(secret)) throw new Error('The stored device keys are not readable');
    return new DeviceKeys(id, secret);
  }

  /** The stored form: {"id": ..., "d": lower-case hex of the scalar without leading zeros}. */
  serialize(): string {
    const d = bytesToHex(this.#secret).replace(/^0+(?=.)/, '');
    return JSON.stringify({ id: this.id, d });
  }

  /** Base64 of the DER SubjectPublicKeyInfo of Q = d×G, with the point uncompressed. */
  get publicKeyB64(): string {
    if (this.#publicKeyB64 === undefined) {
      const point = p256WithBaseTable().getPublicKey(this.#secret, false);
      const spki = new Uint8Array(SPKI_PREFIX.length + point.length);
      spki.set(SPKI_PREFIX);
      spki.set(point, SPKI_PREFIX.length);
      this.#publicKeyB64 = toBase64(spki);
    }
    return this.#publicKeyB64;
  }

  body(): DeviceBody {
    return { id: this.id, publicKey: this.publicKeyB64, platform: 'android' };
  }

  /** Deterministic ECDSA (RFC 6979) over SHA-256 of the UTF-8 text; DER, then Base64. */
  sign(text: string): string {
    const compact = p256WithBaseTable().sign(new TextEncoder().encode(text), this.#secret, {
      lowS: false,
      prehash: true,
    });
    return toBase64(_derSignature(compact.subarray(0, 32), compact.subarray(32)));
  }
}

function _derSignature(r: Uint8Array, s: Uint8Array): Uint8Array {
  const body = [..._derInteger(r), ..._derInteger(s)];
  return Uint8Array.from([0x30, body.length, ...body]);
}

function _derInteger(bigEndian: Uint8Array): number[] {
  let start = 0;
  while (start < bigEndian.length && bigEndian[start] === 0) start++;
  const bytes = [...bigEndian.subarray(start)];
  if (bytes.length === 0 || bytes[0] >= 0x80) bytes.unshift(0);
  return [0x02, bytes.length, ...bytes];
}
