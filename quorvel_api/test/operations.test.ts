import { constants, createDecipheriv, generateKeyPairSync, privateDecrypt } from 'node:crypto';
import { ApiError, DeviceKeys, normaliseContact, PinBlock, QuorvelApi } from '../src';
import { json, type Recorded, startServer } from './http_fixture';

const rsa = generateKeyPairSync('rsa', { modulusLength: 2048 });
const pinKey = rsa.publicKey.export({ format: 'der', type: 'spki' }).toString('base64');
const keys = DeviceKeys.generate('agent-0a1b2c3d4e5f');
const PHONE = '254712345678';
const PIN = '482913';

/** Answers by "METHOD path"; anything unlisted is {"ok": true}. */
let routes: Record<string, (r: Recorded) => [number, unknown]>;
let server: Awaited<ReturnType<typeof startServer>>;
let api: QuorvelApi;

const defaultRoutes = (): typeof routes => ({
  'GET /v1/auth/pin-key': () => [200, { publicKey: pinKey }],
  'POST /v1/auth/sessions': () => [200, { accessToken: 'acc-1', refreshToken: 'ref-1', expiresIn: 900 }],
  'POST /v1/agent/invites/accept': () => [
    200,
    { session: { accessToken: 'acc-2', expiresIn: 900 }, agentNo: 'A1' },
  ],
  'GET /v1/agent/outlets': () => [200, [{ id: 'o-1' }, { id: 'o-2' }]],
  'GET /v1/agent/payouts?status=RESERVED': () => [200, [{ id: 'p-1' }]],
  'GET /v1/agent/payouts?status=PAYOUT_IN_PROGRESS': () => [200, []],
  'POST /v1/agent-applications/app-1/otp': () => [200, { applicantToken: 'app-tok' }],
});

