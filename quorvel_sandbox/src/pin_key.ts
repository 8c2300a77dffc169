import { createPrivateKey, createPublicKey, generateKeyPairSync, type KeyObject } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface PinKey {
  privateKey: KeyObject;
  /** Base64 DER SubjectPublicKeyInfo, as handed to the app. */
  publicKeyB64: string;
}

const KEY_FILE = 'pin-key.pem';

function fromPrivate(privateKey: KeyObject): PinKey {
  const der = createPublicKey(privateKey).export({ type: 'spki', format: 'der' });
  return { privateKey, publicKeyB64: der.toString('base64') };
}

const generate = () => generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;

// RSA key generation takes a noticeable fraction of a second; in-memory instances share one per process.
let memoryKey: PinKey | undefined;

/** The PIN key: kept in the data folder (made on first start), or one per process for in-memory use. */
export function loadPinKey(dataDir: string): PinKey {
  if (dataDir === ':memory:') {
    memoryKey ??= fromPrivate(generate());
    return memoryKey;
  }
  const file = join(dataDir, KEY_FILE);
  if (existsSync(file)) return fromPrivate(createPrivateKey(readFileSync(file, 'utf8')));
  const key = generate();
  writeFileSync(file, key.export({ type: 'pkcs8', format: 'pem' }), { mode: 0o600 });
  return fromPrivate(key);
}
