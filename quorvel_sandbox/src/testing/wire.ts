import {
  constants,
  createCipheriv,
  createHash,
  createPublicKey,
  generateKeyPairSync,
  type KeyObject,
  publicEncrypt,
  randomBytes,
  sign,
} from 'node:crypto';
import { accountField } from '../pin_block';

/**
 * A bare-wire client built on Node's crypto, for tests that must send what the real client never would
 * (tampered signatures, stale clocks, foreign keys) and for the benchmark.
 */
export class WireDevice {
  readonly publicKeyB64: string;
  private readonly privateKey: KeyObject;
  #lastTimestamp = 0;

  constructor(readonly id = `agent-${randomBytes(6).toString('hex')}`) {
    const pair = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
    this.privateKey = pair.privateKey;
    this.publicKeyB64 = pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
  }

  body() {
    return { id: this.id, publicKey: this.publicKeyB64, platform: 'android' };
  }

  /** Now, or the millisecond after the last, as the app's client stamps its requests: no two share a text. */
  nextTimestamp(): number {
    this.#lastTimestamp = Math.max(Date.now(), this.#lastTimestamp + 1);
    return this.#lastTimestamp;
  }

  signature(method: string, path: string, timestamp: string, body: Buffer): string {
    const digest = createHash('sha256').update(body).digest('hex');
    return sign('sha256', Buffer.from([method, path, timestamp, digest].join('\n')), {
      key: this.privateKey,
      dsaEncoding: 'der',
    }).toString('base64');
  }
}

export interface WireRequest {
  method: string;
  path: string;
  body?: unknown;
  token?: string;
  key?: string;
  /** Override what goes on the wire after signing. */
  timestamp?: number;
  rawBody?: Buffer;
  tamper?: (headers: Record<string, string>) => void;
}

export interface WireAnswer {
  status: number;
  body: Record<string, unknown> & { items?: unknown };
}

/** A request as it goes on the wire, signed and ready to be sent, or sent again. */
export interface Captured {
  method: string;
  path: string;
  headers: Record<string, string>;
  bytes: Buffer;
}

export function prepare(device: WireDevice, req: WireRequest): Captured {
  const bytes =
    req.rawBody ?? (req.body === undefined ? Buffer.alloc(0) : Buffer.from(JSON.stringify(req.body)));
  const timestamp = String(req.timestamp ?? device.nextTimestamp());
  const headers: Record<string, string> = {
    'X-Device-Id': device.id,
    'X-Timestamp': timestamp,
    'X-Signature': device.signature(req.method, req.path, timestamp, bytes),
  };
  if (bytes.length > 0) headers['Content-Type'] = 'application/json';
  if (req.token) headers.Authorization = `Bearer ${req.token}`;
  if (req.key) headers['Idempotency-Key'] = req.key;
  req.tamper?.(headers);
  return { method: req.method, path: req.path, headers, bytes };
}

export async function deliver(url: string, r: Captured): Promise<WireAnswer> {
  const res = await fetch(url + r.path, {
    method: r.method,
    headers: r.headers,
    body: r.bytes.length > 0 ? new Uint8Array(r.bytes) : undefined,
  });
  const text = await res.text();
  const parsed = text ? JSON.parse(text) : {};
  return { status: res.status, body: Array.isArray(parsed) ? { items: parsed } : parsed };
}

export const send = (url: string, device: WireDevice, req: WireRequest) => deliver(url, prepare(device, req));

function aesEncrypt(key: Buffer, block: Buffer): Buffer {
  const c = createCipheriv('aes-128-ecb', key, null).setAutoPadding(false);
  return Buffer.concat([c.update(block), c.final()]);
}

/** A format-4 PIN block for a phone under the service's PIN key, in its wire form. */
export function wirePinBlock(pin: string, phone: string, pinKeyB64: string): string {
  const key = randomBytes(16);
  const field = Buffer.alloc(16);
  const nibbles = [4, pin.length, ...[...pin].map(Number)];
  while (nibbles.length < 16) nibbles.push(0x0a);
  for (let i = 0; i < 8; i++) field[i] = (nibbles[2 * i] << 4) | nibbles[2 * i + 1];
  randomBytes(8).copy(field, 8);
  const a = aesEncrypt(key, field);
  const account = accountField(phone);
  for (let i = 0; i < 16; i++) a[i] ^= account[i];
  const rsaKey = createPublicKey({ key: Buffer.from(pinKeyB64, 'base64'), format: 'der', type: 'spki' });
  const wrapped = publicEncrypt(
    {
      key: rsaKey,
      padding: constants.RSA_PKCS1_OAEP_PADDING,
      oaepHash: 'sha256',
    },
    key,
  );
  return Buffer.concat([wrapped, aesEncrypt(key, a)]).toString('base64');
}

/** A new wire-level device signed in as an agent, with its token and the service's PIN key. */
export async function wireSignIn(url: string, agent: { phone: string; pin: string }) {
  const device = new WireDevice();
  const pinKey = (await send(url, device, { method: 'GET', path: '/v1/auth/pin-key' })).body
    .publicKey as string;
  const signIn = await send(url, device, {
    method: 'POST',
    path: '/v1/auth/sessions',
    body: {
      app: 'agent',
      phone: agent.phone,
      pinBlock: wirePinBlock(agent.pin, agent.phone, pinKey),
      device: device.body(),
    },
  });
  if (signIn.status !== 200) throw new Error(`the wire sign-in was refused with ${signIn.status}`);
  return { device, token: signIn.body.accessToken as string, pinKey };
}