beforeAll(async () => {
  server = await startServer((r, res) => {
    const route = routes[`${r.method} ${r.url}`];
    const [status, body] = route ? route(r) : [200, { ok: true }];
    json(res, status, body);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  routes = defaultRoutes();
  server.requests.length = 0;
  api = new QuorvelApi(server.url, keys);
});

const sent = () => server.requests.filter((r) => r.url !== '/v1/auth/pin-key');
const only = () => {
  expect(sent()).toHaveLength(1);
  return sent()[0];
};
const bodyOf = (r: Recorded) => (r.body.length ? JSON.parse(r.body.toString('utf8')) : undefined);

/** The PIN digits inside a wire-form block, opened with Node's RSA-OAEP and AES. */
function pinOf(wire: string, phone = PHONE): string {
  const bytes = Buffer.from(wire, 'base64');
  const k = privateDecrypt(
    { key: rsa.privateKey, oaepHash: 'sha256', padding: constants.RSA_PKCS1_OAEP_PADDING },
    bytes.subarray(0, 256),
  );
  const aes = (block: Uint8Array) => {
    const d = createDecipheriv('aes-128-ecb', k, null).setAutoPadding(false);
    return Buffer.concat([d.update(block), d.final()]);
  };
  const account = PinBlock.accountField(phone);
  const field = aes(aes(bytes.subarray(256)).map((b, i) => b ^ account[i]));
  const hex = field.subarray(0, 8).toString('hex');
  expect(hex[0]).toBe('4');
  const length = Number.parseInt(hex[1], 16);
  expect(hex.slice(2 + length)).toBe('a'.repeat(14 - length));
  return hex.slice(2, 2 + length);
}

async function signedIn() {
  await api.agentSignIn(PHONE, PIN);
  server.requests.length = 0;
}

const amount = (cents: number) => ({ value: cents, currency: 'KES' });
const device = () => keys.body();

describe('operations with the access token', () => {
  type Row = [string, (a: QuorvelApi) => Promise<unknown>, string, string, unknown, boolean];
  test.each<Row>([
    ['agentHome', (a) => a.agentHome(), 'GET', '/v1/agent/home', undefined, false],
    [
      'commissions',
      (a) => a.commissions('2024-03'),
      'GET',
      '/v1/agent/commissions?month=2024-03',
      undefined,
      false,
    ],
    ['commissions without month', (a) => a.commissions(), 'GET', '/v1/agent/commissions', undefined, false],
    ['outlets', (a) => a.outlets(), 'GET', '/v1/agent/outlets', undefined, false],
    [
      'buyFloat',
      (a) => a.buyFloat(500000),
      'POST',
      '/v1/agent/float-purchases',
      { amount: amount(500000) },
      true,
    ],
    [
      'floatPurchase',
      (a) => a.floatPurchase('fp-9'),
      'GET',
      '/v1/agent/float-purchases/fp-9',
      undefined,
      false,
    ],
    ['payouts', (a) => a.payouts(), 'GET', '/v1/agent/payouts?status=RESERVED', undefined, false],
    [
      'payouts in progress',
      (a) => a.payouts({ status: 'PAYOUT_IN_PROGRESS' }),
      'GET',
      '/v1/agent/payouts?status=PAYOUT_IN_PROGRESS',
      undefined,
      false,
    ],
    ['startPayout', (a) => a.startPayout('p-1'), 'POST', '/v1/agent/payouts/p-1/start', undefined, false],
    [
      'declinePayout',
      (a) => a.declinePayout('p-1'),
      'POST',
      '/v1/agent/payouts/p-1/decline',
      { reason: 'not enough cash' },
      false,
    ],
    [
      'quoteAirtime',
      (a) => a.quoteAirtime('254700000001', 5000),
      'POST',
      '/v1/agent/airtime',
      { phone: '254700000001', amount: amount(5000) },
      true,
    ],
    ['airtimeSale', (a) => a.airtimeSale('air-1'), 'GET', '/v1/agent/airtime/air-1', undefined, false],
    [
      'lookupWallet',
      (a) => a.lookupWallet('0712345678'),
      'GET',
      '/v1/directory/wallets/0712345678',
      undefined,
      false,
    ],
    [
      'reviewDeposit',
      (a) => a.reviewDeposit('0712345678', 150000),
      'POST',
      '/v1/agent/deposits',
      { wallet: '0712345678', amount: amount(150000) },
      true,
    ],
    ['activity', (a) => a.activity(), 'GET', '/v1/agent/activity?kind=&q=&cursor=', undefined, false],
    [
      'activity of a kind, searched, after a cursor',
      (a) => a.activity({ kind: 'FLOAT', q: '0712 000 333', cursor: '1798.0.25' }),
      'GET',
      '/v1/agent/activity?kind=FLOAT&q=0712%20000%20333&cursor=1798.0.25',
      undefined,
      false,
    ],
    [
      'statement',
      (a) => a.statement('2026-12-01', '2026-12-30'),
      'GET',
      '/v1/agent/statement?from=2026-12-01&to=2026-12-30',
      undefined,
      false,
    ],
    ['events', (a) => a.events(), 'GET', '/v1/agent/events?since=', undefined, false],
    [
      'events since',
      (a) => a.events('2026-12-30T06:00:00.000Z'),
      'GET',
      '/v1/agent/events?since=2026-12-30T06%3A00%3A00.000Z',
      undefined,
      false,
    ],
    [
      'cashCount',
      (a) => a.cashCount(987654),
      'POST',
      '/v1/agent/cash-counts',
      { counted: amount(987654) },
      false,
    ],
    [
      "activity by the owner's filter of one operator",
      (a) => a.activity({ operator: 'agt_1' }),
      'GET',
      '/v1/agent/activity?kind=&q=&cursor=&operator=agt_1',
      undefined,
      false,
    ],
    ['currentShift', (a) => a.currentShift(), 'GET', '/v1/agent/shifts/current', undefined, false],
    [
      'openShift',
      (a) =>
        a.openShift([
          { face: 100_000, count: 2 },
          { face: 100, count: 0 },
        ]),
      'POST',
      '/v1/agent/shifts',
      {
        drawer: [
          { face: 100_000, count: 2 },
          { face: 100, count: 0 },
        ],
      },
      true,
    ],
    [
      'closeShift with a reason',
      (a) => a.closeShift('sft 1', [{ face: 5_000, count: 3 }], 'Short by KSh 100'),
      'POST',
      '/v1/agent/shifts/sft%201/close',
      { drawer: [{ face: 5_000, count: 3 }], reason: 'Short by KSh 100' },
      true,
    ],
    [
      'closeShift without one',
      (a) => a.closeShift('sft-1', []),
      'POST',
      '/v1/agent/shifts/sft-1/close',
      { drawer: [] },
      true,
    ],
    [
      'reviewShift',
      (a) => a.reviewShift('sft-1', 'Seen.'),
      'POST',
      '/v1/agent/shifts/sft-1/review',
      { note: 'Seen.' },
      false,
    ],
    ['dayReport', (a) => a.dayReport(), 'GET', '/v1/agent/day-report?outlet=&day=', undefined, false],
    [
      'dayReport of an outlet and a day',
      (a) => a.dayReport({ outlet: 'out-2', day: '2026-12-30' }),
      'GET',
      '/v1/agent/day-report?outlet=out-2&day=2026-12-30',
      undefined,
      false,
    ],
    ['operators', (a) => a.operators(), 'GET', '/v1/agent/operators', undefined, false],
    [
      'inviteOperator',
      (a) => a.inviteOperator('Mercy Achieng', '254733000222', 'out-1'),
      'POST',
      '/v1/agent/invites',
      { name: 'Mercy Achieng', phone: '254733000222', outlet: 'out-1' },
      true,
    ],
    [
      'removeOperator',
      (a) => a.removeOperator('agt-7'),
      'DELETE',
      '/v1/agent/operators/agt-7',
      undefined,
      false,
    ],
  ])('%s', async (_, run, method, path, body, idempotent) => {
    await signedIn();
    await run(api);
    const r = only();
    expect([r.method, r.url]).toEqual([method, path]);
    expect(r.header('Authorization')).toBe('Bearer acc-1');
    expect(r.header('Idempotency-Key') !== undefined).toBe(idempotent);
    if (idempotent) expect(r.header('Idempotency-Key')).toMatch(/^[0-9a-f-]{36}$/);
    // Member order on the wire, not just the members.
    expect(r.body.toString('utf8')).toBe(body === undefined ? '' : JSON.stringify(body));
  });

  type PinRow = [string, (a: QuorvelApi) => Promise<unknown>, string, string[], Record<string, unknown>];
  test.each<PinRow>([
    [
      'transferFloat',
      (a) => a.transferFloat('o-1', 'o-2', 250000, PIN, PHONE),
      '/v1/agent/float-transfers',
      ['from', 'to', 'amount', 'pinBlock'],
      { from: 'o-1', to: 'o-2', amount: amount(250000) },
    ],
    [
      'completePayout',
      (a) => a.completePayout('p-1', PIN, PHONE),
      '/v1/agent/payouts/p-1/complete',
      ['pinBlock', 'cashPaid'],
      { cashPaid: true },
    ],
    [
      'approveAirtime',
      (a) => a.approveAirtime('air-1', PIN, PHONE),
      '/v1/agent/airtime/air-1/approve',
      ['pinBlock'],
      {},
    ],
    [
      'confirmDeposit',
      (a) => a.confirmDeposit('d-1', PIN, PHONE),
      '/v1/agent/deposits/d-1/confirm',
      ['pinBlock', 'cashCounted'],
      { cashCounted: true },
    ],
  ])('%s sends a PIN block of the agent PIN with a fresh key', async (_, run, path, order, rest) => {
    await signedIn();
    await run(api);
    await run(api);
    const [first, second] = sent();
    expect(sent()).toHaveLength(2);
    for (const r of [first, second]) {
      expect([r.method, r.url]).toEqual(['POST', path]);
      expect(r.header('Authorization')).toBe('Bearer acc-1');
      const body = bodyOf(r);
      expect(Object.keys(body)).toEqual(order);
      expect(pinOf(body.pinBlock)).toBe(PIN);
      const { pinBlock: _, ...others } = body;
      expect(others).toEqual(rest);
    }
    expect(first.header('Idempotency-Key')).not.toBe(second.header('Idempotency-Key'));
    expect(bodyOf(first).pinBlock).not.toBe(bodyOf(second).pinBlock);
  });

  test.each([
    ['a face that is no note or coin of Kenya', [{ face: 2_500, count: 1 }]],
    [
      'a face given twice',
      [
        { face: 100, count: 1 },
        { face: 100, count: 1 },
      ],
    ],
    ['a count that is not whole', [{ face: 100, count: 0.5 }]],
    ['a count below zero', [{ face: 100, count: -1 }]],
  ])('a drawer with %s is refused before sending', async (_what, drawer) => {
    await signedIn();
    await expect(api.openShift(drawer)).rejects.toThrow(RangeError);
    expect(sent()).toHaveLength(0);
  });

  test('two calls of buyFloat with the same amount send different Idempotency-Keys', async () => {
    await signedIn();
    await api.buyFloat(100);
    await api.buyFloat(100);
    const [a, b] = sent().map((r) => r.header('Idempotency-Key'));
    expect(a).toBeDefined();
    expect(a).not.toBe(b);
  });

  test('outlets and payouts yield the list', async () => {
    await signedIn();
    await expect(api.outlets()).resolves.toEqual([{ id: 'o-1' }, { id: 'o-2' }]);
    await expect(api.payouts()).resolves.toEqual([{ id: 'p-1' }]);
    await expect(api.payouts({ status: 'PAYOUT_IN_PROGRESS' })).resolves.toEqual([]);
  });

  test.each([[{ items: 'x' }], [{ outlets: [] }], [{}], [[1, 2]], [[null]]])(
    'outlets and payouts fail when the answer %j is not a list of objects',
    async (answer) => {
      routes['GET /v1/agent/outlets'] = () => [200, answer];
      routes['GET /v1/agent/payouts?status=RESERVED'] = () => [200, answer];
      await expect(api.outlets()).rejects.toThrow('The service answer is not a list');
      await expect(api.payouts()).rejects.toThrow('The service answer is not a list');
    },
  );

  test.each([
    ['a fraction of a cent', 100.5],
    ['not a number', Number.NaN],
    ['beyond exact integers', 2 ** 53],
  ])('an amount that is %s is refused before anything is sent', async (_, cents) => {
    await signedIn();
    await expect(api.buyFloat(cents)).rejects.toThrow(RangeError);
    await expect(api.transferFloat('o-1', 'o-2', cents, PIN, PHONE)).rejects.toThrow(RangeError);
    expect(server.requests).toHaveLength(0);
  });

  test.each([
    ['..', undefined],
    ['.', undefined],
    ['', undefined],
    ['a/../../auth', '/v1/agent/float-purchases/a%2F..%2F..%2Fauth'],
    ['x?status=ALL', '/v1/agent/float-purchases/x%3Fstatus%3DALL'],
    ['ü 1', '/v1/agent/float-purchases/%C3%BC%201'],
  ])('the identifier %p stays one path segment', async (id, path) => {
    await signedIn();
    if (path === undefined) {
      await expect(api.floatPurchase(id)).rejects.toThrow(TypeError);
      expect(server.requests).toHaveLength(0);
    } else {
      await api.floatPurchase(id);
      expect(only().url).toBe(path);
    }
  });

  test('query values are encoded', async () => {
    await signedIn();
    await api.commissions('2024-03&x=1');
    expect(only().url).toBe('/v1/agent/commissions?month=2024-03%26x%3D1');
  });

  test('a quote in a query is sent encoded as it was signed, so the URL parser changes nothing', async () => {
    await signedIn();
    await api.activity({ q: "O'Neil" });
    expect(only().url).toBe('/v1/agent/activity?kind=&q=O%27Neil&cursor=');
  });
});

describe('sign-in, invites and sign-out', () => {
  test('agentSignIn sends app, phone, PIN block and device, and keeps only the access token', async () => {
    const answer = await api.agentSignIn(PHONE, PIN);
    expect(answer.refreshToken).toBe('ref-1');
    expect(api.accessToken).toBe('acc-1');
    const [pinKeyRequest, r] = server.requests;
    expect([pinKeyRequest.method, pinKeyRequest.url, pinKeyRequest.header('Authorization')]).toEqual([
      'GET',
      '/v1/auth/pin-key',
      undefined,
    ]);
    expect([r.method, r.url, r.header('Authorization'), r.header('Idempotency-Key')]).toEqual([
      'POST',
      '/v1/auth/sessions',
      undefined,
      undefined,
    ]);
    const body = bodyOf(r);
    expect(Object.keys(body)).toEqual(['app', 'phone', 'pinBlock', 'device']);
    expect([body.app, body.phone, body.device]).toEqual(['agent', PHONE, device()]);
    expect(pinOf(body.pinBlock)).toBe(PIN);
    const printed = `${JSON.stringify(api)} ${require('node:util').inspect(api)}`;
    for (const secret of ['acc-1', 'ref-1', pinKey.slice(40, 80)]) expect(printed).not.toContain(secret);
  });

  test('a sign-in answer without an access token keeps none', async () => {
    await api.agentSignIn(PHONE, PIN);
    routes['POST /v1/auth/sessions'] = () => [200, { accessToken: 5 }];
    await api.agentSignIn(PHONE, PIN);
    expect(api.accessToken).toBeUndefined();
  });

  test('acceptInvite sends two different blocks of the PIN and keeps the session token', async () => {
    const answer = await api.acceptInvite(PHONE, '123456', PIN);
    expect(answer.agentNo).toBe('A1');
    expect(api.accessToken).toBe('acc-2');
    const r = only();
    expect([r.method, r.url, r.header('Authorization')]).toEqual([
      'POST',
      '/v1/agent/invites/accept',
      undefined,
    ]);
    const body = bodyOf(r);
    expect(Object.keys(body)).toEqual(['phone', 'code', 'device', 'pinBlock', 'pinBlockConfirm']);
    expect([body.phone, body.code, body.device]).toEqual([PHONE, '123456', device()]);
    expect([pinOf(body.pinBlock), pinOf(body.pinBlockConfirm)]).toEqual([PIN, PIN]);
    expect(body.pinBlock).not.toBe(body.pinBlockConfirm);
  });

  test.each([[{ session: 'acc' }], [{ accessToken: 'acc' }], [{ session: null }]])(
    'an invite answer %j without session.accessToken keeps none',
    async (answer) => {
      routes['POST /v1/agent/invites/accept'] = () => [200, answer];
      await api.acceptInvite(PHONE, '123456', PIN);
      expect(api.accessToken).toBeUndefined();
    },
  );

  test('signOut sends DELETE with the token and then forgets it', async () => {
    await signedIn();
    await api.signOut();
    const r = only();
    expect([r.method, r.url, r.header('Authorization'), r.body.length]).toEqual([
      'DELETE',
      '/v1/auth/sessions/current',
      'Bearer acc-1',
      0,
    ]);
    expect(api.accessToken).toBeUndefined();
  });

  test('a signOut that fails keeps the access token', async () => {
    await signedIn();
    routes['DELETE /v1/auth/sessions/current'] = () => [503, { code: 'UNAVAILABLE', message: 'Try later.' }];
    await expect(api.signOut()).rejects.toBeInstanceOf(ApiError);
    expect(api.accessToken).toBe('acc-1');
  });

  test.each([
    ['answers', () => [204, {}]],
    ['fails', () => [503, { code: 'UNAVAILABLE', message: 'Try later.' }]],
  ] as const)('endSession forgets the token and the PIN key before the service %s', async (_, answer) => {
    await signedIn();
    expect(api.publicKey).toBeDefined();
    routes['DELETE /v1/auth/sessions/current'] = answer as () => [number, object];
    const ended = api.endSession().catch(() => undefined);
    expect([api.accessToken, api.publicKey]).toEqual([undefined, undefined]);
    await ended;
    expect(only().header('Authorization')).toBe('Bearer acc-1');
    expect([api.accessToken, api.publicKey]).toEqual([undefined, undefined]);
  });

  test('a sign-in refused by the service keeps no token', async () => {
    routes['POST /v1/auth/sessions'] = () => [
      401,
      { code: 'PIN_INVALID', message: 'Wrong PIN.', triesLeft: 2 },
    ];
    const e = await api.agentSignIn(PHONE, PIN).catch((x) => x);
    expect(e).toBeInstanceOf(ApiError);
    expect(e.body.triesLeft).toBe(2);
    expect(api.accessToken).toBeUndefined();
  });
});

describe('the PIN key', () => {
  test('is requested once; a second PIN block reuses it', async () => {
    await api.pinBlock(PIN, PHONE);
    await api.pinBlock(PIN, PHONE);
    expect(server.requests.map((r) => r.url)).toEqual(['/v1/auth/pin-key']);
    expect(api.publicKey).toBe(pinKey);
  });

  test('concurrent first requests share one fetch', async () => {
    const blocks = await Promise.all([
      api.pinBlock(PIN, PHONE),
      api.pinBlock('1234', PHONE),
      api.pinBlock(PIN, PHONE),
    ]);
    expect(server.requests).toHaveLength(1);
    expect(blocks.map((b) => pinOf(b))).toEqual([PIN, '1234', PIN]);
  });

  test.each<[string, [number, unknown]]>([
    ['an error answer', [503, { code: 'UNAVAILABLE' }]],
    ['an answer without the key', [200, {}]],
    ['a key that does not parse', [200, { publicKey: 'bm90IGEga2V5' }]],
  ])('after %s the operation is not sent, and the next PIN block tries again', async (_, failing) => {
    routes['GET /v1/auth/pin-key'] = () => failing;
    await expect(api.agentSignIn(PHONE, PIN)).rejects.toBeDefined();
    expect(server.requests.map((r) => r.url)).toEqual(['/v1/auth/pin-key']);
    expect(api.publicKey).toBeUndefined();
    routes = defaultRoutes();
    await api.agentSignIn(PHONE, PIN);
    expect(server.requests.map((r) => r.url)).toEqual([
      '/v1/auth/pin-key',
      '/v1/auth/pin-key',
      '/v1/auth/sessions',
    ]);
  });

  test('a PIN key failure reaches the caller as the ApiError of the key request', async () => {
    routes['GET /v1/auth/pin-key'] = () => [503, { code: 'UNAVAILABLE', message: 'Try later.' }];
    const e = await api.pinBlock(PIN, PHONE).catch((x) => x);
    expect(e).toBeInstanceOf(ApiError);
    expect(String(e)).toBe('UNAVAILABLE: Try later.');
  });

  test.each([['123'], ['12345a'], ['1234567890123']])(
    'an invalid PIN %p sends nothing at all, not even the key request',
    async (pin) => {
      await expect(api.agentSignIn(PHONE, pin)).rejects.toThrow('PIN must be 4–12 digits');
      await expect(api.confirmDeposit('d-1', pin, PHONE)).rejects.toThrow('PIN must be 4–12 digits');
      await expect(api.applicationPin('app-1', pin, PHONE)).rejects.toThrow('PIN must be 4–12 digits');
      expect(server.requests).toHaveLength(0);
    },
  );
});

describe('agent application', () => {
  test('start, code check, steps, PIN and status, with the applicant token', async () => {
    await api.startAgentApplication('254700000009');
    await expect(api.verifyAgentApplication('app-1', '654321')).resolves.toBe('app-tok');
    expect(api.applicantToken).toBe('app-tok');
    await api.applicationStep('app-1', 'business', { name: 'Duka', registrationNo: 'BN-1', kind: 'SOLE' });
    await api.applicationStep('app-1', 'owner/id-document', { image: 'AAAA', mimeType: 'image/jpeg' });
    await api.applicationPin('app-1', PIN, '254700000009');
    await api.agentApplication('app-1');
    const rows = sent().map((r) => [r.method, r.url, r.header('Authorization'), r.header('Idempotency-Key')]);
    expect(rows).toEqual([
      ['POST', '/v1/agent-applications', undefined, undefined],
      ['POST', '/v1/agent-applications/app-1/otp', undefined, undefined],
      ['POST', '/v1/agent-applications/app-1/business', 'Bearer app-tok', undefined],
      ['POST', '/v1/agent-applications/app-1/owner/id-document', 'Bearer app-tok', undefined],
      ['POST', '/v1/agent-applications/app-1/pin', 'Bearer app-tok', undefined],
      ['GET', '/v1/agent-applications/app-1', 'Bearer app-tok', undefined],
    ]);
    const bodies = sent().map(bodyOf);
    expect(JSON.stringify(bodies[0])).toBe(JSON.stringify({ contact: '254700000009', device: device() }));
    expect(JSON.stringify(bodies[1])).toBe('{"code":"654321"}');
    expect(JSON.stringify(bodies[2])).toBe('{"name":"Duka","registrationNo":"BN-1","kind":"SOLE"}');
    expect(Object.keys(bodies[4])).toEqual(['pinBlock', 'pinBlockConfirm']);
    expect([
      pinOf(bodies[4].pinBlock, '254700000009'),
      pinOf(bodies[4].pinBlockConfirm, '254700000009'),
    ]).toEqual([PIN, PIN]);
    expect(bodies[4].pinBlock).not.toBe(bodies[4].pinBlockConfirm);
  });

  test('a code check answer without a token keeps and yields none', async () => {
    await api.verifyAgentApplication('app-1', '654321');
    routes['POST /v1/agent-applications/app-1/otp'] = () => [200, { state: 'VERIFIED' }];
    await expect(api.verifyAgentApplication('app-1', '654321')).resolves.toBeUndefined();
    expect(api.applicantToken).toBeUndefined();
  });

  test('an unknown step is refused before sending', async () => {
    await expect(api.applicationStep('app-1', '../../auth/sessions', {})).rejects.toThrow(TypeError);
    await expect(api.applicationStep('app-1', 'pin', {})).rejects.toThrow(TypeError);
    expect(server.requests).toHaveLength(0);
  });
});

describe('normaliseContact', () => {
  test.each([
    ['+254 712 345 678', '254712345678'],
    ['  254712345678 ', '254712345678'],
    ['0712345678', '254712345678'],
    ['0712 345-678', '254712345678'],
    ['712345678', '254712345678'],
    ['12345678', '12345678'],
    ['1712345678', '1712345678'],
    ['00254712345678', '00254712345678'],
    ['', ''],
    ['phone', ''],
  ])('%p gives %p', (text, normal) => {
    expect(normaliseContact(text)).toBe(normal);
  });
});
