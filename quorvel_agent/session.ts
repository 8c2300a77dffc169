import {
  DeviceKeys,
  type HttpClient,
  inviteAccepted,
  normaliseContact,
  QuorvelApi,
  signedIn,
} from 'quorvel_api';
import { createContext, createElement, type ReactNode, useContext } from 'react';
import { ChangeListeners } from './change_listeners';
import { release, serviceBaseUrl } from './config';
import { type ConnectionOptions, ConnectionState } from './connection_state';
import { DeviceSettings } from './device_settings';
import { FIRST_RELEASE_LANGUAGE } from './first_release_language';
import { KeptFigures } from './kept_figures';
import { keptMovementStore } from './kept_movements';
import { NotificationFeed } from './notifications';
import { deviceSecureStore, type SecureStore } from './storage/secure_store';
import { logUnreadable, readEntry, writeEntry } from './storage/store_entries';
import { showTexts } from './texts/app_texts';
import { deviceLanguage, knownLanguage, type Language } from './texts/languages';
import { UnconfirmedMovements } from './unconfirmed_movements';
import { useChanges } from './use_changes';

const DEVICE_ENTRY = 'device';
const PROFILE_ENTRY = 'profile';

export interface SessionOptions {
  /** The service's base URL; the build's setting when not given. */
  baseUrl?: string;
  /** The HTTP client; the platform's fetch when not given. */
  http?: HttpClient;
  /** The phone's network state and the pace of tries while the service is down (the preview's). */
  connection?: ConnectionOptions;
}

interface Profile {
  phone?: string;
  agentNo?: string;
  /** The language the agent chose under "You" (the preview's); absent, the app follows the phone's. */
  language?: Language;
}

/** "agent-" and twelve lower-case hex digits, each drawn on its own from the secure random source. */
export function makeDeviceId(): string {
  let digits = '';
  for (let i = 0; i < 12; i++) {
    const draw = crypto.getRandomValues(new Uint8Array(1))[0];
    digits += (draw & 0x0f).toString(16);
  }
  return `agent-${digits}`;
}

/**
 * The profile as stored: "phone" then "agentNo", compact, null for an absent member, then "language" only
 * once the agent chose one (which the first release never does, so its profile stays those two members).
 */
export function encodeProfile(p: Profile): string {
  const members = { phone: p.phone ?? null, agentNo: p.agentNo ?? null };
  return JSON.stringify(p.language === undefined ? members : { ...members, language: p.language });
}

/** The stored profile, or undefined when the text is not a JSON object. Non-text members read as absent. */
export function decodeProfile(text: string): Profile | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const { phone, agentNo, language } = value as Record<string, unknown>;
  return {
    phone: typeof phone === 'string' ? phone : undefined,
    agentNo: typeof agentNo === 'string' ? agentNo : undefined,
    language: knownLanguage(language),
  };
}

// A store that could not be read this time may still hold good values (a key store that is briefly
// unavailable), so only a value that was read and cannot be decoded is overwritten; otherwise the fresh
// key pair or empty profile serves this run alone.

async function loadDeviceKeys(storage: SecureStore): Promise<DeviceKeys> {
  const { text, failed } = await readEntry(storage, DEVICE_ENTRY);
  if (text !== null) {
    try {
      return DeviceKeys.restore(text);
    } catch (e) {
      logUnreadable(DEVICE_ENTRY, e);
    }
  }
  const keys = DeviceKeys.generate(makeDeviceId());
  if (!failed) await writeEntry(storage, DEVICE_ENTRY, keys.serialize());
  return keys;
}

async function loadProfile(storage: SecureStore): Promise<Profile> {
  const { text } = await readEntry(storage, PROFILE_ENTRY);
  if (text === null) return {};
  const profile = decodeProfile(text);
  if (profile !== undefined) return profile;
  logUnreadable(PROFILE_ENTRY, new SyntaxError());
  await writeEntry(storage, PROFILE_ENTRY, encodeProfile({}));
  return {};
}

/**
 * The one object that lives as long as the app: the service client, the agent's phone and agent
 * number, and the secure store that keeps the device key pair and the profile. Tokens stay in the
 * client's memory. Listeners hear of every sign-in, invite acceptance and sign-out.
 */
export class Session {
  phone: string | undefined;
  agentNo: string | undefined;
  /** The language the agent chose on this phone (the preview's), kept with the profile. */
  private chosenLanguage: Language | undefined;
  /** Movements whose confirmation got no answer, without their PINs; kept in the store, by agent, for a day. */
  readonly unconfirmed: UnconfirmedMovements;
  /** The outlet's notifications, for this run only. */
  readonly notifications = new NotificationFeed();
  /** The settings the agent made on this device (float alerts, notifications seen). */
  readonly settings: DeviceSettings;
  /**
   * The outlet, agent number, operator and role as the home last read them: what a shared receipt names
   * and the preview's "You" shows.
   */
  workspace: { outlet?: string; agentNo?: string; operator?: string; role?: string } = {};
  /** Whether the service can be reached, and the tries while it cannot (the preview's). */
  readonly connection: ConnectionState;
  /** The figures the agent last saw, for when the service cannot be reached (the preview's). */
  readonly figures: KeptFigures;
  private readonly changes = new ChangeListeners();

