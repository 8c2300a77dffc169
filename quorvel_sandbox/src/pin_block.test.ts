/*
 * Pins the account field's hex for 12, 9 and 13 digits (leading nibble 0, 0 and 1) and for a phone
 * with punctuation.
 */
import { accountField } from './pin_block';

describe('accountField', () => {
  test.each([
    ['254712345678', '0254712345678'.padEnd(32, '0')],
    ['712345678', '0000712345678'.padEnd(32, '0')],
    ['2547123456789', '12547123456789'.padEnd(32, '0')],
    ['+254 712 345 678', '0254712345678'.padEnd(32, '0')],
  ])('%s gives %s', (phone, hex) => {
    expect(accountField(phone).toString('hex')).toBe(hex);
  });
});
