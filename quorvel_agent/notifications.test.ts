import type { JsonMap, QuorvelApi } from 'quorvel_api';
import { NotificationFeed, startOfToday } from './notifications';

const event = (id: string, at: string): JsonMap => ({
  id,
  kind: 'FLOAT_TRANSFER_IN',
  state: 'COMPLETED',
  reference: `QT${id}`,
  amount: 100,
  at,
});

/** A client whose events answer, in turn, each of `answers`; records the `since` of each ask. */
function service(answers: JsonMap[][]) {
  const asked: (string | undefined)[] = [];
  const api = {
    events: async (since?: string) => {
      asked.push(since);
      return { items: answers.shift() ?? [] };
    },
  } as unknown as QuorvelApi;
  return { api, asked };
}

test('each read asks for what came after the newest held, and adds each event once', async () => {
  const feed = new NotificationFeed();
  const { api, asked } = service([
    [event('2', '2026-12-30T08:00:00.000Z'), event('1', '2026-12-30T07:00:00.000Z')],
    [event('3', '2026-12-30T09:00:00.000Z'), event('2', '2026-12-30T08:00:00.000Z')],
  ]);
  await feed.refresh(api);
  await feed.refresh(api);
  expect(asked).toEqual([undefined, '2026-12-30T08:00:00.000Z']);
  expect(feed.list().map((n) => n.key)).toEqual([
    'FLOAT_TRANSFER_IN 3 COMPLETED',
    'FLOAT_TRANSFER_IN 2 COMPLETED',
    'FLOAT_TRANSFER_IN 1 COMPLETED',
  ]);
  expect(feed.unread('2026-12-30T07:30:00.000Z')).toBe(2);
});

test('the low-float notice stands from the moment the float went below its level until it is above', () => {
  const feed = new NotificationFeed();
  const heard = jest.fn();
  feed.addListener(heard);
  feed.floatRead(5_000, undefined);
  feed.floatRead(5_000, 4_000);
  expect(feed.list()).toEqual([]);
  feed.floatRead(3_000, 4_000);
  const [low] = feed.list();
  expect(low).toMatchObject({ kind: 'low-float', cents: 3_000 });
  feed.floatRead(2_500, 4_000);
  expect(feed.list()).toEqual([{ ...low, cents: 2_500 }]);
  feed.floatRead(4_000, 4_000);
  expect(feed.list()).toEqual([]);
  expect(heard).toHaveBeenCalledTimes(3);
});

test('the low-float notice stands among the events by the moment the float went below, and counts as unread', async () => {
  jest.useFakeTimers({ now: new Date('2026-12-30T08:30:00.000Z'), doNotFake: ['nextTick', 'setImmediate'] });
  try {
    const feed = new NotificationFeed();
    await feed.refresh(
      service([[event('2', '2026-12-30T09:00:00.000Z'), event('1', '2026-12-30T07:00:00.000Z')]]).api,
    );
    feed.floatRead(3_000, 4_000);
    jest.setSystemTime(new Date('2026-12-30T10:00:00.000Z'));
    feed.floatRead(2_000, 4_000);
    expect(feed.list().map((n) => [n.key, n.at])).toEqual([
      ['FLOAT_TRANSFER_IN 2 COMPLETED', '2026-12-30T09:00:00.000Z'],
      ['low-float', '2026-12-30T08:30:00.000Z'],
      ['FLOAT_TRANSFER_IN 1 COMPLETED', '2026-12-30T07:00:00.000Z'],
    ]);
    expect(feed.unread('2026-12-30T08:00:00.000Z')).toBe(2);
    // Seen up to the newest: nothing is new.
    expect(feed.unread('2026-12-30T09:00:00.000Z')).toBe(0);
  } finally {
    jest.useRealTimers();
  }
});

test('a device that has seen nothing counts from the start of the East Africa day', () => {
  expect(startOfToday(new Date('2026-12-29T22:30:00Z'))).toBe('2026-12-29T21:00:00.000Z');
});
