/*
 * Runs the sandbox over HTTP and checks how PIN entries are counted, locked, read once, and tied
 * to the transaction they authorise. Most tests share the sandbox started in beforeAll, so tries
 * spent on the account at demo.phone carry over to the next test; a test that spends some ends
 * with a right PIN to restore them. The load test that locks that account and the fault tests run
 * on sandboxes of their own. Client calls build a new PIN block per call, while the wire helpers
 * prepare one request that can be delivered again unchanged.
 */
import crypto from 'node:crypto';
import type { QuorvelApi } from 'quorvel_api';
import { type Sandbox, startSandbox } from '../index';
import { scryptSlots } from '../secrets';
import { closeReconciled, newClient, refusal, signedIn, signedInSandbox } from '../testing/clients';
import { deliver, prepare, send, wirePinBlock, wireSignIn } from '../testing/wire';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => closeReconciled(sandbox));

describe('the agent PIN', () => {
  test('wrong PINs count down to a lock that even the right PIN cannot open', async () => {
    // This test leaves the operator's PIN locked for the rest of the file. The later tests sign in
    // with demo.phone, a different account, so the lock does not reach them.
    const { operator, pin } = sandbox.demo;
    const api = newClient(sandbox.url);
    const tries = [];
    // Each attempt is awaited before the next, which fixes the order of the countdown: 2 left, 1
    // left, locked.
    for (let i = 0; i < 3; i++) tries.push(await refusal(api.agentSignIn(operator.phone, '000000')));
    // The third miss answers PIN_LOCKED itself rather than PIN_INVALID with 0 left, and a locked
    // answer carries no triesLeft.
    expect(tries.map((e) => [e.code, e.body.triesLeft])).toEqual([
      ['PIN_INVALID', 2],
      ['PIN_INVALID', 1],
      ['PIN_LOCKED', undefined],
    ]);
    expect(tries[1].message).toBe('Wrong PIN. 1 try left.');
    const locked = await refusal(api.agentSignIn(operator.phone, pin));
    expect(locked.code).toBe('PIN_LOCKED');
    expect(locked.message).toMatch(/locked/);
    expect(api.accessToken).toBeUndefined();
  });

  test('a wrong PIN on a money operation costs a try and moves nothing; the right one restores the tries', async () => {
    const { phone, pin, wallets } = sandbox.demo;
    const api = await signedIn(sandbox);
    const review = await api.reviewDeposit(wallets.ok.number, 1_000);
    const wrong = await refusal(api.confirmDeposit(review.id as string, '999999', phone));
    expect([wrong.code, wrong.body.triesLeft]).toEqual(['PIN_INVALID', 2]);
    // The review quoted the float before the deposit, so an equal balance now shows the refused
    // confirmation took nothing. The review also survives the refusal, because the next call
    // confirms the same id.
    expect(((await api.agentHome()).float as { cents: number }).cents).toBe(
      (review.float as { before: number }).before,
    );
    await api.confirmDeposit(review.id as string, pin, phone);
    // The first miss left 2. Without a reset by the confirmed deposit, this second miss would
    // leave 1.
    const again = await refusal(api.agentSignIn(phone, '999999'));
    expect(again.body.triesLeft).toBe(2);
    // Restores the tries, since later tests on this account expect 2 left after their first miss.
    await api.agentSignIn(phone, pin);
  });

  test('a PIN block made for another phone cannot be read and costs no try', async () => {
    const { phone, pin } = sandbox.demo;
    const api = newClient(sandbox.url);
    // The block is built for one phone and sent with another. The service cannot read a PIN out of
    // it, so the answer is PIN_BLOCK_INVALID and not PIN_INVALID.
    const pinBlock = await api.pinBlock(pin, '254700999888');
    const e = await refusal(
      api.call('POST', '/v1/auth/sessions', {
        body: { app: 'agent', phone, pinBlock, device: api.keys.body() },
      }),
    );
    expect(e.code).toBe('PIN_BLOCK_INVALID');
    await api.agentSignIn(phone, pin);
  });

  test('an unknown phone is refused without a PIN check', async () => {
    expect((await refusal(newClient(sandbox.url).agentSignIn('254700000001', '123456'))).code).toBe(
      'SIGN_IN_FAILED',
    );
  });
});

