import { ApiError, type QuorvelApi } from 'quorvel_api';
import { type Sandbox, startSandbox } from '../index';
import { cashOf, closeReconciled, floatOf, signedIn } from '../testing/clients';

// Each confirmation's first answer is dropped after the service carried it out, as a bad network would.
let sandbox: Sandbox;
let api: QuorvelApi;
const phone = () => sandbox.demo.phone;
const pin = () => sandbox.demo.pin;

beforeAll(async () => {
  sandbox = await startSandbox({
    airtimeDelayMs: 0,
    faults: [
      { route: 'POST /v1/agent/deposits/:id/confirm', kind: 'drop-answer' },
      { route: 'POST /v1/agent/payouts/:id/complete', kind: 'drop-answer' },
      { route: 'POST /v1/agent/airtime/:id/approve', kind: 'drop-answer' },
      { route: 'POST /v1/agent/float-transfers', kind: 'drop-answer' },
      { route: 'GET /v1/agent/commissions', kind: 'drop-answer' },
    ],
  });
  api = await signedIn(sandbox);
});
afterAll(() => closeReconciled(sandbox));

/** What the client makes of an answer that never came: a plain Error, never an ApiError. */
async function lost(operation: Promise<unknown>): Promise<Error> {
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
    const [float, cash] = [await floatOf(api), await cashOf(api)];
    const review = await api.reviewDeposit(sandbox.demo.wallets.ok.number, 120_000);
    await lost(api.confirmDeposit(review.id as string, pin(), phone()));
    expect(await floatOf(api)).toBe(float - 120_000);
    const again = await api.confirmDeposit(review.id as string, pin(), phone());
    expect(again).toMatchObject({
      state: 'CONFIRMED',
      reference: expect.any(String),
      float: float - 120_000,
    });
    expect(await floatOf(api)).toBe(float - 120_000);
    expect(await cashOf(api)).toBe(cash + 120_000);
  });

  test('a payout was paid once; completing again gives its receipt, and a decline is refused', async () => {
    const [waiting] = await api.payouts();
    const cents = waiting.amount as number;
    const cash = await cashOf(api);
    await api.startPayout(waiting.id as string);
    await lost(api.completePayout(waiting.id as string, pin(), phone()));
    const receipt = await api.completePayout(waiting.id as string, pin(), phone());
    expect(receipt).toMatchObject({
      state: 'COMPLETED',
      reference: waiting.reference,
      recordedCash: cash - cents,
    });
    await expect(api.declinePayout(waiting.id as string)).rejects.toMatchObject({
      code: 'PAYOUT_CLOSED',
      message: 'This withdrawal has already been paid.',
    });
    expect(await cashOf(api)).toBe(cash - cents);
  });

  test('a sale was approved once; approving again reads it as it stands', async () => {
    const float = await floatOf(api);
    const quote = await api.quoteAirtime(sandbox.demo.airtime.ok, 10_000);
    await lost(api.approveAirtime(quote.id as string, pin(), phone()));
    expect(await api.approveAirtime(quote.id as string, pin(), phone())).toMatchObject({
      state: 'COMPLETED',
      reference: expect.any(String),
    });
    expect(await floatOf(api)).toBe(float - 10_000);
  });

  test('a float transfer moved once, and the outlets show it', async () => {
    const [from, to] = await api.outlets();
    const floats = () => api.outlets().then((list) => list.map((o) => (o.float as { cents: number }).cents));
    const [fromBefore, toBefore] = await floats();
    await lost(api.transferFloat(from.id as string, to.id as string, 30_000, pin(), phone()));
    expect(await floats()).toEqual([fromBefore - 30_000, toBefore + 30_000]);
  });
});

test('the very same request sent again meets the same fault without using up another', async () => {
  // One moment, so the two reads are the same bytes, signature and all, as a browser's own resend is.
  const now = jest.spyOn(Date, 'now').mockReturnValue(Date.now());
  await lost(api.commissions());
  await lost(api.commissions());
  now.mockRestore();
  await expect(api.commissions()).resolves.toBeDefined();
});
