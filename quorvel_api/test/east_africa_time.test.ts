import {
  addDays,
  dayDate,
  daysFromTo,
  eat,
  eatDateTime,
  eatDay,
  eatDayStart,
  eatMonth,
  eatPeriod,
  eatTime,
  monthName,
  monthsBefore,
  monthYear,
  shortDate,
  weekdayNames,
} from '../src';

describe('time stamps', () => {
  test.each([
    ['2024-03-05T11:07:00Z', '5 Mar 2024, 14:07'],
    ['2024-03-05T22:30:00Z', '6 Mar 2024, 01:30'],
    ['2024-12-31T21:00:00.000Z', '1 Jan 2025, 00:00'],
    ['2024-02-28T21:59:59.999Z', '29 Feb 2024, 00:59'],
    ['2024-03-05T14:07:00+03:00', '5 Mar 2024, 14:07'],
    ['2024-03-05T06:07:00-05:00', '5 Mar 2024, 14:07'],
    ['2024-03-05T16:37+0530', '5 Mar 2024, 14:07'],
    ['2024-03-05T11:07:00.123456789Z', '5 Mar 2024, 14:07'],
    ['2024-03-05 11:07:00Z', '5 Mar 2024, 14:07'],
  ])('%p shows as %p', (stamp, shown) => {
    expect(eatDateTime(stamp)).toBe(shown);
  });

  test.each([
    ['2024-03-05T11:07:09.25', new Date(2024, 2, 5, 11, 7, 9, 250)],
    ['2024-03-05', new Date(2024, 2, 5)],
  ])('%p, without a zone, is read as local time', (stamp, local) => {
    expect(eat(stamp).getTime()).toBe(local.getTime() + 3 * 3600 * 1000);
  });

  test('eat gives the wall clock in the UTC fields', () => {
    const t = eat('2024-03-05T22:30:15.5Z');
    expect([t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate(), t.getUTCHours(), t.getUTCMinutes()]).toEqual(
      [2024, 2, 6, 1, 30],
    );
    expect([t.getUTCSeconds(), t.getUTCMilliseconds()]).toEqual([15, 500]);
  });

  test.each([
    ['yesterday'],
    [''],
    ['March 5, 2024'],
    ['2024-13-01T00:00:00Z'],
    ['2023-02-29T00:00:00Z'],
    ['2024-03-05T24:00:00Z'],
    ['2024-03-05T11:60:00Z'],
    ['2024-03-05T11:07:00+25:00'],
    ['2024-03-05T11:07:00ZZ'],
    ['1709636820000'],
  ])('%p is not a time stamp and fails', (text) => {
    expect(() => eat(text)).toThrow(RangeError);
    expect(() => eatDateTime(text)).toThrow(RangeError);
  });
});

