/*
 * Tests what surrounds the routes: signatures, timestamps, device keys, session tokens, replay
 * refusal and the handling of bad bodies. Most tests use a wire-level device that can sign, alter
 * and resend requests in ways the real client does not. They share one sandbox and one clock that
 * moves forward, so each signs in afresh rather than trusting an earlier token. The replay tests
 * first capture a signed request and then deliver copies of it; the group at the edge of the clock
 * window runs on real time in a sandbox of its own.
 */
import { randomUUID } from 'node:crypto';
import { type Sandbox, startSandbox } from '../index';
import type { RouteDefinition } from '../route_definition';
import { serviceRoutes } from '../routes';
import { MAX_SKEW_MS } from '../signature';
import { closeReconciled, newClient, refusal, signedIn, signedInSandbox } from '../testing/clients';
import { type Captured, deliver, prepare, send, WireDevice, wirePinBlock, wireSignIn } from '../testing/wire';

let sandbox: Sandbox;
let clock = Date.now();

beforeAll(async () => {
  // The idle time runs on the test clock, so a test that moves it by more than 60 seconds ends the
  // sessions opened before.
  sandbox = await startSandbox({ tokenIdleMs: 60_000, otp: '975310', now: () => clock });
});
afterAll(() => closeReconciled(sandbox));

/** A wire-level device signed in as the demo agent, for requests the real client never sends. */
const wireSession = () => wireSignIn(sandbox.url, sandbox.demo);

