import {
  AnswerShapeError,
  airtimeSale,
  applicationStatus,
  commissionMonth,
  dayReport,
  depositReview,
  floatStatement,
  homeSummary,
  type JsonMap,
  outletList,
  pinRefusal,
  shift,
} from '../src';

const review = (changes: JsonMap = {}): JsonMap => ({
  id: 'dep_1',
  amount: 150_000,
  customer: { name: 'Amina Hassan', number: '8824861599' },
  float: { before: 900_000, after: 750_000 },
  recordedCash: { before: 20_000, after: 170_000 },
  ...changes,
});

test('a decoder keeps the members the app reads, typed, and drops the rest', () => {
  expect(depositReview(review({ state: 'REVIEWED' }))).toEqual(review());
});

test.each([
  // what is wrong, the answer, the message
  ['an amount in shillings', review({ amount: '12.5' }), 'expected amount as integer cents, got "12.5"'],
  ['a fraction of a cent', review({ amount: 1500.5 }), 'expected amount as integer cents, got 1500.5'],
  ['a missing object', review({ customer: undefined }), 'expected customer as an object, got nothing'],
  [
    'a nested member of the wrong kind',
    review({ float: { before: 1, after: null } }),
    'expected float.after as integer cents, got null',
  ],
  [
    'a list where an object belongs',
    review({ recordedCash: [] }),
    'expected recordedCash as an object, got a list',
  ],
  [
    'a long text, cut short',
    review({ amount: 'x'.repeat(60) }),
    `expected amount as integer cents, got "${'x'.repeat(40)}…"`,
  ],
])('%s is named with what came instead', (_what, answer, message) => {
  const decode = () => depositReview(answer);
  expect(decode).toThrow(AnswerShapeError);
  expect(decode).toThrow(message);
});

test('list entries are named by their place', () => {
  const month = {
    byType: [
      { type: 'DEPOSIT', count: 2, cents: 90 },
      { type: 'WITHDRAWAL', count: 1 },
    ],
  };
  expect(() => commissionMonth(month)).toThrow('expected byType[1].cents as integer cents, got nothing');
  const outlet = { id: 'o1', name: 'Nakuru', town: 'Nakuru', current: 'yes', float: { cents: 1 } };
  expect(() => outletList([outlet])).toThrow('expected items[0].current as true or false, got "yes"');
});

test('an optional member may be absent or null, but not of another kind', () => {
  expect(homeSummary({})).toEqual({});
  expect(homeSummary({ today: { deposits: 2 }, agentNo: null })).toMatchObject({
    today: { deposits: 2, payouts: undefined },
    agentNo: undefined,
  });
  const sale = { state: 'PENDING', phone: '254712345678', amount: 10_000 };
  expect(airtimeSale(sale).reference).toBeUndefined();
  expect(() => airtimeSale({ ...sale, reference: 12 })).toThrow('expected reference as text, got 12');
  expect(() => pinRefusal({ code: 'PIN_INVALID', triesLeft: '2' })).toThrow(
    'expected triesLeft as an integer, got "2"',
  );
  expect(applicationStatus({ state: 'DRAFT', photos: { selfie: true } }).photos).toEqual({
    idDocument: undefined,
    selfie: true,
  });
  expect(() => applicationStatus({ state: 'DRAFT', photos: { selfie: 'yes' } })).toThrow(
    'expected photos.selfie as true or false, got "yes"',
  );
});

test('an answer that is not an object is refused as a whole', () => {
  expect(() => depositReview([] as unknown as JsonMap)).toThrow(
    'expected the answer as an object, got a list',
  );
});