  constructor(
    readonly api: QuorvelApi,
    private readonly storage: SecureStore,
    profile: Profile = {},
    connection: ConnectionOptions = {},
  ) {
    this.phone = profile.phone;
    this.agentNo = profile.agentNo;
    this.chosenLanguage = profile.language;
    this.settings = new DeviceSettings(storage);
    this.unconfirmed = new UnconfirmedMovements(keptMovementStore(storage), () => this.phone);
    this.connection = new ConnectionState(connection);
    this.figures = new KeptFigures(storage, () => this.phone);
  }

  /**
   * Restores the device key pair (made and stored on the first start) and the profile. A stored value
   * that cannot be decoded is replaced by a fresh one, so a damaged store never stops the app starting.
   */
  static async load(
    storage: SecureStore = deviceSecureStore(),
    options: SessionOptions = {},
  ): Promise<Session> {
    const keys = await loadDeviceKeys(storage);
    const profile = await loadProfile(storage);
    const api = new QuorvelApi(options.baseUrl ?? serviceBaseUrl(), keys, options.http);
    const session = new Session(api, storage, profile, options.connection);
    session.speak();
    await session.unconfirmed.load();
    // Only the next release keeps settings and figures; the first reads the device keys, the profile and the
    // unconfirmed movements alone.
    if (release.preview) {
      await session.settings.load();
      await session.figures.load();
    }
    return session;
  }

  addListener(listener: () => void): () => void {
    return this.changes.add(listener);
  }

  /** Grows at each change the listeners hear of. */
  get version(): number {
    return this.changes.version;
  }

  /**
   * The language of the app's texts and of the service's refusals: the preview's follows the phone's until
   * the agent chooses one; the first release speaks English.
   */
  get language(): Language {
    if (!release.preview) return 'en';
    return this.chosenLanguage ?? deviceLanguage();
  }

  /** The agent's choice of language (the preview's), kept with the profile: the texts change at once. */
  async chooseLanguage(language: Language): Promise<void> {
    this.chosenLanguage = language;
    this.speak();
    this.changes.notify();
    await this.saveProfile();
  }

  /**
   * The texts and the service's refusals in the session's language; the first release adds no language of
   * its own on the phone, and in the browser puts English in place of the browser's.
   */
  private speak(): void {
    showTexts(this.language);
    this.api.language = release.preview ? this.language : FIRST_RELEASE_LANGUAGE;
  }

  /** Signs in; a failure (an answer without a token among them) propagates unchanged and changes nothing. */
  async signIn(phone: string, pin: string): Promise<void> {
    const normalised = normaliseContact(phone);
    signedIn(await this.api.agentSignIn(normalised, pin));
    this.enter(normalised);
    await this.saveProfile();
    this.changes.notify();
  }

  /** Joins an outlet with an invite code; a failure propagates unchanged and changes nothing. */
  async acceptInvite(phone: string, code: string, pin: string): Promise<void> {
    const normalised = normaliseContact(phone);
    const answer = inviteAccepted(await this.api.acceptInvite(normalised, code, pin));
    this.enter(normalised);
    this.agentNo = answer.agentNo;
    await this.saveProfile();
    this.changes.notify();
  }

  /**
   * Never fails. The access token and the PIN key are forgotten at once, and the service is told when it can
   * be reached; the kept figures go, the profile, the device keys and the movements not confirmed yet stay,
   * and the shell goes to sign-in regardless. Sign-out by the agent and the lock after a time without use
   * both end here.
   */
  async signOut(): Promise<void> {
    if (release.preview) this.figures.drop();
    this.forgetWorkspace();
    try {
      await this.api.endSession();
    } catch {
      // Without the service the token lapses on its side.
    }
    this.changes.notify();
  }

  /** The agent of `phone` is signed in: what another agent left on this phone goes. */
  private enter(phone: string): void {
    if (release.preview && phone !== this.phone) this.figures.drop();
    this.phone = phone;
    this.forgetWorkspace();
  }

  private forgetWorkspace(): void {
    this.workspace = {};
    this.notifications.clear();
  }

  private saveProfile(): Promise<void> {
    const { phone, agentNo, chosenLanguage: language } = this;
    return writeEntry(this.storage, PROFILE_ENTRY, encodeProfile({ phone, agentNo, language }));
  }
}

const SessionContext = createContext<Session | null>(null);

/** Hands the session to every screen below it. */
export function SessionScope({ session, children }: { session: Session; children?: ReactNode }) {
  return createElement(SessionContext.Provider, { value: session }, children);
}

/** The session of the nearest scope above; the caller re-renders whenever the session notifies. */
SessionScope.of = function useSessionScope(): Session {
  const session = useContext(SessionContext);
  useChanges(session);
  if (session === null) throw new Error('SessionScope.of() was called where no SessionScope stands above');
  return session;
};
