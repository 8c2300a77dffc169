/*
 * Sends malformed requests to a running sandbox and checks how they are refused. Bad bodies are
 * derived from a good one by variants, and expectReadableRefusal judges each answer; for the
 * agent's operations, a ledger reading before and after must also be equal. The tests share one
 * sandbox and one signed-in agent, so what one test creates is still there for the next. The later
 * tests expect exact codes and statuses where the bulk ones accept any 4xx.
 */
import { randomUUID } from 'node:crypto';
import { type Sandbox, startSandbox } from '../index';
import { closeReconciled } from '../testing/clients';
import { send, WireDevice, wirePinBlock, wireSignIn } from '../testing/wire';

// Every member of every body the app sends, replaced in turn by values of the wrong kind: each must
// be refused with a readable 4xx answer and move nothing, never reach a 500.

let sandbox: Sandbox;
let pinKey: string;
let agent: { device: WireDevice; token: string };

beforeAll(async () => {
  // Dozens of sign-ins and invite acceptances from one phone in seconds: far beyond a counter's budget.
  const attempts = { burst: 1_000, perMinute: 1_000 };
  // The fixed otp is what lets the application test send a correct code and obtain its applicant
  // token.
  sandbox = await startSandbox({ otp: '123456', airtimeDelayMs: 60_000, attempts });
  // The rest pattern leaves device and token for agent. The outer parentheses are needed because a
  // statement that begins with a brace is parsed as a block.
  ({ pinKey, ...agent } = await wireSignIn(sandbox.url, sandbox.demo));
});
afterAll(() => closeReconciled(sandbox));

/**
 * The numbers fail in different ways: 1.5 is not whole, 2 ** 60 is beyond the integers a double
 * holds exactly, and 1e13 is whole and exact, so only its size can be refused.
 */
const WRONG: unknown[] = [
  null,
  true,
  -1,
  1.5,
  1e308,
  2 ** 60,
  Number.MAX_SAFE_INTEGER,
  1e13,
  [],
  {},
  [1],
  'é'.repeat(500),
];

const kes = (value: number) => ({ value, currency: 'KES' });

/** The body with one member (or one member of a nested object) replaced by each wrong value. */
function variants(body: Record<string, unknown>): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  // Drops a value identical to the good one, which would leave the body valid: cashCounted: true
  // gets 11 variants instead of 12, and a real confirmation is not sent by accident.
  const replaced = (value: unknown) => WRONG.filter((w) => w !== value);
  for (const [key, value] of Object.entries(body)) {
    for (const wrong of replaced(value)) out.push({ ...body, [key]: wrong });
    // Objects are entered one level deep, while lists are only replaced whole. For { amount:
    // kes(100) } this gives 36 bodies: 12 for amount, 12 for its value and 12 for its currency.
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      for (const [inner, innerValue] of Object.entries(value)) {
        for (const wrong of replaced(innerValue)) out.push({ ...body, [key]: { ...value, [inner]: wrong } });
      }
    }
  }
  return out;
}

/**
 * A fresh key for each call keeps two calls with equal bodies apart as separate requests.
 */
const agentCall = (method: string, path: string, body?: unknown) =>
  send(sandbox.url, agent.device, { method, path, body, token: agent.token, key: randomUUID() });

/**
 * Payouts in progress are included so that a completion or decline that slipped through shows up
 * even apart from the balances.
 */
async function ledger() {
  const home = await agentCall('GET', '/v1/agent/home');
  const outlets = await agentCall('GET', '/v1/agent/outlets');
  const started = await agentCall('GET', '/v1/agent/payouts?status=PAYOUT_IN_PROGRESS');
  return { home: home.body, outlets: outlets.body.items, started: started.body.items };
}

function expectReadableRefusal(answer: { status: number; body: Record<string, unknown> }, what: string) {
  // Carrying what on both sides makes a failure print the path and body that caused it, which a
  // bare status comparison inside these loops would not.
  expect({ what, status: answer.status >= 400 && answer.status < 500 }).toEqual({ what, status: true });
  expect({ what, code: typeof answer.body.code, message: typeof answer.body.message }).toEqual({
    what,
    code: 'string',
    message: 'string',
  });
}

