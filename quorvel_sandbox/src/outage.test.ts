/*
 * Checks when Outage goes down and comes back, on Jest's fake timers, so a whole day passes at
 * once and a boundary can be tested to the millisecond.
 */
import { Outage } from './outage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a cycle answers first, then stays down for its stretch, over and over, until stopped', () => {
  const lines: string[] = [];
  const outage = new Outage((line) => lines.push(line));
  outage.play({ kind: 'unavailable', upMs: 60_000, downMs: 30_000 });
  // The numbers are steps, not times: they add up to 0, 59,999, 60,000, 89,999, 90,000 and 150,000
  // ms, which puts a reading on each side of both changes and one at the second outage.
  const kinds = [0, 59_999, 1, 29_999, 1, 60_000].map((ms) => {
    jest.advanceTimersByTime(ms);
    return outage.kind;
  });
  expect(kinds).toEqual([undefined, undefined, 'unavailable', 'unavailable', undefined, 'unavailable']);
  expect(lines).toEqual([
    'Outage: the service is down (unavailable) for 30 s.',
    'Outage over: the service answers again.',
    'Outage: the service is down (unavailable) for 30 s.',
  ]);
  outage.stop();
  jest.advanceTimersByTime(10 * 90_000);
  expect(outage.kind).toBeUndefined();
});

test('an outage begun for a while ends by itself; one begun without an end lasts until ended', () => {
  const outage = new Outage();
  outage.begin('drop', 5_000);
  jest.advanceTimersByTime(4_999);
  expect(outage.kind).toBe('drop');
  jest.advanceTimersByTime(1);
  expect(outage.kind).toBeUndefined();

  outage.begin('silent');
  jest.advanceTimersByTime(24 * 3_600_000);
  expect(outage.kind).toBe('silent');
  outage.end();
  expect(outage.kind).toBeUndefined();
});
