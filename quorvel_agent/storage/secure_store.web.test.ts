import { deviceSecureStore } from './secure_store.web';

// A small IndexedDB of the kind the browser has, in which the test says when each transaction commits:
// a request succeeds at once, its transaction completes (or aborts) only when the test lets it.
class FakeTransaction {
  oncomplete: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  error: DOMException | null = null;
  private readonly writes = new Map<string, unknown>();

  constructor(
    private readonly rows: Map<string, unknown>,
    private readonly pending: FakeTransaction[],
  ) {}

  objectStore() {
    return {
      get: (name: string) => this.answer(this.rows.get(name)),
      put: (value: unknown, name: string) => {
        this.writes.set(name, value);
        this.pending.push(this);
        return this.answer(name);
      },
    };
  }

  commit() {
    for (const [name, value] of this.writes) this.rows.set(name, value);
    this.oncomplete?.();
  }

  abort() {
    this.error = new DOMException('The disk is full', 'QuotaExceededError');
    this.onerror?.();
    this.onabort?.();
  }

  private answer(result: unknown) {
    const req = { result, onsuccess: null as (() => void) | null, onerror: null };
    queueMicrotask(() => req.onsuccess?.());
    return req;
  }
}

function fakeIndexedDb() {
  const rows = new Map<string, unknown>();
  const pending: FakeTransaction[] = [];
  const db = { transaction: () => new FakeTransaction(rows, pending) };
  const open = () => {
    const req = { result: db, onsuccess: null as (() => void) | null, onupgradeneeded: null };
    queueMicrotask(() => req.onsuccess?.());
    return req;
  };
  return { indexedDB: { open }, rows, pending };
}

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Waits until `n` writes have been made (Web Crypto works off the main thread, for turns unknown). */
async function writesMade(n: number) {
  while (idb.pending.length < n) await nextTurn();
}

let idb: ReturnType<typeof fakeIndexedDb>;
beforeEach(() => {
  idb = fakeIndexedDb();
  Object.defineProperty(globalThis, 'indexedDB', { value: idb.indexedDB, configurable: true });
});

test('a write is done when its transaction commits, not when its request succeeds', async () => {
  const store = deviceSecureStore();
  let done = false;
  const written = store.setItem('profile', '{"phone":"254712345678"}').then(() => {
    done = true;
  });
  // The vault's key is written first, in a transaction of its own.
  await writesMade(1);
  idb.pending[0].commit();
  await writesMade(2);
  // The entry's request has succeeded; its transaction has not committed yet.
  await nextTurn();
  expect(done).toBe(false);
  idb.pending[1].commit();
  await written;
  expect(await store.getItem('profile')).toBe('{"phone":"254712345678"}');
});

test('a transaction that aborts after its request succeeded fails the write', async () => {
  const store = deviceSecureStore();
  const written = store.setItem('profile', '{}');
  await writesMade(1);
  idb.pending[0].commit();
  await writesMade(2);
  idb.pending[1].abort();
  await expect(written).rejects.toThrow('The disk is full');
  expect(await store.getItem('profile')).toBeNull();
});