describe('a float statement must add up to the cent', () => {
  const statement = (changes: JsonMap = {}): JsonMap => ({
    from: '2026-12-01',
    to: '2026-12-30',
    opening: 10_000,
    closing: 7_500,
    totalIn: 2_000,
    totalOut: 4_500,
    entries: [
      {
        id: '1',
        kind: 'DEPOSIT',
        reference: 'QD1',
        at: '2026-12-01T08:00:00Z',
        amount: -4_500,
        balance: 5_500,
      },
      {
        id: '2',
        kind: 'PAYOUT',
        reference: 'QW1',
        at: '2026-12-02T08:00:00Z',
        amount: 2_000,
        balance: 7_500,
      },
    ],
    ...changes,
  });

  test('one that adds up is kept whole', () => {
    expect(floatStatement(statement()).entries.map((e) => e.balance)).toEqual([5_500, 7_500]);
    expect(floatStatement(statement({ entries: [], closing: 10_000, totalIn: 0, totalOut: 0 })).closing).toBe(
      10_000,
    );
  });

  test.each([
    ['a balance that skips a cent', { opening: 10_001 }, 'expected entries[0].balance as 5501, got 5500'],
    ['a closing figure of its own', { closing: 7_600 }, 'expected closing as 7500, got 7600'],
    ['money in counted twice', { totalIn: 4_000 }, 'expected totalIn as 2000, got 4000'],
    ['money out left out', { totalOut: 0 }, 'expected totalOut as 4500, got 0'],
  ])('%s is refused', (_what, changes, message) => {
    expect(() => floatStatement(statement(changes))).toThrow(new AnswerShapeError(message));
  });
});

describe("a shift's figures must follow from each other", () => {
  const closed = (cash: JsonMap = {}, float: JsonMap = {}): JsonMap => ({
    id: 'sft_1',
    state: 'CLOSED',
    operator: { id: 'agt_1', name: 'Peter Otieno' },
    openedAt: '2027-01-02T04:15:00.000Z',
    closedAt: '2027-01-02T17:00:00.000Z',
    cash: {
      opening: 2_000_000,
      taken: 150_000,
      paid: 50_000,
      expected: 2_100_000,
      counted: 2_090_000,
      difference: -10_000,
      ...cash,
    },
    float: {
      opening: 900_000,
      totalIn: 50_000,
      totalOut: 150_000,
      statement: 800_000,
      balance: 800_000,
      difference: 0,
      ...float,
    },
    reason: 'Gave too much change.',
  });

  test('one that follows is kept, and so is an open one without its count', () => {
    expect(shift(closed()).cash.difference).toBe(-10_000);
    const open = shift(closed({ counted: undefined, difference: undefined }));
    expect([open.cash.counted, open.cash.difference]).toEqual([undefined, undefined]);
  });

  test.each([
    [
      'an expected drawer of its own',
      closed({ expected: 2_000_000 }),
      'expected cash.expected as 2100000, got 2000000',
    ],
    [
      'a difference that is not the count less the expected',
      closed({ difference: 10_000 }),
      'expected cash.difference as -10000, got 10000',
    ],
    [
      'a count without its difference',
      closed({ difference: undefined }),
      'expected cash.difference as -10000, got nothing',
    ],
    [
      'a statement that leaves out money in',
      closed({}, { statement: 750_000, difference: 50_000 }),
      'expected float.statement as 800000, got 750000',
    ],
    ['a float difference of its own', closed({}, { difference: 1 }), 'expected float.difference as 0, got 1'],
  ])('%s is refused', (_what, answer, message) => {
    expect(() => shift(answer)).toThrow(new AnswerShapeError(message));
  });

  test("in a day's report, a shift is named by its place", () => {
    const total = { count: 0, cents: 0 };
    const report = {
      day: '2027-01-02',
      outlet: { id: 'out_1', name: 'Nakuru' },
      shifts: [closed(), closed({ paid: 0 })],
      totals: Object.fromEntries(
        ['cashIn', 'cashOut', 'airtime', 'floatBought', 'floatSent', 'floatReceived', 'commission'].map(
          (k) => [k, total],
        ),
      ),
      float: { opening: 900_000, closing: 800_000 },
    };
    expect(() => dayReport(report)).toThrow('expected shifts[1].cash.expected as 2150000, got 2100000');
    expect(dayReport({ ...report, shifts: [closed()] }).totals.commission).toEqual(total);
  });
});
