/*
 * Checks that an operation takes effect once even when its answer never reaches the agent. The
 * sandbox starts with one fault for each route used here; a test meets it through lost, then
 * repeats the operation or reads the balances to see what was done. The tests share one agent
 * whose balances keep changing, so each compares with figures it read itself just before. The last
 * test works on prepared wire requests, because it needs the same bytes sent twice.
 */
import { ApiError } from 'quorvel_api';
import { signedInSandbox } from '../testing/clients';
import { deliver, prepare, wireSignIn } from '../testing/wire';

// Each confirmation's first answer is dropped after the service carried it out, as a bad network would.

const agent = signedInSandbox({
  airtimeDelayMs: 0,
  faults: [
    { route: 'POST /v1/agent/deposits/:id/confirm', kind: 'drop-answer' },
    { route: 'POST /v1/agent/payouts/:id/complete', kind: 'drop-answer' },
    { route: 'POST /v1/agent/airtime/:id/approve', kind: 'drop-answer' },
    { route: 'POST /v1/agent/float-transfers', kind: 'drop-answer' },
    { route: 'GET /v1/agent/commissions', kind: 'drop-answer' },
  ],
});

/** What the client makes of an answer that never came: a plain Error, never an ApiError. */
async function lost(operation: Promise<unknown>): Promise<Error> {
  // A success becomes undefined, so an operation that did get its answer fails the first
  // expectation instead of passing unnoticed.
  const e = await operation.then(
    () => undefined,
    (failure: unknown) => failure,
  );
  expect(e).toBeInstanceOf(Error);
  expect(e).not.toBeInstanceOf(ApiError);
  return e as Error;
}

describe('a confirmation whose answer was lost', () => {
  test('a deposit moved once; confirming again with a fresh PIN block and key gives its outcome', async () => {
    const [float, cash] = [await agent.floatNow(), await agent.cashNow()];
    const review = await agent.api.reviewDeposit(agent.demo.wallets.ok.number, 120_000);
    await lost(agent.api.confirmDeposit(review.id as string, agent.pin, agent.phone));
    // Read before the second confirmation, this pins the movement on the first one; the same
    // figure afterwards shows that the second moved nothing.
    expect(await agent.floatNow()).toBe(float - 120_000);
    const again = await agent.api.confirmDeposit(review.id as string, agent.pin, agent.phone);
    expect(again).toMatchObject({
      state: 'CONFIRMED',
      reference: expect.any(String),
      float: float - 120_000,
    });
    expect(await agent.floatNow()).toBe(float - 120_000);
    // A deposit turns float into cash, so cash rises by the same 120,000 that left the float.
    expect(await agent.cashNow()).toBe(cash + 120_000);
  });

  test('a payout was paid once; completing again gives its receipt, and a decline is refused', async () => {
    const [waiting] = await agent.api.payouts();
    const cents = waiting.amount as number;
    const cash = await agent.cashNow();
    await agent.api.startPayout(waiting.id as string);
    await lost(agent.api.completePayout(waiting.id as string, agent.pin, agent.phone));
    const receipt = await agent.api.completePayout(waiting.id as string, agent.pin, agent.phone);
    // Recorded cash must be down by one payment; a second one would give cash - 2 * cents.
    expect(receipt).toMatchObject({
      state: 'COMPLETED',
      reference: waiting.reference,
      recordedCash: cash - cents,
    });
    await expect(agent.api.declinePayout(waiting.id as string)).rejects.toMatchObject({
      code: 'PAYOUT_CLOSED',
      message: 'This withdrawal has already been paid.',
    });
    expect(await agent.cashNow()).toBe(cash - cents);
  });

  test('a sale was approved once; approving again reads it as it stands', async () => {
    const float = await agent.floatNow();
    const quote = await agent.api.quoteAirtime(agent.demo.airtime.ok, 10_000);
    await lost(agent.api.approveAirtime(quote.id as string, agent.pin, agent.phone));
    expect(await agent.api.approveAirtime(quote.id as string, agent.pin, agent.phone)).toMatchObject({
      state: 'COMPLETED',
      reference: expect.any(String),
    });
    expect(await agent.floatNow()).toBe(float - 10_000);
  });

  test('a float transfer moved once, and the outlets show it', async () => {
    const [from, to] = await agent.api.outlets();
    // The floats are taken in list order, so the comparison relies on the outlets coming back in
    // the same order each time.
    const floats = () =>
      agent.api.outlets().then((list) => list.map((o) => (o.float as { cents: number }).cents));
    const [fromBefore, toBefore] = await floats();
    await lost(agent.api.transferFloat(from.id as string, to.id as string, 30_000, agent.pin, agent.phone));
    // Nothing is sent again here: the balances alone show that the transfer went through, with
    // 30,000 off one outlet and onto the other.
    expect(await floats()).toEqual([fromBefore - 30_000, toBefore + 30_000]);
  });
});

test('the very same request sent again meets the same fault without using up another', async () => {
  // The same bytes twice, signature and all, as a browser's own resend is.
  const { device, token } = await wireSignIn(agent.sandbox.url, agent);
  // Prepared once and delivered twice. Calling the client twice would make two separate requests
  // instead of one repeated.
  const read = prepare(device, { method: 'GET', path: '/v1/agent/commissions', token });
  // Node's fetch fails in its own realm, so the failure is told by its text.
  await expect(deliver(agent.sandbox.url, read)).rejects.toThrow('fetch failed');
  await expect(deliver(agent.sandbox.url, read)).rejects.toThrow('fetch failed');
  // One fault is set for this route. The repeat met it again, and this newly made request finds
  // none left.
  await expect(agent.api.commissions()).resolves.toBeDefined();
});
