import type { SecureStore } from './secure_store_types';

export type { SecureStore } from './secure_store_types';

// The browser has no system key store, so the values are enciphered with AES-GCM under a key that
// Web Crypto generates as non-extractable: script can use it but never read its bytes. The CryptoKey
// object itself is kept in IndexedDB (structured clone keeps it non-extractable), next to each
// entry's ciphertext and IV. Nothing goes to localStorage.

const DB_NAME = 'quorvel_agent';
const VAULT = 'vault';
const KEY_ENTRY = 'key';
const entryName = (key: string) => `entry:${key}`;

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openVault(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(VAULT);
  return request(req);
}

async function read<T>(db: IDBDatabase, name: string): Promise<T | undefined> {
  return (await request(db.transaction(VAULT, 'readonly').objectStore(VAULT).get(name))) as T | undefined;
}

/**
 * Settles once the transaction has committed. A request's success comes before that: a write that
 * stopped there could still be lost when the tab closes.
 */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction was aborted'));
  });
}

async function write(db: IDBDatabase, name: string, value: unknown): Promise<void> {
  const tx = db.transaction(VAULT, 'readwrite');
  tx.objectStore(VAULT).put(value, name);
  await committed(tx);
}

/** The vault's key, made on the first write; `create` false yields undefined when there is none yet. */
async function vaultKey(db: IDBDatabase, create: boolean): Promise<CryptoKey | undefined> {
  const existing = await read<CryptoKey>(db, KEY_ENTRY);
  if (existing !== undefined || !create) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await write(db, KEY_ENTRY, key);
  return key;
}

export function deviceSecureStore(): SecureStore {
  let db: Promise<IDBDatabase> | undefined;
  const vault = () => {
    db ??= openVault();
    return db;
  };
  // One key for the vault: concurrent first writes must not each make (and store) their own.
  let keyForWrite: Promise<CryptoKey> | undefined;

  return {
    async getItem(key) {
      const d = await vault();
      const sealed = await read<Sealed>(d, entryName(key));
      if (sealed === undefined) return null;
      const cryptoKey = await vaultKey(d, false);
      if (cryptoKey === undefined) throw new Error('The secure store has no key for a stored value');
      // The entry's name is bound in as additional data, so a value cannot be moved to another entry.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    },

    async setItem(key, value) {
      const d = await vault();
      keyForWrite ??= vaultKey(d, true).then((k) => k as CryptoKey);
      const cryptoKey = await keyForWrite.catch((e) => {
        keyForWrite = undefined;
        throw e;
      });
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        new TextEncoder().encode(value),
      );
      await write(d, entryName(key), { iv, data } satisfies Sealed);
    },
  };
}
