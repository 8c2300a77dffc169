import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { decodeAnswerMap, decodeAnswerText } from './answer';
import { ApiError, type JsonMap } from './api_error';
import type { DeviceKeys } from './device_keys';
import { type DrawerCount, drawerBody } from './drawer';
import { exchange, type Send } from './exchange';
import { fetchSend, type HttpClient } from './fetch_send';
import { PinBlock } from './pin_block';
import { platformSend } from './platform_send';
import { secureByte } from './secure_random';

export type CallOptions = {
  /** Sent as compact JSON; absent means no body at all. */
  body?: JsonMap;
  /** The Idempotency-Key header. */
  key?: string;
  /** The bearer token of the Authorization header. */
  token?: string;
};

/** What a page of activity asks for; each part may be left out. */
export type ActivityQuery = {
  /** "CASH_IN", "CASH_OUT", "AIRTIME" or "FLOAT"; every kind when absent. */
  kind?: string;
  /** A reference, wallet number or phone number to look for. */
  q?: string;
  /** The `nextCursor` of the page before. */
  cursor?: string;
  /** The id of the person whose transactions alone are asked for (the owner's filter). */
  operator?: string;
};

/** Which outlet's day, and which day; the agent's own outlet and today when left out. */
export type DayReportQuery = {
  outlet?: string;
  /** An East Africa day, "YYYY-MM-DD". */
  day?: string;
};

export type QuorvelApiOptions = {
  /** How long one call may take from connecting to the end of the answer (default 30 s). */
  timeoutMs?: number;
};

const DEFAULT_TIMEOUT_MS = 30_000;
const LOOPBACK = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/i;
const APPLICATION_STEPS = ['business', 'outlets', 'operators', 'owner/id-document', 'owner/selfie', 'submit'];

/**
 * The service client: signs and sends every request, keeps the tokens and the PIN key in
 * memory, and offers the service operations by name. One per app.
 */
export class QuorvelApi {
  readonly baseUrl: string;
  readonly keys: DeviceKeys;
  readonly #send: Send;
  readonly #timeoutMs: number;
  #accessToken: string | undefined;
  #applicantToken: string | undefined;
  #publicKey: string | undefined;
  #publicKeyFetch: Promise<string> | undefined;
  /**
   * The language the service's refusals are asked in, sent as Accept-Language ("sw" for Kiswahili); none
   * when absent, and the service answers in English. The header is not signed: it changes no effect.
   */
  language: string | undefined;

