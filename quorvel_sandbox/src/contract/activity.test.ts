/*
 * Checks the activity list, the statement and the outlet's events by calling the API client
 * against one running sandbox. The tests share that sandbox, its signed-in agent and a clock that
 * moves only when a test adds to it, so deposits, sales and transfers made by one test stay
 * visible to those after it. The seeded history is therefore checked first, while the float and
 * today's totals are still untouched. Later tests make a movement, push the clock past the
 * settling delay, and read the outcome back.
 */
import {
  type ActivityItem,
  activityPage,
  airtimeQuote,
  depositConfirmation,
  outletEvents,
  type QuorvelApi,
} from 'quorvel_api';
import { eatDayStart } from '../clock';
import { HISTORY_DAYS } from '../seed_plan';
import { refusal, signedIn, signedInSandbox } from '../testing/clients';

/**
 * Starts at the real time and then stands still; adding 1,500 ms passes both 1,000 ms delays below
 * without any waiting.
 */
let clock = Date.now();

/**
 * The clock goes in as a function, so the sandbox sees later changes to it; passing the number
 * would freeze its time.
 */
const agent = signedInSandbox({ airtimeDelayMs: 1_000, fundingDelayMs: 1_000, now: () => clock });

const page = async (query: Parameters<QuorvelApi['activity']>[0] = {}) =>
  activityPage(await agent.api.activity(query));

/** Every page of a query, by cursor. */
async function everything(query: Parameters<QuorvelApi['activity']>[0] = {}): Promise<ActivityItem[]> {
  // The cursor is spread in after the query, so each round overrides the last one. The first
  // request has none, and the loop ends only at a page without `nextCursor`.
  const items: ActivityItem[] = [];
  let cursor: string | undefined;
  do {
    const p = await page({ ...query, cursor });
    items.push(...p.items);
    cursor = p.nextCursor;
  } while (cursor !== undefined);
  return items;
}

/**
 * A deposit takes two calls: the review gives the id, and the confirmation spends it with the PIN.
 * The result carries the reference and the float that callers compare with the list.
 */
async function deposit(cents: number) {
  const review = await agent.api.reviewDeposit(agent.demo.wallets.ok.number, cents);
  return depositConfirmation(await agent.api.confirmDeposit(review.id as string, agent.pin, agent.phone));
}

describe('the seeded history', () => {
  test('sixty days of trade at the demo outlet, none of it today, ending at the seed’s figures', async () => {
    const home = await agent.api.agentHome();
    expect(home).toMatchObject({ float: { cents: 5_000_000 }, recordedCash: { cents: 2_500_000 } });
    expect(home.today).toEqual({ deposits: 0, payouts: 0, airtime: 0 });
    const all = await everything();
    const times = all.map((i) => Date.parse(i.at));
    const today = eatDayStart(clock);
    expect(Math.max(...times)).toBeLessThan(today);
    expect(Math.min(...times)).toBeGreaterThanOrEqual(today - HISTORY_DAYS * 86_400_000);
    // Newest first, each transaction once however the pages fall.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Identity is the id together with the kind, so one id listed under two kinds counts as two
    // entries, while a row repeated across a page boundary makes the set smaller than the list.
    expect(new Set(all.map((i) => `${i.id} ${i.kind}`)).size).toBe(all.length);
    expect(new Set(all.map((i) => i.kind))).toEqual(
      new Set(['DEPOSIT', 'PAYOUT', 'AIRTIME', 'FLOAT_PURCHASE', 'FLOAT_TRANSFER_IN', 'FLOAT_TRANSFER_OUT']),
    );
    expect(new Set(all.map((i) => i.state))).toEqual(new Set(['COMPLETED', 'FAILED', 'DECLINED']));
    // The statement takes calendar days. An East Africa day begins at 21:00 UTC the evening
    // before, so the three hours are added before cutting the ISO text; without them both ends
    // would name the previous day.
    const statement = await agent.api.statement(
      new Date(today - HISTORY_DAYS * 86_400_000 + 3 * 3600_000).toISOString().slice(0, 10),
      new Date(today + 3 * 3600_000).toISOString().slice(0, 10),
    );
    // About two thousand entries: enough that paging and search matter.
    expect((statement.entries as unknown[]).length).toBeGreaterThan(900);
    expect(agent.sandbox.reconcile()).toEqual([]);
  });
});