test('agent operations refuse every wrong member and move nothing', async () => {
  const { demo } = sandbox;
  // A function rather than a value, so each row that needs a PIN block wraps its own.
  const pinBlock = () => wirePinBlock(demo.pin, demo.phone, pinKey);
  const review = await agentCall('POST', '/v1/agent/deposits', {
    wallet: demo.wallets.ok.number,
    amount: kes(100),
  });
  const [payout] = (await agentCall('GET', '/v1/agent/payouts')).body.items as { id: string }[];
  // Started here so that the complete and decline rows address a payout that is in progress.
  await agentCall('POST', `/v1/agent/payouts/${payout.id}/start`);
  const quote = await agentCall('POST', '/v1/agent/airtime', { phone: demo.airtime.ok, amount: kes(5000) });
  // The third member marks a body that may be left out altogether.
  const rows: [string, Record<string, unknown>, boolean?][] = [
    ['/v1/agent/cash-counts', { counted: kes(100) }],
    ['/v1/agent/deposits', { wallet: demo.wallets.ok.number, amount: kes(100) }],
    [`/v1/agent/deposits/${review.body.id}/confirm`, { pinBlock: pinBlock(), cashCounted: true }],
    [`/v1/agent/payouts/${payout.id}/complete`, { pinBlock: pinBlock(), cashPaid: true }],
    [`/v1/agent/payouts/${payout.id}/decline`, { reason: 'not enough cash' }, true],
    ['/v1/agent/airtime', { phone: demo.airtime.ok, amount: kes(5000) }],
    [`/v1/agent/airtime/${quote.body.id}/approve`, { pinBlock: pinBlock() }],
    ['/v1/agent/float-purchases', { amount: kes(100) }],
    [
      '/v1/agent/float-transfers',
      { from: demo.outlets[0].id, to: demo.outlets[1].id, amount: kes(100), pinBlock: pinBlock() },
    ],
  ];
  const before = await ledger();
  // Guards the test itself: with no payout in progress, those two rows could be refused for its
  // state rather than for their bodies.
  expect(before.started).toEqual([expect.objectContaining({ id: payout.id })]);
  for (const [path, body, optional] of rows) {
    // An undefined body means none is sent. It is left out for decline, where that is a valid
    // request and would close the payout.
    for (const wrong of [...(optional ? [] : [undefined]), null, [], 'x', ...variants(body)]) {
      expectReadableRefusal(await agentCall('POST', path, wrong), `${path} ${JSON.stringify(wrong)}`);
    }
  }
  expect(await ledger()).toEqual(before);
});

test('sign-in, invites and applications refuse every wrong member', async () => {
  const { demo } = sandbox;
  // A device of its own, separate from the signed-in agent's, since these requests come from
  // phones that are still signing in or applying.
  const device = new WireDevice();
  const post = (path: string, body: unknown, token?: string) =>
    send(sandbox.url, device, { method: 'POST', path, body, token });
  const contact = '254711000999';
  const rows: [string, Record<string, unknown>][] = [
    [
      '/v1/auth/sessions',
      {
        app: 'agent',
        phone: demo.phone,
        pinBlock: wirePinBlock(demo.pin, demo.phone, pinKey),
        device: device.body(),
      },
    ],
    [
      '/v1/agent/invites/accept',
      {
        phone: demo.invite.phone,
        code: demo.invite.code,
        device: device.body(),
        pinBlock: wirePinBlock('135790', demo.invite.phone, pinKey),
        pinBlockConfirm: wirePinBlock('135790', demo.invite.phone, pinKey),
      },
    ],
    ['/v1/agent-applications', { contact, device: device.body() }],
  ];
  for (const [path, body] of rows) {
    for (const wrong of variants(body))
      expectReadableRefusal(await post(path, wrong), `${path} ${JSON.stringify(wrong)}`);
  }

  // The good body goes through once, to open the application whose id the remaining steps use.
  const id = (await post('/v1/agent-applications', { contact, device: device.body() })).body.id as string;
  for (const wrong of variants({ code: '123456' })) {
    // A text code would cost one of the five tries: only values of another kind are sent here.
    if (typeof wrong.code === 'string') continue;
    expectReadableRefusal(
      await post(`/v1/agent-applications/${id}/otp`, wrong),
      `otp ${JSON.stringify(wrong)}`,
    );
  }
  // The correct code is sent only after the wrong ones, so this also shows that they did not use
  // up the application's tries.
  const token = (await post(`/v1/agent-applications/${id}/otp`, { code: '123456' })).body
    .applicantToken as string;
  const steps: [string, Record<string, unknown>][] = [
    ['business', { name: 'Duka', registrationNo: 'BN-1', kind: 'SOLE' }],
    ['outlets', { outlets: [{ name: 'Duka', town: 'Nakuru', street: 'Kenyatta Avenue' }] }],
    ['operators', { operators: [{ name: 'Peter', phone: '254722000333' }] }],
    ['owner/id-document', { image: '/9j/4A==', mimeType: 'image/jpeg' }],
    [
      'pin',
      {
        pinBlock: wirePinBlock('135790', contact, pinKey),
        pinBlockConfirm: wirePinBlock('135790', contact, pinKey),
      },
    ],
  ];
  for (const [step, body] of steps) {
    const path = `/v1/agent-applications/${id}/${step}`;
    for (const wrong of [undefined, null, [], ...variants(body)]) {
      if (JSON.stringify(wrong) === '{"operators":[]}') continue; // an outlet may have no operators
      expectReadableRefusal(await post(path, wrong, token), `${step} ${JSON.stringify(wrong)}`);
    }
  }
});

