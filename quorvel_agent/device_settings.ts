import { ChangeListeners } from './change_listeners';
import type { SecureStore } from './storage/secure_store_types';

/** The entry of the device store that holds them, beside the device keys and the profile. */
const SETTINGS_ENTRY = 'settings';

interface Stored {
  /** The low-float alert level of each outlet, by outlet id, in cents. */
  floatAlerts: Record<string, number>;
  /** The time stamp of the newest notification each agent has seen, by the agent's phone. */
  eventsSeen: Record<string, string>;
}

function decode(text: string | null): Stored {
  const empty: Stored = { floatAlerts: {}, eventsSeen: {} };
  if (text === null) return empty;
  try {
    const value = JSON.parse(text) as Partial<Stored>;
    const alerts = Object.entries(value.floatAlerts ?? {}).filter(
      ([, cents]) => Number.isSafeInteger(cents) && cents > 0,
    );
    const seen = Object.entries(value.eventsSeen ?? {}).filter(([, at]) => typeof at === 'string');
    return { floatAlerts: Object.fromEntries(alerts), eventsSeen: Object.fromEntries(seen) };
  } catch {
    return empty;
  }
}

/**
 * What the agent sets on this device and nothing else needs: the low-float alert level per outlet and how
 * far each agent has read the notifications. None of it is secret; it is kept in the device store the
 * profile uses (the platform's secure store on Android, the app's IndexedDB vault in the browser), in the
 * entry "settings". A store that cannot be read or written leaves the settings for this run alone.
 */
export class DeviceSettings {
  private stored: Stored = { floatAlerts: {}, eventsSeen: {} };
  private readonly changes = new ChangeListeners();

  constructor(private readonly storage: SecureStore) {}

  async load(): Promise<void> {
    try {
      this.stored = decode(await this.storage.getItem(SETTINGS_ENTRY));
    } catch {
      // Unreadable this time: the defaults serve this run.
    }
  }

  /** The float below which the outlet's float is low, in cents; none when the agent set no alert. */
  alertLevel(outletId: string): number | undefined {
    return this.stored.floatAlerts[outletId];
  }

  async setAlertLevel(outletId: string, cents: number | undefined): Promise<void> {
    const { [outletId]: _, ...others } = this.stored.floatAlerts;
    await this.save({
      ...this.stored,
      floatAlerts: cents === undefined ? others : { ...others, [outletId]: cents },
    });
  }

  /** The time stamp of the newest notification the agent of this phone number has seen. */
  eventsSeen(phone: string): string | undefined {
    return this.stored.eventsSeen[phone];
  }

  async setEventsSeen(phone: string, at: string): Promise<void> {
    await this.save({ ...this.stored, eventsSeen: { ...this.stored.eventsSeen, [phone]: at } });
  }

  addListener(listener: () => void): () => void {
    return this.changes.add(listener);
  }

  /** Grows at each change the listeners hear of. */
  get version(): number {
    return this.changes.version;
  }

  private async save(next: Stored): Promise<void> {
    this.stored = next;
    this.changes.notify();
    try {
      await this.storage.setItem(SETTINGS_ENTRY, JSON.stringify(next));
    } catch {
      // The setting still holds for this run; only the next start cannot find it.
    }
  }
}