describe('the signed request frame', () => {
  test('a signed-in agent reads the home summary with every key the home screen reads', async () => {
    const api = await signedIn(sandbox);
    const home = await api.agentHome();
    // Compared with toEqual, so an added key fails the test just as a missing one does.
    expect(home).toEqual({
      outlet: sandbox.demo.outlets[0].name,
      agentNo: sandbox.demo.agentNo,
      operator: sandbox.demo.name,
      role: 'OWNER',
      float: { cents: expect.any(Number) },
      recordedCash: { cents: expect.any(Number) },
      today: { deposits: expect.any(Number), payouts: expect.any(Number), airtime: expect.any(Number) },
    });
  });

  test('the PIN key is public and is the same for every device', async () => {
    const a = await send(sandbox.url, new WireDevice(), { method: 'GET', path: '/v1/auth/pin-key' });
    const b = await send(sandbox.url, new WireDevice(), { method: 'GET', path: '/v1/auth/pin-key' });
    expect(a.status).toBe(200);
    // A sign-in body already holds a PIN block made with this key, so the key must be readable
    // before any session exists.
    expect(a.body.publicKey).toEqual(b.body.publicKey);
    expect(Buffer.from(a.body.publicKey as string, 'base64').length).toBeGreaterThan(290);
  });

  // The tamper functions change headers after signing. The six-minute-old timestamp is signed as
  // it stands, so it fails on age alone. The text 'soon' no longer fits its signature either, yet
  // gets CLOCK_SKEW: the time is checked before the signature.
  test.each([
    [
      'a tampered signature',
      { tamper: (h: Record<string, string>) => (h['X-Signature'] = flip(h['X-Signature'])) },
      401,
      'SIGNATURE_INVALID',
    ],
    [
      'a timestamp changed after signing',
      { tamper: (h: Record<string, string>) => (h['X-Timestamp'] = String(clock + 1)) },
      401,
      'SIGNATURE_INVALID',
    ],
    ['a timestamp six minutes old', { timestamp: clock - 6 * 60_000 }, 401, 'CLOCK_SKEW'],
    [
      'a timestamp that is not a number',
      { tamper: (h: Record<string, string>) => (h['X-Timestamp'] = 'soon') },
      401,
      'CLOCK_SKEW',
    ],
    [
      'no signature at all',
      { tamper: (h: Record<string, string>) => delete h['X-Signature'] },
      401,
      'REQUEST_NOT_SIGNED',
    ],
  ])('%s is refused', async (_name, change, status, code) => {
    const { device, token } = await wireSession();
    const answer = await send(sandbox.url, device, {
      method: 'GET',
      path: '/v1/agent/home',
      token,
      ...change,
    });
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
    expect(typeof answer.body.message).toBe('string');
  });

  test('a body changed after signing is refused', async () => {
    const { device, token } = await wireSession();
    const signedFor = Buffer.from(JSON.stringify({ counted: { value: 100, currency: 'KES' } }));
    const answer = await send(sandbox.url, device, {
      method: 'POST',
      path: '/v1/agent/cash-counts',
      token,
      rawBody: signedFor,
      // The signature is made over "{}" while the bytes on the wire are another body.
      tamper: (h) => {
        // The request's own timestamp is reused, so the body is the one thing that differs from
        // the signed text.
        h['X-Signature'] = device.signature(
          'POST',
          '/v1/agent/cash-counts',
          h['X-Timestamp'],
          Buffer.from('{}'),
        );
      },
    });
    expect(answer.body.code).toBe('SIGNATURE_INVALID');
  });

  test('an unknown device is refused, and a token works only from the device it was issued to', async () => {
    const first = await wireSession();
    // The token is valid, but the device comes first: one the service has never seen is refused
    // before its token counts.
    const unknown = await send(sandbox.url, new WireDevice(), {
      method: 'GET',
      path: '/v1/agent/home',
      token: first.token,
    });
    expect(unknown.status).toBe(401);
    expect(unknown.body.code).toBe('DEVICE_UNKNOWN');
    // This device is registered and signs correctly, so the refusal can come only from the token
    // belonging to another one.
    const second = await wireSession();
    const borrowed = await send(sandbox.url, second.device, {
      method: 'GET',
      path: '/v1/agent/home',
      token: first.token,
    });
    expect(borrowed.body.code).toBe('SESSION_EXPIRED');
  });

  /** A sign-in of the demo agent whose body registers `device` and which `signer` signs. */
  const signInAs = (signer: WireDevice, device: WireDevice, pinKey: string) =>
    send(sandbox.url, signer, {
      method: 'POST',
      path: '/v1/auth/sessions',
      body: {
        app: 'agent',
        phone: sandbox.demo.phone,
        pinBlock: wirePinBlock(sandbox.demo.pin, sandbox.demo.phone, pinKey),
        device: device.body(),
      },
    });
  const homeOf = (device: WireDevice, token: unknown) =>
    send(sandbox.url, device, { method: 'GET', path: '/v1/agent/home', token: String(token) });
  const applyFrom = (device: WireDevice, contact: string) =>
    send(sandbox.url, device, {
      method: 'POST',
      path: '/v1/agent-applications',
      body: { contact, device: device.body() },
    });

  test('a device id an agent signed in with is taken over by a sign-in under another key, whose old tokens end; never by an application start', async () => {
    const { device, token, pinKey } = await wireSession();
    // The same device id with another key pair.
    const impostor = new WireDevice(device.id);
    // An application start carries no PIN, so it proves nothing about the agent and may not
    // replace the key. The refusal must also leave the agent's token working, as the next check
    // shows.
    const start = await applyFrom(impostor, '254711000555');
    expect([start.status, start.body.code]).toEqual([409, 'DEVICE_KEY_MISMATCH']);
    expect((await homeOf(device, token)).status).toBe(200);

    // This sign-in carries the right PIN, which is what allows the new key to take the place of
    // the old.
    const signIn = await signInAs(impostor, impostor, pinKey);
    expect(signIn.status).toBe(200);
    // The old token ends, shown under the new key as under the old one, whose signatures no longer hold.
    expect((await homeOf(impostor, token)).body.code).toBe('SESSION_EXPIRED');
    expect((await homeOf(device, token)).body.code).toBe('SIGNATURE_INVALID');
    expect((await homeOf(impostor, signIn.body.accessToken)).status).toBe(200);
    // A registering request signed by a key other than the one it registers.
    const stranger = new WireDevice();
    // Both devices share an id but not a key. The signature is checked against the key in the
    // body, so nobody can register a key they do not hold.
    expect((await signInAs(new WireDevice(stranger.id), stranger, pinKey)).body.code).toBe(
      'SIGNATURE_INVALID',
    );
  });

  test('a device id only an application used may start again under another key, which ends its applicant token', async () => {
    const device = new WireDevice();
    const { id } = (await applyFrom(device, '254711000556')).body as { id: string };
    const otp = await send(sandbox.url, device, {
      method: 'POST',
      path: `/v1/agent-applications/${id}/otp`,
      body: { code: sandbox.demo.otp },
    });
    const token = otp.body.applicantToken as string;
    const status = (from: WireDevice) =>
      send(sandbox.url, from, { method: 'GET', path: `/v1/agent-applications/${id}`, token });
    expect((await status(device)).status).toBe(200);
    // No agent has signed in with this id, so a new key may take it over without a PIN. The old
    // applicant token must end with it, or the new key would inherit the open application.
    const again = new WireDevice(device.id);
    expect((await applyFrom(again, '254711000556')).status).toBe(200);
    expect((await status(again)).body.code).toBe('SESSION_EXPIRED');
  });

  test('a token expires after its time, and sign-out ends it at once', async () => {
    const api = await signedIn(sandbox);
    clock += 61_000;
    expect((await refusal(api.agentHome())).code).toBe('SESSION_EXPIRED');
    const again = await signedIn(sandbox);
    // Kept before the sign-out, so that the ended token can be sent by hand afterwards.
    const token = again.accessToken;
    await again.signOut();
    const stale = await refusal(again.call('GET', '/v1/agent/home', { token }));
    expect(stale.code).toBe('SESSION_EXPIRED');
    expect(stale.message).toBe('Your session has ended. Sign in again.');
  });

  test('a token ends after the idle time without a request, and at its longest life however often it is used', async () => {
    // A clock of its own, so that these long jumps do not end sessions in the shared sandbox.
    let now = Date.now();
    const sessions = await startSandbox({ tokenIdleMs: 60_000, tokenMaxMs: 150_000, now: () => now });
    try {
      const busy = await signedIn(sessions);
      // Each gap of 50 s is under the idle limit of 60 s, so use keeps the token alive at 50 s and
      // 100 s. At 150 s the idle limit is still not reached, and the longest life alone ends it.
      for (const _ of [1, 2]) {
        now += 50_000;
        await busy.agentHome();
      }
      now += 50_000; // its longest life, 150 s after sign-in
      expect((await refusal(busy.agentHome())).code).toBe('SESSION_EXPIRED');

      const idle = await signedIn(sessions);
      // The read at 59 s starts the idle time again. Another 60 s without a request ends the token
      // exactly at the limit, at 119 s in all, short of the longest life of 150 s.
      now += 59_000;
      await idle.agentHome();
      now += 60_000;
      expect((await refusal(idle.agentHome())).code).toBe('SESSION_EXPIRED');
    } finally {
      await closeReconciled(sessions);
    }
  });

  test('an unknown token is an ended session', async () => {
    const api = newClient(sandbox.url);
    // Signing in registers the device; without it the answer would be about the device and not the
    // token.
    await api.agentSignIn(sandbox.demo.phone, sandbox.demo.pin);
    const e = await refusal(api.call('GET', '/v1/agent/home', { token: 'not-a-token' }));
    expect(e.code).toBe('SESSION_EXPIRED');
  });
});

