import { kes, parseCents, showWallet, two, validWallet } from '../src';

describe('kes', () => {
  test.each([
    [0, 'KSh 0.00', '0.00'],
    [5, 'KSh 0.05', '0.05'],
    [100, 'KSh 1.00', '1.00'],
    [123456, 'KSh 1,234.56', '1,234.56'],
    [-123456, '- KSh 1,234.56', '- 1,234.56'],
    [-1, '- KSh 0.01', '- 0.01'],
    [100000000, 'KSh 1,000,000.00', '1,000,000.00'],
    [99999999999, 'KSh 999,999,999.99', '999,999,999.99'],
    // Near the top of exact integers a float division would round the whole part up.
    [Number.MAX_SAFE_INTEGER, 'KSh 90,071,992,547,409.91', '90,071,992,547,409.91'],
  ])('%p cents shows as %p (without symbol %p)', (cents, withSymbol, without) => {
    expect(kes(cents)).toBe(withSymbol);
    expect(kes(cents, { symbol: true })).toBe(withSymbol);
    expect(kes(cents, { symbol: false })).toBe(without);
  });

  test.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
    'refuses %p, which is not whole cents',
    (cents) => {
      expect(() => kes(cents)).toThrow(RangeError);
    },
  );
});

describe('parseCents', () => {
  test.each([
    ['1,250.5', 125050],
    ['12.', 1200],
    ['12', 1200],
    ['0.05', 5],
    ['  7.25 ', 725],
    ['1,000,000', 100000000],
    ['007', 700],
    ['90071992547409.91', Number.MAX_SAFE_INTEGER],
  ])('%p is %p cents', (text, cents) => {
    expect(parseCents(text)).toBe(cents);
  });

  test.each([
    ['.5'],
    ['-5'],
    ['1.234'],
    [''],
    ['   '],
    ['1 000'],
    ['1.2.3'],
    ['+5'],
    ['1e3'],
    ['٣'], // a digit of another script
    ['90071992547409.92'], // one cent beyond exact integers
    ['100000000000000000000'],
  ])('%p is absent', (text) => {
    expect(parseCents(text)).toBeUndefined();
  });
});

describe('wallet numbers', () => {
  // Damm's published table, kept here as text rows apart from the one the code uses.
  const rows = [
    '0317598642',
    '7092154863',
    '4206871359',
    '1750983426',
    '6123045978',
    '3674209581',
    '5869720134',
    '8945362017',
    '9438617205',
    '2581436790',
  ];
  const checkDigit = (digits: string) =>
    String([...digits].reduce((interim, d) => Number(rows[interim][Number(d)]), 0));
  const withCheck = (nine: string) => nine + checkDigit(nine);

  test('the check digit of the published example 572 is 4', () => {
    expect(checkDigit('572')).toBe('4');
  });

  const valid = ['071234567', '254700000', '999999999', '000000000', '123456789'].map(withCheck);

  test.each(valid)('%s is valid, with or without spaces', (number) => {
    expect(validWallet(number)).toBe(true);
    expect(validWallet(showWallet(number))).toBe(true);
    expect(validWallet(number.split('').join(' '))).toBe(true);
  });

  test.each(valid)('changing any one digit of %s makes it invalid', (number) => {
    for (let i = 0; i < 10; i++) {
      for (let d = 0; d < 10; d++) {
        if (String(d) === number[i]) continue;
        expect(validWallet(number.slice(0, i) + d + number.slice(i + 1))).toBe(false);
      }
    }
  });

  test.each(valid)('swapping two neighbouring different digits of %s makes it invalid', (number) => {
    for (let i = 0; i < 9; i++) {
      if (number[i] === number[i + 1]) continue;
      const swapped = number.slice(0, i) + number[i + 1] + number[i] + number.slice(i + 2);
      expect(validWallet(swapped)).toBe(false);
    }
  });

  test.each([[''], ['5724'], [`${valid[0]}0`], ['abcdefghij']])(
    '%p has not ten digits and is invalid',
    (n) => {
      expect(validWallet(n)).toBe(false);
    },
  );

  test.each([
    ['0712345678', '07 123 4567 8'],
    ['07123', '07123'],
    ['07 123 4567 8', '07 123 4567 8'],
    ['', ''],
  ])('showWallet(%p) is %p', (number, shown) => {
    expect(showWallet(number)).toBe(shown);
  });
});

test.each([
  [0, '00'],
  [7, '07'],
  [23, '23'],
  [123, '123'],
])('two(%p) is %p', (n, text) => {
  expect(two(n)).toBe(text);
});
