/*
 * Takes a shift through opening, trading, closing and review, using the operator's client and the
 * owner's against one sandbox, and then checks the day reports built from such shifts. The
 * expected drawer and float are worked out from balances read through the service, not from fixed
 * numbers. The tests run in order and build on each other: the report test counts the shifts and
 * trades that the three tests before it left behind.
 */
import { currentShift, dayReport, type QuorvelApi, type Shift, shift } from 'quorvel_api';
import { eatDay } from '../clock';
import {
  cashOf,
  countedAs,
  floatOf,
  newClient,
  refusal,
  signedIn,
  signedInSandbox,
} from '../testing/clients';

// A shift at the demo outlet: Peter opens it with the drawer counted, trades, and closes it with the
// drawer counted again; Grace, the owner, reviews it. Each test leaves no shift open.

const owner = signedInSandbox();
let peter: QuorvelApi;

beforeAll(async () => {
  peter = await signedIn(owner.sandbox, owner.demo.operator.phone);
});

const today = () => eatDay(Date.now());
const DAY_MS = 86_400_000;

/** Opens Peter's shift with the drawer as recorded. */
async function openAsRecorded(): Promise<Shift> {
  // Counting exactly the recorded cash means that the shift starts with no difference to explain.
  return shift(await peter.openShift(countedAs(await cashOf(peter))));
}

/**
 * Moves cash both ways: the deposit adds to the drawer and lowers the float, the payout does the
 * reverse. Each call uses up the first waiting payout, so its amount is returned for the caller to
 * reckon with.
 */
async function depositAndPayout(): Promise<{ deposit: number; payout: number }> {
  const { demo } = owner;
  const review = await peter.reviewDeposit(demo.wallets.ok.number, 150_000);
  await peter.confirmDeposit(review.id as string, demo.pin, demo.operator.phone);
  const [waiting] = await peter.payouts();
  await peter.startPayout(waiting.id as string);
  await peter.completePayout(waiting.id as string, demo.pin, demo.operator.phone);
  return { deposit: 150_000, payout: waiting.amount as number };
}