describe('activity', () => {
  test('a deposit made now stands first, with its figures, found by wallet number and by reference', async () => {
    const done = await deposit(123_400);
    const [first] = (await page()).items;
    // The amount is the change in float, not in cash: taking in a deposit of 123,400 cents lowers
    // the float by as much, hence the minus sign.
    expect(first).toMatchObject({
      kind: 'DEPOSIT',
      state: 'COMPLETED',
      reference: done.reference,
      amount: -123_400,
      float: done.float,
      counterpart: { kind: 'WALLET', id: agent.demo.wallets.ok.number, name: agent.demo.wallets.ok.name },
    });
    const wallet = agent.demo.wallets.ok.number;
    // Three spellings of a search: the wallet number as stored, the same number with spaces, and
    // the reference in lower case. The wallet may have older trade, so its results need only all
    // belong to it, with the new deposit first; a reference must find exactly one entry.
    for (const q of [
      wallet,
      `${wallet.slice(0, 2)} ${wallet.slice(2, 5)} ${wallet.slice(5)}`,
      done.reference.toLowerCase(),
    ]) {
      const found = await everything({ q });
      expect(found[0].reference).toBe(done.reference);
      if (q === done.reference.toLowerCase()) expect(found).toHaveLength(1);
      else expect(found.every((i) => i.counterpart?.id === wallet)).toBe(true);
    }
    expect((await page({ q: 'QZZZZZZZZZ' })).items).toEqual([]);
  });

  test.each([
    ['CASH_IN', ['DEPOSIT']],
    ['CASH_OUT', ['PAYOUT']],
    ['AIRTIME', ['AIRTIME']],
    ['FLOAT', ['FLOAT_PURCHASE', 'FLOAT_TRANSFER_IN', 'FLOAT_TRANSFER_OUT']],
  ])('the %s filter gives only its kinds', async (kind, kinds) => {
    const items = await everything({ kind });
    expect(items.length).toBeGreaterThan(0);
    // Comparing sets checks both directions: no foreign kind slips through, and each kind listed
    // for the filter really occurs, so FLOAT must show purchases and transfers both in and out.
    expect(new Set(items.map((i) => i.kind))).toEqual(new Set(kinds));
  });

  test('an airtime sale stands waiting until the network answers; a phone written as typed finds it', async () => {
    const quote = airtimeQuote(await agent.api.quoteAirtime('0712 000 333', 5_000));
    await agent.api.approveAirtime(quote.id, agent.pin, agent.phone);
    const waiting = (await page({ kind: 'AIRTIME', q: '0712 000 333' })).items[0];
    expect(waiting).toMatchObject({
      id: quote.id,
      state: 'WAITING',
      amount: -5_000,
      counterpart: { kind: 'PHONE' },
    });
    // The approved sale settles 1,000 ms after approval by this clock, so the next read finds it
    // completed under the same id as its quote.
    clock += 1_500;
    const [settled] = (await page({ kind: 'AIRTIME' })).items;
    expect(settled).toMatchObject({ id: quote.id, state: 'COMPLETED', commission: quote.commission });
  });

  test('a purchase waits for the bank, then stands funded; one the bank refuses stands failed', async () => {
    const bought = await agent.api.buyFloat(200_000);
    const refused = await agent.api.buyFloat(agent.demo.bankLimitCents + 100);
    // The names are reversed because the list is newest first. The clock does not move between the
    // two purchases, yet the later one is still expected on top. The one above the bank's limit is
    // accepted as waiting and fails only after the delay.
    const [second, first] = (await page({ kind: 'FLOAT' })).items;
    expect([first, second].map((i) => [i.id, i.state])).toEqual([
      [bought.id, 'WAITING'],
      [refused.id, 'WAITING'],
    ]);
    clock += 1_500;
    const items = (await page({ kind: 'FLOAT' })).items;
    expect(items.find((i) => i.id === bought.id)).toMatchObject({ state: 'COMPLETED', amount: 200_000 });
    expect(items.find((i) => i.id === refused.id)).toMatchObject({
      state: 'FAILED',
      counterpart: { kind: 'BANK' },
    });
  });

  test('a declined withdrawal stands declined, moving no float', async () => {
    const [waiting] = await agent.api.payouts();
    await agent.api.startPayout(waiting.id as string);
    await agent.api.declinePayout(waiting.id as string);
    // The declined entry keeps the amount that was asked for, but its float is undefined because
    // nothing moved.
    const [first] = (await page({ kind: 'CASH_OUT' })).items;
    expect(first).toMatchObject({
      id: waiting.id,
      state: 'DECLINED',
      amount: waiting.amount,
      float: undefined,
    });
  });

  test('the other outlet’s operator sees the float sent there, and none of this outlet’s trade', async () => {
    const [main, other] = agent.demo.outlets;
    const operator = await signedIn(agent.sandbox, agent.demo.secondOutletOperator.phone);
    // Remembers the operator's latest event before the transfer; if there is none this is
    // undefined, and the later call asks without a starting time.
    const before = outletEvents(await operator.events()).items[0]?.at;
    await agent.api.transferFloat(main.id, other.id, 75_000, agent.pin, agent.phone);
    const items = activityPage(await operator.activity()).items;
    expect(items[0]).toMatchObject({
      kind: 'FLOAT_TRANSFER_IN',
      amount: 75_000,
      counterpart: { id: main.id, name: main.name },
    });
    expect(items.every((i) => i.kind.startsWith('FLOAT_TRANSFER'))).toBe(true);
    const arrived = outletEvents(await operator.events(before)).items;
    expect(arrived.map((e) => [e.kind, e.amount])).toEqual([['FLOAT_TRANSFER_IN', 75_000]]);
    // The starting time is exclusive: asking from an event's own time stamp does not return that
    // event again, so a reader can pass on the last time it saw.
    expect(outletEvents(await operator.events(arrived[0].at)).items).toEqual([]);
  });
});

