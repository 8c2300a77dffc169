/*
 * Tests cash counts and monthly commission on one signed-in agent. A count replaces the recorded
 * cash, while the commission totals must agree with their own breakdown by type.
 */
import { refusal, signedInSandbox } from '../testing/clients';

const agent = signedInSandbox();

describe('cash counts and commission', () => {
  test('a cash count answers with the variance and becomes the recorded cash', async () => {
    const cash = await agent.cashNow();
    // The variance is the count minus the recorded cash, so counting 2,550 cents too few gives
    // -2,550.
    const count = await agent.api.cashCount(cash - 2_550);
    expect(count.varianceCents).toBe(-2_550);
    expect(await agent.cashNow()).toBe(cash - 2_550);
  });

  test('commission of this month includes what the sandbox earned; earlier months are paid', async () => {
    const now = await agent.api.commissions();
    expect(now).toMatchObject({
      month: expect.stringMatching(/^\d{4}-\d{2}$/),
      totalCents: expect.any(Number),
    });
    const byType = now.byType as { type: string; count: number; cents: number }[];
    expect(byType.map((t) => t.type)).toEqual(['DEPOSIT', 'WITHDRAWAL', 'AGENT_AIRTIME']);
    // Both totals are recomputed from the rows, so a type left out of either would show.
    expect(now.totalCents).toBe(byType.reduce((t, r) => t + r.cents, 0));
    expect(now.count).toBe(byType.reduce((t, r) => t + r.count, 0));
    expect(now.unpaidCents).toBe(now.totalCents);
    const [y, m] = (now.month as string).split('-').map(Number);
    // January steps back a year: 2025-01 gives 2024-12, while 2025-03 gives 2025-02 with its zero
    // kept.
    const before = m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`;
    const earlier = await agent.api.commissions(before);
    expect(earlier).toMatchObject({ month: before, unpaidCents: 0 });
    expect(earlier.totalCents).toBeGreaterThan(0);
    expect((await refusal(agent.api.commissions('2024-13'))).code).toBe('MONTH_INVALID');
  });
});