  constructor(baseUrl: string, keys: DeviceKeys, client?: HttpClient, options: QuorvelApiOptions = {}) {
    this.baseUrl = _checkedBaseUrl(baseUrl);
    this.keys = keys;
    this.#send = client === undefined ? platformSend : fetchSend(client);
    this.#timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  /** The agent's access token, from sign-in or invite acceptance; in memory only. */
  get accessToken(): string | undefined {
    return this.#accessToken;
  }

  /** The token of the agent application in progress; in memory only. */
  get applicantToken(): string | undefined {
    return this.#applicantToken;
  }

  /** The service's PIN key (Base64 DER), once fetched. */
  get publicKey(): string | undefined {
    return this.#publicKey;
  }

  /**
   * One signed request. Yields the decoded answer; raises `ApiError` for status 400 and above;
   * a transport failure, a time-out or a malformed answer fails with a plain Error.
   */
  async call(method: string, path: string, { body, key, token }: CallOptions = {}): Promise<JsonMap> {
    if (!path.startsWith('/')) throw new TypeError('A request path begins with "/"');
    const bytes = body === undefined ? undefined : new TextEncoder().encode(JSON.stringify(body));
    const timestamp = _nextTimestamp(this.keys);
    const digest = bytesToHex(sha256(bytes ?? new Uint8Array(0)));
    const headers: Record<string, string> = {
      'X-Device-Id': this.keys.id,
      'X-Timestamp': timestamp,
      'X-Signature': this.keys.sign([method, path, timestamp, digest].join('\n')),
    };
    if (bytes !== undefined) headers['Content-Type'] = 'application/json';
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    if (key !== undefined) headers['Idempotency-Key'] = key;
    if (this.language !== undefined) headers['Accept-Language'] = this.language;

    const url = new URL(this.baseUrl + path).href;
    const answer = await exchange(this.#send, { method, url, headers, body: bytes }, this.#timeoutMs);
    const map = decodeAnswerMap(decodeAnswerText(answer.bytes, answer.contentType));
    if (answer.status < 400) return map;
    const { code, message } = map;
    if (
      (code !== undefined && typeof code !== 'string') ||
      (message !== undefined && typeof message !== 'string')
    ) {
      throw new Error('The service answered an error in an unknown form');
    }
    throw new ApiError(code ?? `HTTP_${answer.status}`, message ?? (answer.reason || undefined), map);
  }

  /** A fresh idempotency key: a version-4 UUID in lower case, from 16 separate secure draws. */
  newKey(): string {
    const b = Array.from({ length: 16 }, secureByte);
    b[6] = (b[6] & 0x0f) | 0x40;
    b[8] = (b[8] & 0x3f) | 0x80;
    const hex = b.map((x) => x.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }

  /** The PIN block of `pin` for `phone`, fetching the service's PIN key when none is held. */
  async pinBlock(pin: string, phone: string): Promise<string> {
    PinBlock.checkPin(pin);
    return PinBlock.wire(pin, phone, await this.#pinKey());
  }

  // Concurrent first requests share one fetch; a failed fetch is forgotten so the next PIN
  // block tries again; only a key that parses is kept.
  #pinKey(): Promise<string> {
    if (this.#publicKey !== undefined) return Promise.resolve(this.#publicKey);
    if (this.#publicKeyFetch === undefined) {
      this.#publicKeyFetch = this.call('GET', '/v1/auth/pin-key')
        .then((answer) => {
          const key = answer.publicKey;
          if (typeof key !== 'string') throw new Error('The service gave no PIN key');
          PinBlock.parsePinKey(key);
          this.#publicKey = key;
          return key;
        })
        .finally(() => {
          this.#publicKeyFetch = undefined;
        });
    }
    return this.#publicKeyFetch;
  }

  // ---- Sign-in and sessions ----

  async agentSignIn(phone: string, pin: string): Promise<JsonMap> {
    const pinBlock = await this.pinBlock(pin, phone);
    const answer = await this.call('POST', '/v1/auth/sessions', {
      body: { app: 'agent', phone, pinBlock, device: this.keys.body() },
    });
    this.#accessToken = _text(answer.accessToken);
    return answer;
  }

  async acceptInvite(phone: string, code: string, pin: string): Promise<JsonMap> {
    const pinBlock = await this.pinBlock(pin, phone);
    const pinBlockConfirm = await this.pinBlock(pin, phone);
    const answer = await this.call('POST', '/v1/agent/invites/accept', {
      body: { phone, code, device: this.keys.body(), pinBlock, pinBlockConfirm },
    });
    const session = answer.session;
    this.#accessToken =
      typeof session === 'object' && session !== null ? _text((session as JsonMap).accessToken) : undefined;
    return answer;
  }

  async signOut(): Promise<void> {
    await this.call('DELETE', '/v1/auth/sessions/current', { token: this.#accessToken });
    this.#accessToken = undefined;
  }

  /**
   * Ends the agent's session on this side at once: the access token and the PIN key are forgotten before
   * the service is told, so nothing sent meanwhile carries the token, and a sign-in meanwhile keeps its
   * own. Fails as `call` fails (the service cannot be reached), with both forgotten all the same.
   */
  async endSession(): Promise<void> {
    const token = this.#accessToken;
    this.#accessToken = undefined;
    this.#publicKey = undefined;
    await this.call('DELETE', '/v1/auth/sessions/current', { token });
  }

  // ---- Workspace ----

  async agentHome(): Promise<JsonMap> {
    return this.#get('/v1/agent/home');
  }

  /** `month` as "YYYY-MM"; without it, the service's default month. */
  async commissions(month?: string): Promise<JsonMap> {
    const query = month === undefined ? '' : `?month=${_query(month)}`;
    return this.#get(`/v1/agent/commissions${query}`);
  }

  async outlets(): Promise<JsonMap[]> {
    return _items(await this.#get('/v1/agent/outlets'));
  }

  // ---- The outlet's records ----

  /** A page of the outlet's activity, newest first: of one kind, matching a search, after a cursor. */
  async activity({ kind, q, cursor, operator }: ActivityQuery = {}): Promise<JsonMap> {
    const query = [`kind=${_query(kind)}`, `q=${_query(q)}`, `cursor=${_query(cursor)}`];
    // Asked only when given, so a list without it is the same request as before the filter.
    if (operator !== undefined) query.push(`operator=${_query(operator)}`);
    return this.#get(`/v1/agent/activity?${query.join('&')}`);
  }

  /** The float statement from the start of `from` to the end of `to`, East Africa days as "YYYY-MM-DD". */
  async statement(from: string, to: string): Promise<JsonMap> {
    return this.#get(`/v1/agent/statement?from=${_query(from)}&to=${_query(to)}`);
  }

  /** What happened at the outlet after the time stamp `since` (an event's "at"); the latest without it. */
  async events(since?: string): Promise<JsonMap> {
    return this.#get(`/v1/agent/events?since=${_query(since)}`);
  }

  async cashCount(cents: number): Promise<JsonMap> {
    return this.#post('/v1/agent/cash-counts', { counted: _amount(cents) });
  }

  // ---- Shifts and the day ----

  /** The shift open at the agent's outlet, if any. */
  async currentShift(): Promise<JsonMap> {
    return this.#get('/v1/agent/shifts/current');
  }

  /** Opens the agent's shift with the drawer as counted. */
  async openShift(drawer: DrawerCount): Promise<JsonMap> {
    return this.#post('/v1/agent/shifts', { drawer: drawerBody(drawer) }, this.newKey());
  }

  /** Closes a shift with the drawer as counted, and why it differs when it does. */
  async closeShift(id: string, drawer: DrawerCount, reason?: string): Promise<JsonMap> {
    const body: JsonMap = { drawer: drawerBody(drawer) };
    if (reason !== undefined) body.reason = reason;
    return this.#post(`/v1/agent/shifts/${_segment(id)}/close`, body, this.newKey());
  }

  /** The owner marks a closed shift as reviewed, with a note (which may be empty). */
  async reviewShift(id: string, note: string): Promise<JsonMap> {
    return this.#post(`/v1/agent/shifts/${_segment(id)}/review`, { note });
  }

  /** An outlet's day: its shifts, its totals by kind, its opening and closing float. */
  async dayReport({ outlet, day }: DayReportQuery = {}): Promise<JsonMap> {
    return this.#get(`/v1/agent/day-report?outlet=${_query(outlet)}&day=${_query(day)}`);
  }

  // ---- The owner's people ----

  /** Every outlet of the business with its people and open invites (the owner's). */
  async operators(): Promise<JsonMap> {
    return this.#get('/v1/agent/operators');
  }

  /** Invites a person to work at an outlet; the service sends them the code by SMS. */
  async inviteOperator(name: string, phone: string, outlet: string): Promise<JsonMap> {
    return this.#post('/v1/agent/invites', { name, phone, outlet }, this.newKey());
  }

  /** Removes an operator: their sessions end at once. */
  async removeOperator(id: string): Promise<JsonMap> {
    return this.call('DELETE', `/v1/agent/operators/${_segment(id)}`, { token: this.#accessToken });
  }

  // ---- Float ----

  async transferFloat(from: string, to: string, cents: number, pin: string, phone: string): Promise<JsonMap> {
    const amount = _amount(cents);
    const pinBlock = await this.pinBlock(pin, phone);
    return this.#post('/v1/agent/float-transfers', { from, to, amount, pinBlock }, this.newKey());
  }

  async buyFloat(cents: number): Promise<JsonMap> {
    return this.#post('/v1/agent/float-purchases', { amount: _amount(cents) }, this.newKey());
  }

  async floatPurchase(id: string): Promise<JsonMap> {
    return this.#get(`/v1/agent/float-purchases/${_segment(id)}`);
  }

  // ---- Payouts ----

  async payouts({ status = 'RESERVED' }: { status?: string } = {}): Promise<JsonMap[]> {
    return _items(await this.#get(`/v1/agent/payouts?status=${_query(status)}`));
  }

  async startPayout(id: string): Promise<JsonMap> {
    return this.#post(`/v1/agent/payouts/${_segment(id)}/start`);
  }

  async completePayout(id: string, pin: string, phone: string): Promise<JsonMap> {
    const path = `/v1/agent/payouts/${_segment(id)}/complete`;
    const pinBlock = await this.pinBlock(pin, phone);
    return this.#post(path, { pinBlock, cashPaid: true }, this.newKey());
  }

  async declinePayout(id: string): Promise<JsonMap> {
    return this.#post(`/v1/agent/payouts/${_segment(id)}/decline`, { reason: 'not enough cash' });
  }

  // ---- Airtime ----

  async quoteAirtime(phone: string, cents: number): Promise<JsonMap> {
    return this.#post('/v1/agent/airtime', { phone, amount: _amount(cents) }, this.newKey());
  }

  async approveAirtime(id: string, pin: string, phone: string): Promise<JsonMap> {
    const path = `/v1/agent/airtime/${_segment(id)}/approve`;
    const pinBlock = await this.pinBlock(pin, phone);
    return this.#post(path, { pinBlock }, this.newKey());
  }

  /** The sale as the service holds it now: followed until the network has answered. */
  async airtimeSale(id: string): Promise<JsonMap> {
    return this.#get(`/v1/agent/airtime/${_segment(id)}`);
  }

  // ---- Deposits ----

  async lookupWallet(wallet: string): Promise<JsonMap> {
    return this.#get(`/v1/directory/wallets/${_segment(wallet)}`);
  }

  async reviewDeposit(wallet: string, cents: number): Promise<JsonMap> {
    return this.#post('/v1/agent/deposits', { wallet, amount: _amount(cents) }, this.newKey());
  }

  async confirmDeposit(id: string, pin: string, phone: string): Promise<JsonMap> {
    const path = `/v1/agent/deposits/${_segment(id)}/confirm`;
    const pinBlock = await this.pinBlock(pin, phone);
    return this.#post(path, { pinBlock, cashCounted: true }, this.newKey());
  }

  // ---- Agent application ----

  async startAgentApplication(contact: string): Promise<JsonMap> {
    return this.call('POST', '/v1/agent-applications', { body: { contact, device: this.keys.body() } });
  }

  /** Checks the one-time code; keeps and yields the applicant token (absent when none came). */
  async verifyAgentApplication(id: string, code: string): Promise<string | undefined> {
    const answer = await this.call('POST', `/v1/agent-applications/${_segment(id)}/otp`, { body: { code } });
    this.#applicantToken = _text(answer.applicantToken);
    return this.#applicantToken;
  }

  /** `step` is one of "business", "outlets", "operators", "owner/id-document", "owner/selfie", "submit". */
  async applicationStep(id: string, step: string, body: JsonMap): Promise<JsonMap> {
    if (!APPLICATION_STEPS.includes(step)) throw new TypeError('Not an application step');
    return this.call('POST', `/v1/agent-applications/${_segment(id)}/${step}`, {
      body,
      token: this.#applicantToken,
    });
  }

  async applicationPin(id: string, pin: string, phone: string): Promise<JsonMap> {
    const path = `/v1/agent-applications/${_segment(id)}/pin`;
    const pinBlock = await this.pinBlock(pin, phone);
    const pinBlockConfirm = await this.pinBlock(pin, phone);
    return this.call('POST', path, { body: { pinBlock, pinBlockConfirm }, token: this.#applicantToken });
  }

  async agentApplication(id: string): Promise<JsonMap> {
    return this.call('GET', `/v1/agent-applications/${_segment(id)}`, { token: this.#applicantToken });
  }

  #get(path: string): Promise<JsonMap> {
    return this.call('GET', path, { token: this.#accessToken });
  }

  #post(path: string, body?: JsonMap, key?: string): Promise<JsonMap> {
    return this.call('POST', path, { body, key, token: this.#accessToken });
  }
}

// The last X-Timestamp that each set of device keys signed. Two requests of one device in the same
// millisecond would otherwise sign the same text, and the service refuses the later one as a replay.
const _lastTimestamps = new WeakMap<DeviceKeys, number>();

/** The time in whole milliseconds, or the millisecond after the keys' last timestamp if that is later. */
function _nextTimestamp(keys: DeviceKeys): string {
  const timestamp = Math.max(Date.now(), (_lastTimestamps.get(keys) ?? 0) + 1);
  _lastTimestamps.set(keys, timestamp);
  return String(timestamp);
}

function _checkedBaseUrl(baseUrl: string): string {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    throw new TypeError('The service address is not a URL');
  }
  const loopbackHttp = url.protocol === 'http:' && LOOPBACK.test(url.hostname);
  if (url.protocol !== 'https:' && !loopbackHttp) {
    throw new TypeError('The service address must use https (plain http only to this device)');
  }
  // "https://host/" + "/v1/..." would ask for "//v1/...".
  return baseUrl.replace(/\/+$/, '');
}

/** An identifier placed in a path: one segment, never a dot segment that would climb the path. */
function _segment(value: string): string {
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..') {
    throw new TypeError('Not a valid identifier');
  }
  return encodeURIComponent(value);
}

/**
 * A query value, percent-encoded; an absent one is sent empty. "'" too, which the URL parser would encode
 * on its own after the request was signed with it bare.
 */
function _query(value: string | undefined): string {
  return encodeURIComponent(value ?? '').replace(/'/g, '%27');
}

function _amount(cents: number): JsonMap {
  if (!Number.isSafeInteger(cents)) throw new RangeError('An amount must be whole cents');
  return { value: cents, currency: 'KES' };
}

function _text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function _items(answer: JsonMap): JsonMap[] {
  const items = answer.items;
  if (
    !Array.isArray(items) ||
    !items.every((i) => typeof i === 'object' && i !== null && !Array.isArray(i))
  ) {
    throw new Error('The service answer is not a list');
  }
  return items as JsonMap[];
}