const kes = (value: number) => ({ value, currency: 'KES' });

/** The same request under another Idempotency-Key, or with its signature written another way. */
const withKey = (r: Captured, key: string): Captured => ({
  ...r,
  headers: { ...r.headers, 'Idempotency-Key': key },
});
/**
 * Neither helper signs again. The Idempotency-Key is outside the signed text, so a copy under a
 * new key still verifies, and the replay check has to catch it.
 */
const withSignature = (r: Captured, signature: string): Captured => ({
  ...r,
  headers: { ...r.headers, 'X-Signature': signature },
});

// P-256's group order: (r, n − s) verifies wherever (r, s) does.
const P256_N = 0xffffffff00000000ffffffffffffffffbce6faada7179e84f3b9cac2fc632551n;

/**
 * Writes a positive DER integer. An odd count of hex digits gets a leading zero, so abc becomes
 * the bytes 0a bc. A first byte of 0x80 or more would read as negative, so a zero byte goes before
 * it: 80 becomes 00 80, while 7f stays as it is.
 */
function derInteger(n: bigint): Buffer {
  let hex = n.toString(16);
  if (hex.length % 2) hex = `0${hex}`;
  const bytes = Buffer.from(hex, 'hex');
  return bytes[0] & 0x80 ? Buffer.concat([Buffer.from([0]), bytes]) : bytes;
}