describe('the calendar', () => {
  // The first and the last moment of the East Africa day 30 Dec 2026, and a moment across the turn of a year.
  test.each([
    ['2026-12-29T21:00:00.000Z', '2026-12-30', '2026-12', '00:00'],
    ['2026-12-30T20:59:59.999Z', '2026-12-30', '2026-12', '23:59'],
    ['2026-12-31T21:30:00Z', '2027-01-01', '2027-01', '00:30'],
  ])('%s falls on %s in %s at %s', (at, day, month, time) => {
    expect([eatDay(at), eatMonth(at), eatTime(at)]).toEqual([day, month, time]);
    expect([eatDay(new Date(at)), eatMonth(new Date(at))]).toEqual([day, month]);
  });

  test('a day begins at 21:00 UTC the day before', () => {
    expect(eatDayStart('2026-12-30')).toBe('2026-12-29T21:00:00.000Z');
    expect(eatDayStart('2027-01-01')).toBe('2026-12-31T21:00:00.000Z');
  });

  test.each([
    ['2026-12-31', 1, '2027-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2026-12-28', -6, '2026-12-22'],
  ])('%s and %i days is %s', (day, n, after) => {
    expect(addDays(day, n)).toBe(after);
  });

  test.each([
    ['2026-01-01', '2026-04-02', 92],
    ['2026-12-01', '2026-12-01', 1],
    ['2026-12-02', '2026-12-01', 0],
  ])('from %s to %s is %i days', (from, to, n) => {
    expect(daysFromTo(from, to)).toBe(n);
  });

  test.each([
    ['2026-03', 0, '2026-03'],
    ['2026-01', 1, '2025-12'],
    ['2026-02', 14, '2024-12'],
  ])('%s less %i months is %s', (month, n, before) => {
    expect(monthsBefore(month, n)).toBe(before);
  });

  test('names: a day as a heading has it, a month by its short name', () => {
    expect(shortDate('2026-12-28')).toBe('Mon 28 Dec');
    expect(shortDate('2026-01-01')).toBe('Thu 1 Jan');
    expect([monthName('2024-03'), monthName('2024-12'), monthName('March')]).toEqual(['Mar', 'Dec', 'March']);
    expect([dayDate('2027-01-01'), dayDate('2026-12-31'), dayDate('today')]).toEqual([
      '1 Jan 2027',
      '31 Dec 2026',
      'today',
    ]);
    expect([monthYear('2026-12'), monthYear('2027-01'), monthYear('2026-13')]).toEqual([
      'December 2026',
      'January 2027',
      '2026-13',
    ]);
    expect(weekdayNames()).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  });

  test('in Kiswahili: its month and weekday names, in the same order of day, month and year', () => {
    expect(eatDateTime('2024-03-05T11:07:00Z', 'sw')).toBe('5 Mac 2024, 14:07');
    expect(eatDateTime('2024-08-31T22:30:00Z', 'sw')).toBe('1 Sep 2024, 01:30');
    expect(shortDate('2026-12-28', 'sw')).toBe('Jumatatu 28 Des');
    expect(shortDate('2027-01-03', 'sw')).toBe('Jumapili 3 Jan');
    expect([monthName('2024-08', 'sw'), dayDate('2027-10-01', 'sw'), monthYear('2026-03', 'sw')]).toEqual([
      'Ago',
      '1 Okt 2027',
      'Machi 2026',
    ]);
    expect(weekdayNames('sw')).toEqual(['Jtt', 'Jnn', 'Jtn', 'Alh', 'Iju', 'Jmo', 'Jpi']);
  });
});

describe('periods', () => {
  // Thursday 31 Dec 2026 at 00:30 in East Africa (21:30 UTC on the 30th).
  const NOW = new Date('2026-12-30T21:30:00Z');

  test.each([
    ['today', { from: '2026-12-31', to: '2026-12-31' }],
    ['week', { from: '2026-12-28', to: '2026-12-31' }],
    ['month', { from: '2026-12-01', to: '2026-12-31' }],
  ] as const)('%s is the East Africa days up to today', (period, range) => {
    expect(eatPeriod(period, NOW)).toEqual(range);
  });

  test.each([
    // 1 Jan 2027 at 00:30 in East Africa, still 31 Dec in UTC: a new month and year, the week from Monday 28 Dec.
    ['2026-12-31T21:30:00Z', 'month', { from: '2027-01-01', to: '2027-01-01' }],
    ['2026-12-31T21:30:00Z', 'week', { from: '2026-12-28', to: '2027-01-01' }],
    ['2026-12-31T20:59:59Z', 'month', { from: '2026-12-01', to: '2026-12-31' }],
    // A Monday's week is that day alone; a Sunday's goes back six days.
    ['2026-12-27T21:00:00Z', 'week', { from: '2026-12-28', to: '2026-12-28' }],
    ['2027-01-03T20:59:59Z', 'week', { from: '2026-12-28', to: '2027-01-03' }],
  ] as const)('at %s, %s starts at East Africa midnight', (now, period, range) => {
    expect(eatPeriod(period, new Date(now))).toEqual(range);
  });
});
