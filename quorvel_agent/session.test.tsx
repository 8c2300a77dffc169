import { generateKeyPairSync } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, render, screen } from '@testing-library/react-native';
import { ApiError, DeviceKeys, homeSummary } from 'quorvel_api';
import { Text } from 'react-native';
import { release } from './config';
import { decodeProfile, encodeProfile, makeDeviceId, Session, SessionScope } from './session';
import { MemoryStore } from './storage/memory_store';
import { nodeFetch } from './testing/node_fetch';

// A few answers of the service, enough for sign-in, invite acceptance and sign-out.
const pinKey = generateKeyPairSync('rsa', { modulusLength: 2048 })
  .publicKey.export({ type: 'spki', format: 'der' })
  .toString('base64');

interface FakeService {
  url: string;
  seen: string[];
  refuseSignIn: boolean;
  close(): Promise<void>;
}

async function fakeService(): Promise<FakeService> {
  const service = { seen: [] as string[], refuseSignIn: false } as FakeService;
  const server = http.createServer((req, res) => {
    service.seen.push(`${req.method} ${req.url}`);
    const answer = (status: number, body: object) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    req.resume();
    req.on('end', () => {
      if (req.url === '/v1/auth/pin-key') return answer(200, { publicKey: pinKey });
      if (req.url === '/v1/auth/sessions' && service.refuseSignIn) {
        return answer(401, { code: 'PIN_INVALID', message: 'Wrong phone number or PIN.', triesLeft: 2 });
      }
      if (req.url === '/v1/auth/sessions') return answer(201, { accessToken: 'access-1', agent: {} });
      if (req.url === '/v1/agent/invites/accept') {
        return answer(201, { session: { accessToken: 'access-2' }, agentNo: 'QA-2041', outlet: {} });
      }
      if (req.url === '/v1/auth/sessions/current') return answer(204, {});
      answer(404, { code: 'NOT_FOUND', message: 'No such thing.' });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  service.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  service.close = () => new Promise((resolve) => server.close(() => resolve()));
  return service;
}

/** A store that notes each read and write, in order. */
class TracingStore extends MemoryStore {
  readonly trace: string[] = [];
  override async getItem(key: string) {
    this.trace.push(`get ${key}`);
    return super.getItem(key);
  }
  override async setItem(key: string, value: string) {
    this.trace.push(`set ${key}`);
    return super.setItem(key, value);
  }
}

let service: FakeService;
beforeAll(async () => {
  service = await fakeService();
});
afterAll(() => service.close());

const load = (storage: MemoryStore, url = service.url) =>
  Session.load(storage, { baseUrl: url, http: nodeFetch });

describe('Session.load', () => {
  test('the first start makes and stores the device key pair before it reads the profile', async () => {
    const store = new TracingStore();
    const session = await load(store);
    expect(store.trace).toEqual(['get device', 'set device', 'get profile', 'get unconfirmed']);
    expect(session.api.keys.id).toMatch(/^agent-[0-9a-f]{12}$/);
    expect(JSON.parse(store.entries.get('device') ?? '')).toEqual({
      id: session.api.keys.id,
      d: expect.any(String),
    });
    expect(session.phone).toBeUndefined();
    expect(session.agentNo).toBeUndefined();
    expect(session.api.accessToken).toBeUndefined();
  });

  test('a later start restores the same key pair and generates nothing', async () => {
    const store = new TracingStore();
    const first = await load(store);
    const generate = jest.spyOn(DeviceKeys, 'generate');
    try {
      const second = await load(store);
      expect(generate).not.toHaveBeenCalled();
      expect(second.api.keys.id).toBe(first.api.keys.id);
      expect(second.api.keys.publicKeyB64).toBe(first.api.keys.publicKeyB64);
    } finally {
      generate.mockRestore();
    }
  });

  const storedKeys = DeviceKeys.generate('agent-0123456789ab').serialize();
  test.each([
    ['device that is not JSON', { device: 'not json' }, 'device'],
    ['device without its scalar', { device: '{"id":"agent-0123456789ab"}' }, 'device'],
    ['device with a scalar that is not hex', { device: '{"id":"agent-0123456789ab","d":"zz"}' }, 'device'],
    ['profile that is not JSON', { device: storedKeys, profile: '{"phone":' }, 'profile'],
    ['profile that is a list', { device: storedKeys, profile: '["254712345678"]' }, 'profile'],
  ])('a stored %s is replaced, logged without its value, and start goes on', async (_, entries, bad) => {
    const store = new MemoryStore(entries);
    const badValue = store.entries.get(bad) ?? '';
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const session = await load(store);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toContain(`"${bad}"`);
      expect(String(warn.mock.calls[0][0])).not.toContain(badValue);
      expect(store.entries.get(bad)).not.toBe(badValue);
      // The replacement reads back cleanly on the next start.
      const again = await load(store);
      expect(again.api.keys.id).toBe(session.api.keys.id);
      expect(warn).toHaveBeenCalledTimes(1);
      if (bad === 'profile') expect(store.entries.get('profile')).toBe('{"phone":null,"agentNo":null}');
    } finally {
      warn.mockRestore();
    }
  });

  test('a store that fails to read starts afresh for this run and keeps what it holds', async () => {
    const held = {
      device: DeviceKeys.generate('agent-0123456789ab').serialize(),
      profile: '{"phone":"254712345678","agentNo":null}',
    };
    const store = new MemoryStore(held);
    store.getItem = async () => {
      throw new Error('key store unavailable');
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const session = await load(store);
      expect(session.api.keys.id).toMatch(/^agent-[0-9a-f]{12}$/);
      expect(session.phone).toBeUndefined();
      expect(Object.fromEntries(store.entries)).toEqual(held);
    } finally {
      warn.mockRestore();
    }
  });

  test('a profile written before any invite has "agentNo": null and loads as absent', async () => {
    const session = await load(new MemoryStore({ profile: '{"phone":"254712345678","agentNo":null}' }));
    expect(session.phone).toBe('254712345678');
    expect(session.agentNo).toBeUndefined();
  });
});

describe('profile form', () => {
  test.each<[{ phone?: string; agentNo?: string }, string]>([
    [{}, '{"phone":null,"agentNo":null}'],
    [{ phone: '254712345678' }, '{"phone":"254712345678","agentNo":null}'],
    [{ agentNo: 'QA-1', phone: '254700000001' }, '{"phone":"254700000001","agentNo":"QA-1"}'],
  ])('%j is stored as %s', (profile, text) => {
    expect(encodeProfile(profile)).toBe(text);
    expect(decodeProfile(text)).toEqual({ phone: profile.phone, agentNo: profile.agentNo });
  });

  test('members that are not text read as absent', () => {
    expect(decodeProfile('{"phone":254712345678,"agentNo":7}')).toEqual({});
  });

  test('device ids draw twelve separate hex digits', () => {
    const ids = new Set(Array.from({ length: 50 }, makeDeviceId));
    for (const id of ids) expect(id).toMatch(/^agent-[0-9a-f]{12}$/);
    expect(ids.size).toBe(50);
  });
});

describe('signing in and out', () => {
  test('sign-in stores the international phone with "agentNo": null and notifies', async () => {
    const store = new MemoryStore();
    const session = await load(store);
    const heard = jest.fn();
    session.addListener(heard);
    await session.signIn('0712 345 678', '123456');
    expect(session.phone).toBe('254712345678');
    expect(session.api.accessToken).toBe('access-1');
    expect(store.entries.get('profile')).toBe('{"phone":"254712345678","agentNo":null}');
    expect(heard).toHaveBeenCalledTimes(1);
    // Tokens stay in memory: nothing of them in the store.
    for (const value of store.entries.values()) expect(value).not.toContain('access-1');
    expect((await load(store)).phone).toBe('254712345678');
  });

  test('a refused sign-in propagates unchanged and changes nothing', async () => {
    const store = new MemoryStore({ profile: '{"phone":"254700000001","agentNo":"QA-1"}' });
    const session = await load(store);
    const heard = jest.fn();
    session.addListener(heard);
    service.refuseSignIn = true;
    try {
      const failure = await session.signIn('0712 345 678', '123456').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiError);
      expect((failure as ApiError).code).toBe('PIN_INVALID');
    } finally {
      service.refuseSignIn = false;
    }
    expect(session.phone).toBe('254700000001');
    expect(store.entries.get('profile')).toBe('{"phone":"254700000001","agentNo":"QA-1"}');
    expect(heard).not.toHaveBeenCalled();
  });

  test('invite acceptance keeps the agent number from the answer', async () => {
    const store = new MemoryStore();
    const session = await load(store);
    await session.acceptInvite('712345678', '482913', '246810');
    expect(session.api.accessToken).toBe('access-2');
    expect(store.entries.get('profile')).toBe('{"phone":"254712345678","agentNo":"QA-2041"}');
  });

  test('sign-out without a network still notifies, keeps the profile and forgets the token', async () => {
    const lost = await fakeService();
    const store = new MemoryStore();
    const session = await load(store, lost.url);
    await session.signIn('0712 345 678', '123456');
    await lost.close();
    const heard = jest.fn();
    session.addListener(heard);
    await expect(session.signOut()).resolves.toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.entries.get('profile')).toBe('{"phone":"254712345678","agentNo":null}');
    expect(session.phone).toBe('254712345678');
    // Whoever picks the phone up next finds no token of the agent's in the app, and no PIN key.
    expect([session.api.accessToken, session.api.publicKey]).toEqual([undefined, undefined]);
  });

  test('sign-out with the service forgets the token; an unsubscribed listener hears nothing', async () => {
    const session = await load(new MemoryStore());
    await session.signIn('254712345678', '123456');
    const heard = jest.fn();
    session.addListener(heard)();
    await session.signOut();
    expect(session.api.accessToken).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('the figures kept for when the service cannot be reached', () => {
  const HOME = { outlet: 'Baraka Traders', float: { cents: 5_000_000 } };
  beforeAll(() => {
    release.preview = true;
  });
  afterAll(() => {
    release.preview = false;
  });

  test('go at sign-out, from memory and from the device, even when the service cannot hear of it', async () => {
    const store = new MemoryStore();
    const session = await load(store);
    await session.signIn('0712 345 678', '123456');
    session.figures.keep('home', HOME);
    await session.figures.saved();
    expect(store.entries.get('figures')).toContain('Baraka Traders');
    for (const value of store.entries.values()) expect(value).not.toContain('access-1');

    const closed = await fakeService();
    await closed.close();
    const offline = await load(store, closed.url);
    await offline.signOut();
    await offline.figures.saved();
    expect([offline.figures.read('home', homeSummary), store.entries.get('figures')]).toEqual([
      undefined,
      '{}',
    ]);
  });

  test.each([
    ['the same agent finds them again', '0712 345 678', 'Baraka Traders'],
    ['another agent finds none, and they leave the device', '0722 000 111', undefined],
  ])('after a run that ended signed in, %s', async (_, phone, outlet) => {
    const store = new MemoryStore();
    const first = await load(store);
    await first.signIn('0712 345 678', '123456');
    first.figures.keep('home', HOME);
    await first.figures.saved();

    const next = await load(store);
    await next.signIn(phone, '123456');
    await next.figures.saved();
    expect(next.figures.read('home', homeSummary)?.value.outlet).toBe(outlet);
    expect(store.entries.get('figures')?.includes('Baraka Traders')).toBe(outlet !== undefined);
  });

  test('the first release reads and writes no figures', async () => {
    release.preview = false;
    try {
      const store = new TracingStore();
      const session = await load(store);
      await session.signIn('0712 345 678', '123456');
      await session.signOut();
      await session.figures.saved();
      expect(store.trace.filter((t) => t.endsWith('figures'))).toEqual([]);
    } finally {
      release.preview = true;
    }
  });
});

function Phone() {
  const session = SessionScope.of();
  return <Text>{session.phone ?? 'no phone'}</Text>;
}

describe('SessionScope', () => {
  test('of() re-renders its caller when the session notifies', async () => {
    const session = await load(new MemoryStore());
    render(
      <SessionScope session={session}>
        <Phone />
      </SessionScope>,
    );
    expect(screen.getByText('no phone')).toBeTruthy();
    await act(() => session.signIn('0712 345 678', '123456'));
    expect(screen.getByText('254712345678')).toBeTruthy();
  });

  test('of() without a scope above is a programming error', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<Phone />)).toThrow('no SessionScope stands above');
    } finally {
      error.mockRestore();
    }
  });
});
