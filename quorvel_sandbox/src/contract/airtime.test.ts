import type { QuorvelApi } from 'quorvel_api';
import { type Sandbox, startSandbox } from '../index';
import { closeReconciled, floatOf, refusal, signedIn } from '../testing/clients';

let sandbox: Sandbox;
let api: QuorvelApi;
let clock = Date.now();
const phone = () => sandbox.demo.phone;
const pin = () => sandbox.demo.pin;

beforeAll(async () => {
  sandbox = await startSandbox({ airtimeDelayMs: 1_000, fundingDelayMs: 1_000, now: () => clock });
  api = await signedIn(sandbox);
});
afterAll(() => closeReconciled(sandbox));

const floatNow = () => floatOf(api);

describe('airtime', () => {
  const sale = (id: string) => api.call('GET', `/v1/agent/airtime/${id}`, { token: api.accessToken });

  test.each([
    ['ok', 'COMPLETED'],
    ['failing', 'FAILED'],
    ['silent', 'PENDING'],
  ] as const)('a sale to the %s number ends %s', async (which, state) => {
    const float = await floatNow();
    const quote = await api.quoteAirtime(sandbox.demo.airtime[which], 10_000);
    expect(quote).toMatchObject({
      amount: 10_000,
      network: expect.any(String),
      float: { before: float, after: float - 10_000 },
    });
    const approved = await api.approveAirtime(quote.id as string, pin(), phone());
    expect(approved).toMatchObject({
      state: 'PENDING',
      reference: expect.any(String),
      float: float - 10_000,
    });
    clock += 1_500;
    const settled = await sale(quote.id as string);
    expect(settled.state).toBe(state);
    expect(await floatNow()).toBe(float - 10_000 + (state === 'FAILED' ? 10_000 : 0));
    // Approving again moves nothing: it reads the sale as it stands.
    expect((await api.approveAirtime(quote.id as string, pin(), phone())).state).toBe(state);
    expect(await floatNow()).toBe(float - 10_000 + (state === 'FAILED' ? 10_000 : 0));
  });

  test('a number that is not a Kenyan mobile number is refused, written as the agent typed it', async () => {
    expect((await refusal(api.quoteAirtime('0812 345 678', 10_000))).code).toBe('PHONE_INVALID');
    await expect(api.quoteAirtime('0712 345 678', 10_000)).resolves.toMatchObject({ phone: '254712345678' });
  });
});
