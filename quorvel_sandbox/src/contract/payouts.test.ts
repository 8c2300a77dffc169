import type { QuorvelApi } from 'quorvel_api';
import { type Sandbox, startSandbox } from '../index';
import { cashOf, closeReconciled, floatOf, refusal, signedIn } from '../testing/clients';

let sandbox: Sandbox;
let api: QuorvelApi;
const phone = () => sandbox.demo.phone;
const pin = () => sandbox.demo.pin;

beforeAll(async () => {
  sandbox = await startSandbox();
  api = await signedIn(sandbox);
});
afterAll(() => closeReconciled(sandbox));

const floatNow = () => floatOf(api);
const cashNow = () => cashOf(api);

describe('payouts', () => {
  test('start, complete with the PIN, and a repeat that pays nothing twice', async () => {
    const [waiting] = await api.payouts();
    expect(waiting).toMatchObject({
      state: 'RESERVED',
      customer: { name: expect.any(String) },
      amount: expect.any(Number),
    });
    const [float, cash] = [await floatNow(), await cashNow()];
    const started = await api.startPayout(waiting.id as string);
    expect(started).toMatchObject({
      state: 'PAYOUT_IN_PROGRESS',
      float: { before: float, after: float + (waiting.amount as number) },
      recordedCash: { before: cash, after: cash - (waiting.amount as number) },
    });
    expect((await api.payouts({ status: 'PAYOUT_IN_PROGRESS' })).map((p) => p.id)).toContain(waiting.id);
    const receipt = await api.completePayout(waiting.id as string, pin(), phone());
    expect(receipt).toMatchObject({
      reference: waiting.reference,
      completedAt: expect.any(String),
      float: float + (waiting.amount as number),
      recordedCash: cash - (waiting.amount as number),
    });
    expect(await api.completePayout(waiting.id as string, pin(), phone())).toEqual(receipt);
    expect(await cashNow()).toBe(cash - (waiting.amount as number));
    expect((await refusal(api.startPayout(waiting.id as string))).code).toBe('PAYOUT_CLOSED');
  });

  test('a payout must be started before it is paid', async () => {
    const [waiting] = await api.payouts();
    expect((await refusal(api.completePayout(waiting.id as string, pin(), phone()))).code).toBe(
      'PAYOUT_NOT_STARTED',
    );
  });

  test('a declined payout leaves the list and cannot be paid', async () => {
    const [waiting] = await api.payouts();
    await api.startPayout(waiting.id as string);
    expect(await api.declinePayout(waiting.id as string)).toMatchObject({ state: 'DECLINED' });
    expect(await api.declinePayout(waiting.id as string)).toMatchObject({ state: 'DECLINED' });
    expect((await api.payouts()).map((p) => p.id)).not.toContain(waiting.id);
    expect((await refusal(api.completePayout(waiting.id as string, pin(), phone()))).code).toBe(
      'PAYOUT_CLOSED',
    );
  });

  test('a payout above the recorded cash is refused at start', async () => {
    const [waiting] = await api.payouts();
    await api.cashCount((waiting.amount as number) - 1);
    expect((await refusal(api.startPayout(waiting.id as string))).code).toBe('INSUFFICIENT_CASH');
    await api.cashCount(2_000_000);
  });
});