test.each([
  ['a PIN block that is not Base64', '!!!!'],
  ['padding only', '===='],
  ['Base64 of the wrong length', 'AAAA'],
  ['Base64 of a block the key did not wrap', Buffer.alloc(272, 7).toString('base64')],
])('%s cannot be read and costs no try', async (_, pinBlock) => {
  const review = await agentCall('POST', '/v1/agent/deposits', {
    wallet: sandbox.demo.wallets.ok.number,
    amount: kes(100),
  });
  const answer = await agentCall('POST', `/v1/agent/deposits/${review.body.id}/confirm`, {
    pinBlock,
    cashCounted: true,
  });
  expect([answer.status, answer.body.code]).toEqual([400, 'PIN_BLOCK_INVALID']);
  const wrongPin = await agentCall('POST', `/v1/agent/deposits/${review.body.id}/confirm`, {
    pinBlock: wirePinBlock('000000', sandbox.demo.phone, pinKey),
    cashCounted: true,
  });
  // The first wrong PIN leaves 2 tries; had the unreadable block been counted as well, 1 would be
  // left. Each case has to begin with a full count for this to hold.
  expect(wrongPin.body.triesLeft).toBe(2);
  // The same deposit still goes through, so neither refused attempt closed it.
  const right = await agentCall('POST', `/v1/agent/deposits/${review.body.id}/confirm`, {
    pinBlock: wirePinBlock(sandbox.demo.pin, sandbox.demo.phone, pinKey),
    cashCounted: true,
  });
  expect(right.status).toBe(200);
});

test('recorded cash stays exact: a count beyond any real drawer is refused', async () => {
  // This count is itself exact, but sums beyond it are not: adding 2 gives the same number as
  // adding 1.
  const answer = await agentCall('POST', '/v1/agent/cash-counts', { counted: kes(Number.MAX_SAFE_INTEGER) });
  expect([answer.status, answer.body.code]).toEqual([400, 'AMOUNT_INVALID']);
});

// The first path ends in a cut-off escape: %E0 and %A4 are whole, but the last one has a single
// digit. The second is well formed and fails on length alone, hence 414. The statuses differ, yet
// both must carry the same body.
test.each([
  ['a broken percent escape', '/v1/agent/float-purchases/%E0%A4%A', 400],
  ['an identifier far too long', `/v1/agent/float-purchases/${'x'.repeat(500)}`, 414],
])('%s in the path gets the service’s own refusal', async (_, path, status) => {
  const answer = await agentCall('GET', path);
  expect(answer.status).toBe(status);
  expect(answer.body).toEqual({ code: 'BAD_REQUEST', message: 'The request could not be read.' });
});
