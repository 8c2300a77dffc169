import { createPublicKey, type KeyObject, verify } from 'node:crypto';
import { badInput, ServiceError } from './errors';
import { sha256Hex } from './secrets';

/** How far a request's timestamp may be from the service's clock, either way. */
export const MAX_SKEW_MS = 5 * 60_000;

export interface SignedHeaders {
  deviceId: string;
  timestamp: string;
  signature: Buffer;
  /** The clock reading the timestamp was checked against: the request's one reading of the clock. */
  now: number;
}

const header = (headers: Record<string, unknown>, name: string) => {
  const v = headers[name];
  return typeof v === 'string' ? v : undefined;
};

const notSigned = () =>
  new ServiceError(401, 'REQUEST_NOT_SIGNED', 'This request is not signed. Update the app and try again.');

export const badSignature = () =>
  new ServiceError(
    401,
    'SIGNATURE_INVALID',
    'This request could not be verified. Sign in again on this phone.',
  );

export function readSignedHeaders(headers: Record<string, unknown>, now: number): SignedHeaders {
  const deviceId = header(headers, 'x-device-id');
  const timestamp = header(headers, 'x-timestamp');
  const signature = header(headers, 'x-signature');
  if (!deviceId || !timestamp || !signature) throw notSigned();
  if (!/^\d{1,16}$/.test(timestamp) || Math.abs(Number(timestamp) - now) > MAX_SKEW_MS) {
    throw new ServiceError(
      401,
      'CLOCK_SKEW',
      "This phone's clock is not right. Set the date and time to automatic and try again.",
    );
  }
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(signature) || signature.length > 200) throw badSignature();
  return { deviceId, timestamp, signature: Buffer.from(signature, 'base64'), now };
}

const keyCache = new Map<string, KeyObject>();

/** A device's public key from its base64 DER SPKI: it must be an EC key on P-256. */
export function deviceKey(publicKeyB64: string): KeyObject {
  const cached = keyCache.get(publicKeyB64);
  if (cached) return cached;
  let key: KeyObject;
  try {
    key = createPublicKey({ key: Buffer.from(publicKeyB64, 'base64'), format: 'der', type: 'spki' });
  } catch {
    throw badInput('DEVICE_INVALID', 'The device key could not be read. Reinstall the app and try again.');
  }
  if (key.asymmetricKeyType !== 'ec' || key.asymmetricKeyDetails?.namedCurve !== 'prime256v1') {
    throw badInput('DEVICE_INVALID', 'The device key is not of a supported kind.');
  }
  if (keyCache.size > 10_000) keyCache.clear();
  keyCache.set(publicKeyB64, key);
  return key;
}

// Most signed requests are reads without a body: the digest of no bytes is the same every time.
const NO_BODY_DIGEST = sha256Hex(Buffer.alloc(0));

/** What a request's signature covers: method, path with query as sent, timestamp and body digest, one per line. */
export const signedText = (method: string, url: string, signed: SignedHeaders, body: Buffer) =>
  `${method}\n${url}\n${signed.timestamp}\n${body.length === 0 ? NO_BODY_DIGEST : sha256Hex(body)}`;

/** ECDSA P-256/SHA-256 over the signed text, checked on libuv's thread pool. */
export function signatureValid(key: KeyObject, text: string, signed: SignedHeaders): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      // DER is the signature encoding verify reads by default.
      verify('sha256', Buffer.from(text, 'utf8'), key, signed.signature, (e, ok) => resolve(!e && ok));
    } catch {
      resolve(false);
    }
  });
}
