import type { ApiError } from 'quorvel_api';
import { type Sandbox, startSandbox } from '../index';
import { closeReconciled, newClient, refusal } from '../testing/clients';
import { prepare, send, WireDevice, wirePinBlock } from '../testing/wire';

// Attempts at a secret draw on a budget per phone and per device: here three at once, then one every
// ten seconds. An attempt over budget is refused before any other work.

const OTP = '123456';
let clock = Date.now();
let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await startSandbox({ attempts: { burst: 3, perMinute: 6 }, otp: OTP, now: () => clock });
});
afterEach(() => closeReconciled(sandbox));

const outcome = (p: Promise<unknown>) =>
  p.then(
    () => 'ok',
    (e: ApiError) => e.code,
  );

const CONTACT = '254711000444';
const UNKNOWN = '254700000001';

// Each row makes its way of attempting, once the sandbox is up; the attempt is given its number.
test.each<[string, () => Promise<(i: number) => Promise<unknown>>]>([
  [
    'sign-ins for one phone, each from a new device',
    async () => () => newClient(sandbox.url).agentSignIn(UNKNOWN, '123456'),
  ],
  [
    'sign-ins from one device, each for another phone',
    async () => {
      const api = newClient(sandbox.url);
      return (i) => api.agentSignIn(`25470000010${i}`, '123456');
    },
  ],
  [
    'invite acceptances for one phone',
    async () => () => newClient(sandbox.url).acceptInvite(sandbox.demo.invite.phone, '000000', '135790'),
  ],
  [
    'application starts for one contact',
    async () => () => newClient(sandbox.url).startAgentApplication(CONTACT),
  ],
  [
    'one-time codes for one application',
    async () => {
      const api = newClient(sandbox.url);
      const id = (await api.startAgentApplication(CONTACT)).id as string;
      return () => api.verifyAgentApplication(id, '000000');
    },
  ],
])('%s: the fourth at once is refused with 429', async (_name, make) => {
  const attempt = await make();
  const outcomes = [];
  for (let i = 0; i < 4; i++) outcomes.push(await outcome(attempt(i)));
  expect(outcomes.slice(0, 3)).not.toContain('TOO_MANY_REQUESTS');
  expect(outcomes[3]).toBe('TOO_MANY_REQUESTS');
});

test('a refused attempt says when to come back, costs no PIN try, and the budget refills', async () => {
  const { operator, pin } = sandbox.demo;
  const signIn = (pin: string) => newClient(sandbox.url).agentSignIn(operator.phone, pin);
  const wrong = () => refusal(signIn('000000'));
  expect((await wrong()).body.triesLeft).toBe(2);
  await signIn(pin);
  expect((await wrong()).body.triesLeft).toBe(2);

  const device = new WireDevice();
  const pinKey = (await newClient(sandbox.url).call('GET', '/v1/auth/pin-key')).publicKey as string;
  const overBudget = prepare(device, {
    method: 'POST',
    path: '/v1/auth/sessions',
    body: {
      app: 'agent',
      phone: operator.phone,
      pinBlock: wirePinBlock('000000', operator.phone, pinKey),
      device: device.body(),
    },
  });
  const res = await fetch(sandbox.url + overBudget.path, {
    method: 'POST',
    headers: overBudget.headers,
    body: new Uint8Array(overBudget.bytes),
  });
  expect([res.status, res.headers.get('retry-after'), await res.json()]).toEqual([
    429,
    '10',
    {
      code: 'TOO_MANY_REQUESTS',
      message: 'Too many attempts. Wait a moment and try again.',
      retryAfterSeconds: 10,
    },
  ]);

  clock += 10_000;
  // Had the refused attempt been checked, this wrong PIN would have locked the PIN.
  expect((await wrong()).body.triesLeft).toBe(1);
  expect(await outcome(signIn(pin))).toBe('TOO_MANY_REQUESTS');
});

test("a stranger's attempts for an agent's phone leave the phone the agent signed in from a budget of its own", async () => {
  const { operator, pin } = sandbox.demo;
  const own = newClient(sandbox.url);
  await own.agentSignIn(operator.phone, pin);
  // 100 sign-ins for the agent's phone with PIN blocks nobody can read: from one device, then from new ones.
  const unreadable = (device: WireDevice) =>
    send(sandbox.url, device, {
      method: 'POST',
      path: '/v1/auth/sessions',
      body: { app: 'agent', phone: operator.phone, pinBlock: 'AAAA', device: device.body() },
    });
  const stranger = new WireDevice();
  const codes: unknown[] = [];
  for (let i = 0; i < 50; i++) codes.push((await unreadable(stranger)).body.code);
  for (let i = 0; i < 50; i++) codes.push((await unreadable(new WireDevice())).body.code);
  // The phone's budget of three: one for the agent's own sign-in, two for the stranger's first device.
  expect(codes.filter((c) => c !== 'TOO_MANY_REQUESTS')).toHaveLength(2);

  await own.agentSignIn(operator.phone, pin);
  // A phone the agent never signed in from still meets the phone's budget.
  expect(await outcome(newClient(sandbox.url).agentSignIn(operator.phone, pin))).toBe('TOO_MANY_REQUESTS');
});
