import { airtimeQuote, floatStatement, type QuorvelApi } from 'quorvel_api';
import { type Sandbox, startSandbox } from '../index';
import { seededDraws } from '../seeded_draws';
import { closeReconciled, floatOf, signedIn } from '../testing/clients';

// The statement against a model of the float: random movements (a seeded generator, so a failure names
// the seed that shows it), each with the float change it must make, then the statement of the days they
// fell in. It must list exactly those changes, chain its balances, and close at the home's float.

let sandbox: Sandbox;
let owner: QuorvelApi;
let other: QuorvelApi;
let clock = Date.now();

beforeAll(async () => {
  sandbox = await startSandbox({ airtimeDelayMs: 1_000, fundingDelayMs: 1_000, now: () => clock });
  owner = await signedIn(sandbox);
  other = await signedIn(sandbox, sandbox.demo.secondOutletOperator.phone);
});
afterAll(() => closeReconciled(sandbox));

const eatDay = (ms: number) => new Date(ms + 3 * 3600_000).toISOString().slice(0, 10);

/** One random movement at the demo outlet, made through the client; yields the float changes it makes. */
async function move(draw: ReturnType<typeof seededDraws>): Promise<number[]> {
  const { demo } = sandbox;
  const [main, second] = demo.outlets;
  const float = await floatOf(owner);
  const cents = draw.int(1, 40_000) * 10;
  switch (draw.int(0, 5)) {
    case 0: {
      if (cents > float) return [];
      const review = await owner.reviewDeposit(demo.wallets.ok.number, cents);
      await owner.confirmDeposit(review.id as string, demo.pin, demo.phone);
      return [-cents];
    }
    case 1: {
      const [waiting] = await owner.payouts();
      if (waiting === undefined) return [];
      await owner.startPayout(waiting.id as string);
      await owner.completePayout(waiting.id as string, demo.pin, demo.phone);
      return [waiting.amount as number];
    }
    case 2: {
      const failing = draw.chance(0.3);
      const airtime = Math.max(1_000, Math.min(cents, 1_000_000));
      if (airtime > float) return [];
      const quote = airtimeQuote(
        await owner.quoteAirtime(failing ? demo.airtime.failing : demo.airtime.ok, airtime),
      );
      await owner.approveAirtime(quote.id, demo.pin, demo.phone);
      clock += 1_500;
      await owner.agentHome();
      return failing ? [-airtime, airtime] : [-airtime];
    }
    case 3: {
      const refused = draw.chance(0.2);
      await owner.buyFloat(refused ? demo.bankLimitCents + cents : cents);
      clock += 1_500;
      await owner.agentHome();
      return refused ? [] : [cents];
    }
    case 4:
      if (cents > float) return [];
      await owner.transferFloat(main.id, second.id, cents, demo.pin, demo.phone);
      return [-cents];
    default: {
      const sent = Math.min(cents, await floatOf(other));
      if (sent === 0) return [];
      await other.transferFloat(second.id, main.id, sent, demo.pin, demo.secondOutletOperator.phone);
      return [sent];
    }
  }
}

test.each([1, 2, 3])(
  'random movements (seed %i): the statement lists each, adds up, closes at the float',
  async (seed) => {
    const draw = seededDraws(seed);
    // After whatever the sequence before it left at the same instant.
    clock += 1_000;
    const start = clock;
    const before = floatStatement(await owner.statement(eatDay(start), eatDay(start)));
    const expected: number[] = [];
    for (let i = 0; i < 20; i++) {
      // Seconds apart: the sandbox takes a signed request only within minutes of its own clock.
      clock += draw.int(1, 3) * 1_000;
      expected.push(...(await move(draw)));
    }
    // The decoder refuses a statement that does not add up, so decoding it checks the sums.
    const statement = floatStatement(await owner.statement(eatDay(start), eatDay(clock)));
    const since = statement.entries.filter((e) => Date.parse(e.at) >= start);
    expect(since.map((e) => e.amount)).toEqual(expected);
    expect(statement.opening).toBe(before.opening);
    expect(statement.closing).toBe(await floatOf(owner));
    expect(statement.opening + statement.totalIn - statement.totalOut).toBe(statement.closing);
  },
);