/** The other signature of the same text: s replaced by n − s. */
function mirroredS(signature: string): string {
  // The layout is 30, total length, 02, length of r, r, 02, length of s, s. With an r of 33 bytes,
  // r fills bytes 4 to 36 and s starts at byte 39.
  const der = Buffer.from(signature, 'base64');
  const rLength = der[3];
  const r = der.subarray(4, 4 + rLength);
  const s = BigInt(`0x${der.subarray(6 + rLength).toString('hex')}`);
  const newS = derInteger(P256_N - s);
  // One byte is enough for each length: r and s take at most 33 bytes each, which makes a body of
  // at most 70, below the 128 where DER needs a longer form.
  const body = Buffer.concat([Buffer.from([2, r.length]), r, Buffer.from([2, newS.length]), newS]);
  return Buffer.concat([Buffer.from([0x30, body.length]), body]).toString('base64');
}

/** The same bytes in Base64 with a padding bit set that a strict encoder leaves clear. */
function nonCanonical(signature: string): string {
  // Needs a signature that ends in padding. The last character before the padding then has spare
  // low bits that decoding drops, so setting the lowest one, for instance A to B, changes the text
  // but not the bytes.
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const end = signature.indexOf('=');
  const last = alphabet.indexOf(signature[end - 1]);
  return `${signature.slice(0, end - 1)}${alphabet[last | 1]}${signature.slice(end)}`;
}

describe('replays', () => {
  const floats = async (device: WireDevice, token: string) =>
    (
      (await send(sandbox.url, device, { method: 'GET', path: '/v1/agent/outlets', token })).body.items as {
        float: { cents: number };
      }[]
    ).map((o) => o.float.cents);

  /** A float transfer, signed by a device of its own, whose Base64 signature carries padding. */
  async function capturedTransfer() {
    const session = await wireSession();
    const [main, other] = sandbox.demo.outlets;
    // A DER signature varies in length: 70 or 71 bytes leave padding in Base64, 72 leave none. The
    // loop signs anew until there is padding, which the non-canonical respelling needs. Requests
    // that are not returned are never sent.
    for (;;) {
      const body = {
        from: main.id,
        to: other.id,
        amount: kes(1_000),
        pinBlock: wirePinBlock(sandbox.demo.pin, sandbox.demo.phone, session.pinKey),
      };
      const path = '/v1/agent/float-transfers';
      const r = prepare(session.device, {
        method: 'POST',
        path,
        body,
        token: session.token,
        key: randomUUID(),
      });
      if (r.headers['X-Signature'].endsWith('=')) return { ...session, transfer: r };
    }
  }

  test('a captured float transfer under a fresh key is refused and moves nothing; under its own key it gets the first answer', async () => {
    const { device, token, transfer } = await capturedTransfer();
    const first = await deliver(sandbox.url, transfer);
    expect(first.status).toBe(200);
    const after = await floats(device, token);
    const replay = await deliver(sandbox.url, withKey(transfer, randomUUID()));
    expect(replay).toEqual({
      status: 401,
      body: {
        code: 'REQUEST_REPLAYED',
        message: 'This request was already received once. Start the operation again.',
      },
    });
    // Under its own key the same request counts as a retry and gets the kept answer, so a client
    // that lost the response can safely ask again.
    expect(await deliver(sandbox.url, transfer)).toEqual(first);
    expect(await floats(device, token)).toEqual(after);
  });

  test.each([
    ['s replaced by n − s', mirroredS],
    ['a signature in non-canonical Base64', nonCanonical],
  ])('a replay with %s is the same request, and refused', async (_name, respell) => {
    const { device, token, transfer } = await capturedTransfer();
    expect((await deliver(sandbox.url, transfer)).status).toBe(200);
    const after = await floats(device, token);
    // The fresh key matters: under the first key the kept answer could come back and the
    // respelling would not be put to the test.
    const respelt = withSignature(withKey(transfer, randomUUID()), respell(transfer.headers['X-Signature']));
    // Makes sure the text really changed; otherwise the row would only repeat the plain replay.
    expect(respelt.headers['X-Signature']).not.toBe(transfer.headers['X-Signature']);
    expect((await deliver(sandbox.url, respelt)).body.code).toBe('REQUEST_REPLAYED');
    expect(await floats(device, token)).toEqual(after);
  });

  test('a cash count resent later cannot put its old figure back', async () => {
    const { device, token } = await wireSession();
    // These requests carry no Idempotency-Key, so nothing but the replay check can stop the old
    // one.
    const count = (cents: number) =>
      prepare(device, {
        method: 'POST',
        path: '/v1/agent/cash-counts',
        body: { counted: kes(cents) },
        token,
      });
    const old = count(1_111_100);
    expect((await deliver(sandbox.url, old)).status).toBe(200);
    expect((await deliver(sandbox.url, count(2_222_200))).status).toBe(200);
    clock += 30_000; // later, still inside the clock window (and the token's life)
    expect((await deliver(sandbox.url, old)).body.code).toBe('REQUEST_REPLAYED');
    const home = await send(sandbox.url, device, { method: 'GET', path: '/v1/agent/home', token });
    // The later count stands: 2,222,200 and not the 1,111,100 sent again.
    expect(home.body.recordedCash).toEqual({ cents: 2_222_200 });
  });

  test('a read may come twice', async () => {
    const { device, token } = await wireSession();
    const read = prepare(device, { method: 'GET', path: '/v1/agent/home', token });
    const first = await deliver(sandbox.url, read);
    expect(first.status).toBe(200);
    expect(await deliver(sandbox.url, read)).toEqual(first);
  });
});