describe('PIN checks under load', () => {
  test('wrong PINs sent all at once lock the PIN as surely as one after another', async () => {
    // The test ends with demo.phone locked, which would break the other tests if it ran on the
    // shared sandbox.
    const own = await startSandbox();
    try {
      const { phone, pin } = own.demo;
      const guesses = await Promise.all(
        Array.from({ length: 6 }, () => refusal(newClient(own.url).agentSignIn(phone, '000000'))),
      );
      // Answers arrive in no fixed order, hence the sort. Of six guesses one gets 2 left, one gets
      // 1 left, the third locks the PIN and the other three find it locked, which makes four
      // PIN_LOCKED. The trailing space is the missing triesLeft.
      expect(guesses.map((e) => `${e.code} ${e.body.triesLeft ?? ''}`).sort()).toEqual([
        'PIN_INVALID 1',
        'PIN_INVALID 2',
        ...Array(4).fill('PIN_LOCKED '),
      ]);
      expect((await refusal(newClient(own.url).agentSignIn(phone, pin))).code).toBe('PIN_LOCKED');
    } finally {
      await closeReconciled(own);
    }
  });

  test('PIN checks leave the service free: with every scrypt slot busy, /health and a signed read answer', async () => {
    // Signed in before the spy goes in, because a sign-in needs a scrypt check of its own and
    // would be held back with the rest.
    const reader = await signedIn(sandbox);
    // Each check's scrypt runs for real; its result is held back until the other requests have answered.
    const scrypt = crypto.scrypt;
    // One entry for each scrypt call that has finished computing; calling the entry hands the
    // result to the waiting PIN check.
    const held: (() => void)[] = [];
    // The spy replaces the function on the shared crypto module object, so the PIN checks of the
    // sandbox, which runs in this process, go through it too.
    const spy = jest.spyOn(crypto, 'scrypt').mockImplementation(((...args: unknown[]) => {
      // The callback is the last argument. It is taken off so that the real scrypt can be called
      // with the same inputs and a callback that stores the result.
      const done = args.pop() as (e: Error | null, key: Buffer) => void;
      (scrypt as (...a: unknown[]) => void)(...args, (e: Error | null, key: Buffer) =>
        held.push(() => done(e, key)),
      );
    }) as typeof crypto.scrypt);
    try {
      const { phone, pin } = sandbox.demo;
      const checks = scryptSlots();
      let answered = 0;
      // One sign-in more than there are slots: with 4 slots, 5 are sent, 4 reach scrypt and the
      // fifth has to wait.
      const signIns = Array.from({ length: checks + 1 }, () =>
        newClient(sandbox.url)
          .agentSignIn(phone, pin)
          .then(() => answered++),
      );
      // From here each slot is held by a check whose result is kept back, which is the state the
      // two reads below must get through.
      await until(() => held.length === checks);
      const health = await fetch(`${sandbox.url}/health`);
      const home = await reader.agentHome();
      // The 0 matters as much as the 200: it shows that both reads were answered while no sign-in
      // had finished.
      expect([health.status, home.agentNo, answered]).toEqual([200, sandbox.demo.agentNo, 0]);
      // The check over the slots waits for one to free up, then runs too.
      for (const release of held.splice(0)) release();
      // splice(0) emptied the list, so a single entry now must be the sign-in that was waiting for
      // a slot.
      await until(() => held.length === 1);
      // Its result is held back like the others; without this call the Promise.all below would not
      // finish.
      held[0]();
      await Promise.all(signIns);
      expect(answered).toBe(checks + 1);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('PIN blocks are read once', () => {
  // The device keys come from the client passed in, so the same block can be sent as if entered on
  // another device.
  const signInBody = (api: QuorvelApi, phone: string, pinBlock: string) => ({
    app: 'agent',
    phone,
    pinBlock,
    device: api.keys.body(),
  });

  test('a block seen at a sign-in is refused on a new device, for sign-in and deposits, at no cost in tries', async () => {
    const { phone, pin, wallets } = sandbox.demo;
    const owner = newClient(sandbox.url);
    const pinBlock = await owner.pinBlock(pin, phone);
    await owner.call('POST', '/v1/auth/sessions', { body: signInBody(owner, phone, pinBlock) });
    const thief = newClient(sandbox.url);
    const copied = await refusal(
      thief.call('POST', '/v1/auth/sessions', { body: signInBody(thief, phone, pinBlock) }),
    );
    expect([copied.code, copied.message]).toEqual([
      'PIN_BLOCK_USED',
      'This PIN entry has already been used. Enter the PIN again.',
    ]);
    const agent = await signedIn(sandbox);
    const review = await agent.reviewDeposit(wallets.ok.number, 1_000);
    // Sent as a raw call because confirmDeposit takes a PIN and makes its own block. The new key
    // has no kept answer, so the block itself has to be judged.
    const confirm = refusal(
      agent.call('POST', `/v1/agent/deposits/${review.id}/confirm`, {
        body: { pinBlock, cashCounted: true },
        key: agent.newKey(),
        token: agent.accessToken,
      }),
    );
    expect((await confirm).code).toBe('PIN_BLOCK_USED');
    // Had the refused deposit just before cost a try, this first wrong PIN would leave 1 and not
    // 2.
    expect((await refusal(thief.agentSignIn(phone, '000000'))).body.triesLeft).toBe(2);
    await thief.agentSignIn(phone, pin);
  });

  test('the same block spelt another way in Base64 is the same block', async () => {
    const { phone, pin } = sandbox.demo;
    const api = newClient(sandbox.url);
    let pinBlock: string;
    // The respelling needs padding: without a closing "=" each bit of the last character is data.
    // New blocks are made until one ends that way.
    do pinBlock = await api.pinBlock(pin, phone);
    while (!pinBlock.endsWith('='));
    await api.call('POST', '/v1/auth/sessions', { body: signInBody(api, phone, pinBlock) });
    const end = pinBlock.indexOf('=');
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
    // Before a single "=", the last character carries 4 bits of data and 2 unused bits that an
    // encoder sets to zero. Setting the lowest one changes the letter but not the bytes: "E" is
    // index 4, 4 | 1 is 5, which is "F", and both decode alike.
    const respelt = `${pinBlock.slice(0, end - 1)}${alphabet[alphabet.indexOf(pinBlock[end - 1]) | 1]}=`;
    // Makes sure the text really differs; otherwise the test would repeat the plain reuse case.
    expect(respelt).not.toBe(pinBlock);
    const again = newClient(sandbox.url);
    const e = await refusal(
      again.call('POST', '/v1/auth/sessions', { body: signInBody(again, phone, respelt) }),
    );
    // A record of used blocks kept by their text would take this one for new, so the comparison
    // has to be on what the text decodes to.
    expect(e.code).toBe('PIN_BLOCK_USED');
  });

  test('a request whose key has a kept answer gets that answer before its block is looked at', async () => {
    const { phone, pin, wallets } = sandbox.demo;
    const api = await signedIn(sandbox);
    const review = await api.reviewDeposit(wallets.ok.number, 2_000);
    // Block and key are made once and shared by both sends, so the second request repeats the
    // first in both.
    const confirm = {
      body: { pinBlock: await api.pinBlock(pin, phone), cashCounted: true },
      key: api.newKey(),
    };
    const send = () =>
      api.call('POST', `/v1/agent/deposits/${review.id}/confirm`, { ...confirm, token: api.accessToken });
    const first = await send();
    expect(first.state).toBe('CONFIRMED');
    // The block was used up by the first send. Getting the first answer back instead of
    // PIN_BLOCK_USED shows that the key is looked up first.
    expect(await send()).toEqual(first);
  });
});

describe('a PIN block is recorded as used in the transaction of what it authorised', () => {
  // Each row of the table below uses a different faulted route, so each meets its own failure on
  // first delivery and goes through on the second. The object is returned without an await, so the
  // rows read its api and demo inside functions that run with the test.
  const faulty = signedInSandbox({
    airtimeDelayMs: 0,
    faults: [
      { route: 'POST /v1/agent/deposits/:id/confirm', kind: 'fail-before-answer' },
      { route: 'POST /v1/agent/payouts/:id/complete', kind: 'fail-before-answer' },
      { route: 'POST /v1/agent/airtime/:id/approve', kind: 'fail-before-answer' },
      { route: 'POST /v1/agent/float-transfers', kind: 'fail-before-answer' },
    ],
  });
  const kes = (value: number) => ({ value, currency: 'KES' });

  // Each movement made ready up to its PIN, with what its request sends and how the float and the
  // recorded cash move when it is carried out.
  test.each<[string, () => Promise<{ path: string; body: object; float: number; cash: number }>]>([
    [
      'a deposit',
      async () => {
        const review = await faulty.api.reviewDeposit(faulty.demo.wallets.ok.number, 40_000);
        const path = `/v1/agent/deposits/${review.id}/confirm`;
        return { path, body: { cashCounted: true }, float: -40_000, cash: 40_000 };
      },
    ],
    [
      'a withdrawal',
      async () => {
        // A payout has to be started before it can be completed, and its amount comes from the
        // waiting payout, so the expected movement is read from there.
        const [waiting] = await faulty.api.payouts();
        await faulty.api.startPayout(waiting.id as string);
        const cents = waiting.amount as number;
        return {
          path: `/v1/agent/payouts/${waiting.id}/complete`,
          body: { cashPaid: true },
          float: cents,
          cash: -cents,
        };
      },
    ],
    [
      'an airtime sale',
      async () => {
        const quote = await faulty.api.quoteAirtime(faulty.demo.airtime.ok, 5_000);
        return { path: `/v1/agent/airtime/${quote.id}/approve`, body: {}, float: -5_000, cash: 0 };
      },
    ],
    [
      'a float transfer',
      async () => {
        const [main, other] = faulty.demo.outlets;
        // Sent from the main outlet, whose float floatNow reports, so the expected change is
        // negative.
        const body = { from: main.id, to: other.id, amount: kes(7_000) };
        return { path: '/v1/agent/float-transfers', body, float: -7_000, cash: 0 };
      },
    ],
  ])(
    '%s that fails before its answer is kept is carried out once by the very same request again',
    async (_name, ready) => {
      const { device, token, pinKey } = await wireSignIn(faulty.sandbox.url, faulty.demo);
      const { path, body, float, cash } = await ready();
      const [floatBefore, cashBefore] = [await faulty.floatNow(), await faulty.cashNow()];
      const pinBlock = wirePinBlock(faulty.pin, faulty.phone, pinKey);
      // Prepared once and delivered three times, so key, PIN block and body are identical at each
      // delivery. A client method would make a new block for each call.
      const request = prepare(device, {
        method: 'POST',
        path,
        body: { ...body, pinBlock },
        token,
        key: crypto.randomUUID(),
      });
      expect((await deliver(faulty.sandbox.url, request)).body.code).toBe('INTERNAL_ERROR');
      // The failure came after the work but before its answer was kept; unchanged balances show
      // that the movement was undone with it.
      expect([await faulty.floatNow(), await faulty.cashNow()]).toEqual([floatBefore, cashBefore]);
      const again = await deliver(faulty.sandbox.url, request);
      // A 200 means the record of the block as used was undone as well. Had it been saved apart
      // from the movement, this delivery would get PIN_BLOCK_USED and the agent could not finish
      // the request.
      expect(again.status).toBe(200);
      expect(await deliver(faulty.sandbox.url, request)).toEqual(again);
      // Two successful deliveries, one movement: for the deposit the float ends 40,000 lower, not
      // 80,000.
      expect([await faulty.floatNow(), await faulty.cashNow()]).toEqual([
        floatBefore + float,
        cashBefore + cash,
      ]);
    },
  );
});

test("a refusal that changed nothing is not its key's answer; one that cost a try is", async () => {
  const { device, token, pinKey } = await wireSignIn(sandbox.url, sandbox.demo);
  const { phone, pin, outlets } = sandbox.demo;
  const [main, other] = outlets;
  const floatOf = async (id: string) =>
    (
      (await send(sandbox.url, device, { method: 'GET', path: '/v1/agent/outlets', token })).body.items as {
        id: string;
        float: { cents: number };
      }[]
    ).find((o) => o.id === id)?.float.cents ?? 0;
  // Each call makes a new key and a new block, so the two requests below are independent, while
  // each can be delivered again unchanged.
  const transfer = (cents: number, pinOf: string) =>
    prepare(device, {
      method: 'POST',
      path: '/v1/agent/float-transfers',
      body: {
        from: other.id,
        to: main.id,
        amount: { value: cents, currency: 'KES' },
        pinBlock: wirePinBlock(pinOf, phone, pinKey),
      },
      token,
      key: crypto.randomUUID(),
    });
  // Asks for 10,000 more than the outlet holds. With 50,000 there it asks for 60,000, and the
  // top-up below brings the float to exactly that.
  const over = transfer((await floatOf(other.id)) + 10_000, pin);
  expect((await deliver(sandbox.url, over)).body.code).toBe('INSUFFICIENT_FLOAT');
  await (await signedIn(sandbox)).transferFloat(main.id, other.id, 10_000, pin, phone);
  // The same key and block now succeed, so the earlier refusal was neither kept as the key's
  // answer nor counted as a use of the block.
  expect((await deliver(sandbox.url, over)).status).toBe(200);

  const wrong = transfer(1_000, '000000');
  const refused = await deliver(sandbox.url, wrong);
  expect([refused.body.code, refused.body.triesLeft]).toEqual(['PIN_INVALID', 2]);
  // The repeat still says 2 tries left. If the PIN were checked again it would say 1, so one
  // mistyped PIN delivered twice costs one try.
  expect(await deliver(sandbox.url, wrong)).toEqual(refused);
  // Signing in with the right PIN restores the try spent above.
  await signedIn(sandbox);
});

/** Waits until `done()` holds, looking again at every turn of the event loop; fails after 20 s. */
async function until(done: () => boolean): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (!done()) {
    if (Date.now() > deadline) throw new Error('the awaited state never came');
    // The timer gives control back to the event loop, which the sandbox in this process needs to
    // make any progress towards the awaited state.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('invites', () => {
  test('two different PINs, a PIN anyone could guess, or a wrong code, are refused; the right ones open a session at the outlet', async () => {
    const { invite, outlets } = sandbox.demo;
    const api = newClient(sandbox.url);
    // One case for each rule in the message: a repeated digit, a run (here descending), and the
    // last six digits of the invited phone.
    for (const guessable of ['222222', '654321', invite.phone.slice(-6)]) {
      const simple = await refusal(api.acceptInvite(invite.phone, invite.code, guessable));
      expect([simple.code, simple.message]).toEqual([
        'PIN_TOO_SIMPLE',
        'Choose a PIN that is harder to guess: not one digit repeated, not a run such as 123456, and not part of your phone number.',
      ]);
    }
    // The two blocks hold PINs that differ in the last digit. They go out in a raw call because
    // acceptInvite takes a single PIN.
    const pinBlock = await api.pinBlock('246810', invite.phone);
    const pinBlockConfirm = await api.pinBlock('246811', invite.phone);
    const mismatch = await refusal(
      api.call('POST', '/v1/agent/invites/accept', {
        body: { phone: invite.phone, code: invite.code, device: api.keys.body(), pinBlock, pinBlockConfirm },
      }),
    );
    expect(mismatch.code).toBe('PINS_DO_NOT_MATCH');
    expect((await refusal(api.acceptInvite(invite.phone, '000000', '246810'))).code).toBe('INVITE_INVALID');
    // None of the refusals above used up the invite, so the right code and PIN still open it.
    const joined = await api.acceptInvite(invite.phone, invite.code, '246810');
    expect(joined).toMatchObject({
      session: { accessToken: expect.any(String), expiresIn: 900 },
      agentNo: expect.stringMatching(/^\d{6}$/),
      outlet: outlets[0].name,
    });
    expect((await api.agentHome()).operator).toBe(invite.name);
    // An accepted invite is spent: the same phone, code and PIN are refused the second time.
    expect(
      (await refusal(newClient(sandbox.url).acceptInvite(invite.phone, invite.code, '246810'))).code,
    ).toBe('INVITE_INVALID');
    await signedIn(sandbox, invite.phone, '246810');
  });
});