describe('events', () => {
  const sale = (id: string) =>
    agent.api.call('GET', `/v1/agent/airtime/${id}`, { token: agent.api.accessToken });

  test('a purchase funded or refused, and a sale whose outcome came after it was last read', async () => {
    const since = new Date(clock).toISOString();
    // Since the starting time is exclusive, the clock must move past `since` before anything is
    // bought, or events stamped at that same instant would be left out.
    clock += 10;
    const funded = await agent.api.buyFloat(100_000);
    const refused = await agent.api.buyFloat(agent.demo.bankLimitCents + 1);
    const left = airtimeQuote(await agent.api.quoteAirtime(agent.demo.airtime.ok, 2_000));
    const watched = airtimeQuote(await agent.api.quoteAirtime(agent.demo.airtime.failing, 2_000));
    await agent.api.approveAirtime(left.id, agent.pin, agent.phone);
    await agent.api.approveAirtime(watched.id, agent.pin, agent.phone);
    clock += 1_500;
    // The agent read this one's outcome; the other was left waiting.
    expect((await sale(watched.id)).state).toBe('FAILED');
    const events = outletEvents(await agent.api.events(since)).items;
    // Both lists are sorted so that this checks only which events came; their order is checked
    // separately below. The sale in `watched` must be absent, because its failure was already
    // read.
    expect(events.map((e) => [e.id, e.kind, e.state]).sort()).toEqual(
      [
        [funded.id, 'FLOAT_PURCHASE', 'COMPLETED'],
        [refused.id, 'FLOAT_PURCHASE', 'FAILED'],
        [left.id, 'AIRTIME', 'COMPLETED'],
      ].sort(),
    );
    const times = events.map((e) => Date.parse(e.at));
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  test('without a time stamp, the latest ones, commission paid among them', async () => {
    const events = outletEvents(await agent.api.events()).items;
    expect(events.length).toBeGreaterThan(0);
    expect(events.length).toBeLessThanOrEqual(30);
    expect(events.map((e) => e.kind)).toContain('FLOAT_TRANSFER_IN');
    // Asked without a time, the list stops at 30 events, so a commission payment is looked for
    // from a start 100 days back.
    const commission = await everythingOfEvents();
    expect(commission.some((e) => e.kind === 'COMMISSION_PAID' && e.amount > 0)).toBe(true);
  });

  async function everythingOfEvents() {
    return outletEvents(await agent.api.events(new Date(clock - 100 * 86_400_000).toISOString())).items;
  }
});

describe('refusals', () => {
  // Days are worked out from the clock at each call, with the three-hour shift to East Africa
  // Time, so they follow the clock as earlier tests move it.
  const today = () => new Date(clock + 3 * 3600_000).toISOString().slice(0, 10);
  const daysBefore = (n: number) =>
    new Date(clock + 3 * 3600_000 - n * 86_400_000).toISOString().slice(0, 10);

  // Rows hold functions because the table is built while the file loads; the requests must wait
  // until their test runs. The range is counted with both ends included, so from 92 days ago to
  // today is 93 days, one too many. 2026 is not a leap year, so its 29 February is refused.
  test.each([
    ['a kind that is no filter', () => agent.api.activity({ kind: 'LOANS' }), 'KIND_INVALID'],
    ['a made-up cursor', () => agent.api.activity({ cursor: "1' OR '1'='1" }), 'CURSOR_INVALID'],
    ['an overlong search', () => agent.api.activity({ q: '8'.repeat(65) }), 'SEARCH_INVALID'],
    [
      'no range',
      () => agent.api.call('GET', '/v1/agent/statement', { token: agent.api.accessToken }),
      'RANGE_INVALID',
    ],
    ['a day that does not exist', () => agent.api.statement('2026-02-29', '2026-03-01'), 'RANGE_INVALID'],
    ['an end before the start', () => agent.api.statement(today(), daysBefore(1)), 'RANGE_INVALID'],
    ['93 days', () => agent.api.statement(daysBefore(92), today()), 'RANGE_TOO_LONG'],
    ['a time stamp that is none', () => agent.api.events('yesterday'), 'SINCE_INVALID'],
    [
      'a repeated member',
      () =>
        agent.api.call('GET', '/v1/agent/activity?kind=FLOAT&kind=AIRTIME', { token: agent.api.accessToken }),
      'VALIDATION_FAILED',
    ],
  ])('%s is refused', async (_what, ask, code) => {
    expect((await refusal(ask())).code).toBe(code);
  });

  test('92 days is a statement, closing at the float', async () => {
    // From 91 days ago to today is 92 days with both ends counted, the longest range accepted. As
    // it ends today, its closing figure must equal the present float, including what the tests
    // above moved.
    const statement = await agent.api.statement(daysBefore(91), today());
    expect(statement.closing).toBe(await agent.floatNow());
  });
});