describe('copies sent as their timestamp leaves the clock window', () => {
  // A sandbox on the real clock, where the window's edge passes while the copies are taken in.
  const OTP = '135246';
  // The budget for attempts is set far above what 50 copies can use up, since a refusal for too
  // many attempts would be counted as a taken copy below.
  const edge = signedInSandbox({ otp: OTP, attempts: { burst: 10_000, perMinute: 10_000 } });
  let agent: { device: WireDevice; token: string };
  let applicant: { device: WireDevice; token: string; id: string };

  beforeAll(async () => {
    agent = await wireSignIn(edge.sandbox.url, edge.demo);
    const device = new WireDevice();
    const started = await send(edge.sandbox.url, device, {
      method: 'POST',
      path: '/v1/agent-applications',
      body: { contact: '254711000999', device: device.body() },
    });
    const id = started.body.id as string;
    const verified = await send(edge.sandbox.url, device, {
      method: 'POST',
      path: `/v1/agent-applications/${id}/otp`,
      body: { code: OTP },
    });
    applicant = { device, token: verified.body.applicantToken as string, id };
  });

  /** One signed request to the route, whatever its body: the replay refusal comes before the route's own checks. */
  function signedFor(route: RouteDefinition, timestamp: number): Captured {
    // The slash at the end leaves out the route that starts an application, which has no id and is
    // no call by an applicant.
    const forApplication = route.url.startsWith('/v1/agent-applications/');
    const path = route.url.replace(':id', forApplication ? applicant.id : 'x');
    // A registering request must bring its key in the body and be signed with it, so it gets a new
    // device instead of a session.
    if (route.auth === 'register') {
      const device = new WireDevice();
      return prepare(device, { method: route.method, path, body: { device: device.body() }, timestamp });
    }
    const caller = forApplication ? applicant : agent;
    return prepare(caller.device, { method: route.method, path, body: {}, token: caller.token, timestamp });
  }

  // Reads are left out because they may come twice. The list comes from the service's own routes,
  // so a new changing route is tested without an edit here.
  const changing = serviceRoutes.filter((r) => r.method !== 'GET');
  // The lead runs from 1 to 6 ms and starts over: the first route gets 1, the sixth 6, the seventh
  // 1 again.
  test.each(changing.map((route, i) => [`${route.method} ${route.url}`, 1 + (i % 6), route] as const))(
    '%s: of 50 copies under fresh keys, sent %i ms before the edge, one at most is taken',
    async (_name, ms, route) => {
      // With a lead of 3 the timestamp is 3 ms short of the largest accepted age, so it leaves the
      // window 3 ms from now, while copies are still arriving.
      const request = signedFor(route, Date.now() - MAX_SKEW_MS + ms);
      // Sent together so that they straddle the edge. If the service forgot a signature while its
      // timestamp was still accepted, a second copy would get through here.
      const answers = await Promise.all(
        Array.from({ length: 50 }, () => deliver(edge.sandbox.url, withKey(request, randomUUID()))),
      );
      // An answer with another code counts as taken, even a refusal by the route itself, because
      // that copy got past the replay check.
      const taken = answers.filter((a) => !['REQUEST_REPLAYED', 'CLOCK_SKEW'].includes(String(a.body.code)));
      // None taken is also fine: on a slow run each copy may arrive after the edge and get
      // CLOCK_SKEW.
      expect(taken.length).toBeLessThanOrEqual(1);
    },
  );
});