describe('shifts', () => {
  test('the drawer a shift should hold comes from its movements; a difference needs its reason, and a closed shift stays as it closed', async () => {
    // Holds because no earlier test leaves a shift open at this outlet.
    expect(currentShift(await peter.currentShift())).toEqual({ shift: undefined, yours: undefined });
    const [cash, float] = [await cashOf(peter), await floatOf(peter)];
    const opened = await openAsRecorded();
    expect(opened).toMatchObject({
      state: 'OPEN',
      operator: { name: 'Peter Otieno' },
      cash: { opening: cash, taken: 0, paid: 0, expected: cash },
      float: { opening: float, statement: float, balance: float, difference: 0 },
    });

    const { deposit, payout } = await depositAndPayout();
    // For example, 500,000 in the drawer plus the deposit of 150,000 less a payout of 60,000 gives
    // 590,000 expected.
    const expected = cash + deposit - payout;
    const { shift: during, yours } = currentShift(await owner.api.currentShift());
    // The same shift seen by two people: yours depends on who asks, not on the shift.
    expect([yours, currentShift(await peter.currentShift()).yours]).toEqual([false, true]);
    expect(during).toMatchObject({
      id: opened.id,
      cash: { taken: deposit, paid: payout, expected },
      float: { totalIn: payout, totalOut: deposit, balance: await floatOf(peter), difference: 0 },
    });

    // Counts 10,000 cents less than expected, so the close has a difference and needs a reason.
    const short = countedAs(expected - 10_000);
    expect((await refusal(peter.closeShift(opened.id, short))).code).toBe('REASON_NEEDED');
    // A reason made of spaces counts as none.
    expect((await refusal(peter.closeShift(opened.id, short, '   '))).code).toBe('REASON_NEEDED');
    // A refused close changes nothing, so the same shift can still be closed below.
    expect(currentShift(await peter.currentShift()).shift?.state).toBe('OPEN');

    const closed = shift(await peter.closeShift(opened.id, short, ' Gave too much change. '));
    expect(closed).toMatchObject({
      state: 'CLOSED',
      closedAt: expect.any(String),
      cash: { expected, counted: expected - 10_000, difference: -10_000 },
      reason: 'Gave too much change.',
    });
    // Left out when the shift's own operator closes it; the next test shows it filled in when the
    // owner does.
    expect(closed.closedBy).toBeUndefined();
    // The close sets the recorded cash to what was counted, so the shortage does not carry into
    // the next shift.
    expect(await cashOf(peter)).toBe(expected - 10_000);
    expect(currentShift(await peter.currentShift()).shift).toBeUndefined();

    // Trade after the close is no longer the shift's, and the shift cannot be counted again.
    await depositAndPayout();
    const again = await refusal(peter.closeShift(opened.id, countedAs(expected)));
    expect(again.code).toBe('SHIFT_CLOSED');
    const report = dayReport(await peter.dayReport());
    // The second deposit and payout came after the close. Equality with the answer given at the
    // close shows that the report does not recompute the shift from later movements.
    expect(report.shifts.find((s) => s.id === opened.id)).toEqual(closed);
  });

  test('one shift is open at an outlet at a time; another operator cannot close it, the owner may close one left open', async () => {
    const opened = await openAsRecorded();
    const counted = countedAs(await cashOf(peter));
    const mercy = newClient(owner.sandbox.url);
    // Accepting the invite makes Mercy an operator at this same outlet, so the refusal below is
    // about whose shift it is and not about where she works.
    await mercy.acceptInvite(owner.demo.invite.phone, owner.demo.invite.code, '258147');
    expect((await refusal(mercy.closeShift(opened.id, counted))).code).toBe('SHIFT_NOT_YOURS');
    expect(await refusal(peter.openShift(counted))).toMatchObject({
      code: 'SHIFT_ALREADY_OPEN',
      message: 'Your shift is already open.',
    });
    // The code is the same as for Peter, but the message depends on who asks: someone else is told
    // whose shift stands in the way.
    expect(await refusal(owner.api.openShift(counted))).toMatchObject({
      code: 'SHIFT_ALREADY_OPEN',
      message:
        "Peter Otieno's shift is still open at this outlet. It must be closed before another one opens.",
    });
    const closed = shift(await owner.api.closeShift(opened.id, counted));
    expect(closed).toMatchObject({
      state: 'CLOSED',
      closedBy: { name: 'Grace Wanjiku' },
      cash: { difference: 0 },
    });
    expect(closed.reason).toBeUndefined();
  });

  test('the owner reviews a close once, with a note; a shift still open waits for its close', async () => {
    const opened = await openAsRecorded();
    expect((await refusal(owner.api.reviewShift(opened.id, 'Fine.'))).code).toBe('SHIFT_NOT_CLOSED');
    await peter.closeShift(opened.id, countedAs(await cashOf(peter)));
    // The note is stored without its surrounding spaces, like the reason for a difference.
    const reviewed = shift(await owner.api.reviewShift(opened.id, '  Checked against the sheet. '));
    expect(reviewed.review).toEqual({
      at: expect.any(String),
      by: 'Grace Wanjiku',
      note: 'Checked against the sheet.',
    });
    // A review is final: a second one is refused even with an empty note.
    expect((await refusal(owner.api.reviewShift(opened.id, ''))).code).toBe('SHIFT_REVIEWED');
  });

  test("the day's report: its shifts, its totals by kind and its float agree with the statement", async () => {
    const report = dayReport(await owner.api.dayReport({ day: today() }));
    const statement = await owner.api.statement(today(), today());
    expect(report.float).toEqual({ opening: statement.opening, closing: statement.closing });
    // Three shifts come from the tests above, one each, so this test fails when run alone.
    expect(report.shifts.length).toBeGreaterThanOrEqual(3);
    expect(report.shifts.every((s) => s.state === 'CLOSED')).toBe(true);
    // The first test's trade twice, the second's and third's none.
    expect(report.totals.cashIn).toEqual({ count: 2, cents: 300_000 });
    // Payout amounts come from the seed, so the number of payouts is checked and not their sum.
    expect(report.totals.cashOut.count).toBe(2);
    // Beside the seed's own records of this month, which may fall on today.
    expect(report.totals.commission.count).toBeGreaterThanOrEqual(4);
    expect(report.totals.floatBought).toEqual({ count: 0, cents: 0 });
  });

  test('the seed holds a closed shift for each of its sixty days, reasons for the counts that were off, and one close still to review', async () => {
    // Runs from yesterday backwards. Promise.all keeps that order, so with one shift a day the
    // first shift in the list is yesterday's.
    const days = Array.from({ length: 60 }, (_, i) => eatDay(Date.now() - (i + 1) * DAY_MS));
    const shifts = (await Promise.all(days.map((day) => owner.api.dayReport({ day })))).flatMap(
      (r) => dayReport(r).shifts,
    );
    expect(shifts).toHaveLength(60);
    expect(shifts.every((s) => s.state === 'CLOSED' && s.float.difference === 0)).toBe(true);
    const off = shifts.filter((s) => s.cash.difference !== 0);
    // Without at least one shift that was off, the check on the next line would pass on an empty
    // list.
    expect(off.length).toBeGreaterThan(0);
    expect(off.every((s) => s.reason !== undefined && s.review?.note !== undefined)).toBe(true);
    const [yesterday, ...before] = shifts;
    // Yesterday's close is the one still to review. As each count that was off has a review note,
    // yesterday's count must have matched.
    expect(yesterday.review).toBeUndefined();
    expect(before.every((s) => s.review?.by === 'Grace Wanjiku')).toBe(true);
    expect(new Set(shifts.map((s) => s.operator.name))).toEqual(new Set(['Peter Otieno', 'Grace Wanjiku']));
  });

  test.each([
    ['a day to come', eatDay(Date.now() + DAY_MS)],
    ['a day that is no day', '2026-02-30'],
    ['a day written otherwise', '30/01/2026'],
  ])('%s has no report', async (_what, day) => {
    // The three cases fail for different reasons: a valid date in the future, a well-formed date
    // missing from the calendar, and a real date in another format. All get the same code.
    expect((await refusal(owner.api.dayReport({ day }))).code).toBe('DAY_INVALID');
  });

  test.each([
    ['no list', { drawer: { face: 100_000, count: 1 } }],
    ['a face Kenya has no note or coin for', { drawer: [{ face: 2_500, count: 1 }] }],
    [
      'a face counted twice',
      {
        drawer: [
          { face: 100, count: 1 },
          { face: 100, count: 2 },
        ],
      },
    ],
    ['a count below zero', { drawer: [{ face: 100, count: -1 }] }],
    ['a count that is no whole number', { drawer: [{ face: 100, count: 1.5 }] }],
  ])('a drawer counted with %s is refused', async (_what, body) => {
    // A raw call lets the test send bodies that openShift would not build, such as a drawer that
    // is an object and not a list. Faces are in cents, so 2,500 stands for 25 shillings.
    const e = await refusal(
      peter.call('POST', '/v1/agent/shifts', { body, key: peter.newKey(), token: peter.accessToken }),
    );
    expect(e.code).toBe('DRAWER_INVALID');
    // The refusal leaves no half-opened shift, which would otherwise block the cases that follow.
    expect(currentShift(await peter.currentShift()).shift).toBeUndefined();
  });
});
