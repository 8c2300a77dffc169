import type { SecureStore } from './secure_store_types';

// Entries are logged by name only: their values hold the device's private key, the agent's phone and
// the movements the agent made.

/** Logs that a stored entry could not be read, by its name and the kind of failure alone. */
export function logUnreadable(entry: string, e: unknown): void {
  const kind = e instanceof Error ? e.name : typeof e;
  console.warn(`Stored "${entry}" could not be read (${kind}); starting it afresh.`);
}

/** An entry's text, or null; `failed` when the store itself could not be read. */
export async function readEntry(
  storage: SecureStore,
  entry: string,
): Promise<{ text: string | null; failed: boolean }> {
  try {
    return { text: await storage.getItem(entry), failed: false };
  } catch (e) {
    logUnreadable(entry, e);
    return { text: null, failed: true };
  }
}

/** Writes an entry; never fails, since the value still serves this run and only the next start misses it. */
export async function writeEntry(storage: SecureStore, entry: string, value: string): Promise<void> {
  try {
    await storage.setItem(entry, value);
  } catch (e) {
    console.warn(`Could not store "${entry}" (${e instanceof Error ? e.name : typeof e}).`);
  }
}