describe('bad input', () => {
  // The bodies are raw bytes, since a JSON encoder could not produce some of them. An array is
  // valid JSON but no object, hence VALIDATION_FAILED and not JSON_INVALID; the byte ff cannot
  // occur in UTF-8.
  test.each([
    ['malformed JSON', Buffer.from('{"counted":'), 400, 'JSON_INVALID'],
    ['a JSON array', Buffer.from('[]'), 400, 'VALIDATION_FAILED'],
    ['an amount as text', Buffer.from('{"counted":{"value":"100","currency":"KES"}}'), 400, 'AMOUNT_INVALID'],
    [
      'a fractional amount',
      Buffer.from('{"counted":{"value":10.5,"currency":"KES"}}'),
      400,
      'AMOUNT_INVALID',
    ],
    ['another currency', Buffer.from('{"counted":{"value":100,"currency":"USD"}}'), 400, 'AMOUNT_INVALID'],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0xff, 0x7d]), 400, 'JSON_INVALID'],
    [
      'a body over the limit',
      Buffer.from(JSON.stringify({ pad: 'x'.repeat(200_000) })),
      413,
      'BODY_TOO_LARGE',
    ],
  ])('%s gets a readable refusal and changes nothing', async (_name, rawBody, status, code) => {
    const { device, token } = await wireSession();
    // Read before and after, so a refusal that still wrote a count would show.
    const before = await send(sandbox.url, device, { method: 'GET', path: '/v1/agent/home', token });
    const answer = await send(sandbox.url, device, {
      method: 'POST',
      path: '/v1/agent/cash-counts',
      token,
      rawBody,
    });
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
    expect(answer.body.message).toEqual(expect.any(String));
    const after = await send(sandbox.url, device, { method: 'GET', path: '/v1/agent/home', token });
    expect(after.body.recordedCash).toEqual(before.body.recordedCash);
  });

  test('unknown ids and unknown paths get JSON refusals', async () => {
    const api = await signedIn(sandbox);
    expect((await refusal(api.startPayout('pay_nothing'))).code).toBe('PAYOUT_NOT_FOUND');
    expect((await refusal(api.floatPurchase('nope'))).code).toBe('FLOAT_PURCHASE_NOT_FOUND');
    expect((await refusal(api.call('GET', '/v1/agent/airtime/x', { token: api.accessToken }))).code).toBe(
      'AIRTIME_NOT_FOUND',
    );
    // Sent without a token and still answered NOT_FOUND, so an unknown path is reported as such
    // rather than as an ended session.
    expect((await refusal(api.call('GET', '/v1/no-such-thing'))).code).toBe('NOT_FOUND');
  });

  test('the health route answers without a signature', async () => {
    // A plain fetch with no device headers, as a monitor would send it.
    const res = await fetch(`${sandbox.url}/health`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'ok' });
  });
});

/**
 * Changes the lowest bit of the last byte, which belongs to s. The DER structure and its lengths
 * stay intact, so the signature can still be read and fails on its value.
 */
function flip(signature: string): string {
  const bytes = Buffer.from(signature, 'base64');
  bytes[bytes.length - 1] ^= 1;
  return bytes.toString('base64');
}
