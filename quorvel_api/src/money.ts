// Money and wallet numbers as the agent sees them (the service's time stamps: east_africa_time.ts).
// Amounts are whole cents throughout; nothing here divides money as a float.

/** `cents` as "KSh 1,234.56"; a negative amount gets "- " in front; `symbol: false` drops "KSh ". */
export function kes(cents: number, { symbol = true }: { symbol?: boolean } = {}): string {
  if (!Number.isSafeInteger(cents)) throw new RangeError('An amount must be whole cents');
  const magnitude = Math.abs(cents);
  const fraction = magnitude % 100;
  const whole = String((magnitude - fraction) / 100).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${cents < 0 ? '- ' : ''}${symbol ? 'KSh ' : ''}${whole}.${two(fraction)}`;
}

/**
 * The cents of a typed amount ("1,250.5" is 125050), or undefined for anything but a plain
 * non-negative amount with at most two decimals, and for amounts too large to count exactly.
 */
export function parseCents(text: string): number | undefined {
  const plain = text.replace(/,/g, '').trim();
  const match = /^(\d+)(?:\.(\d{0,2}))?$/.exec(plain);
  if (!match) return undefined;
  const cents = BigInt(match[1]) * 100n + BigInt((match[2] ?? '').padEnd(2, '0'));
  return cents <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(cents) : undefined;
}

/** A ten-character wallet number in groups 2-3-4-1 ("07 123 4567 8"); anything else as it is. */
export function showWallet(number: string): string {
  if (number.length !== 10) return number;
  return `${number.slice(0, 2)} ${number.slice(2, 5)} ${number.slice(5, 9)} ${number.slice(9)}`;
}

// Damm's totally anti-symmetric quasigroup of order 10, as published.
const DAMM = [
  [0, 3, 1, 7, 5, 9, 8, 6, 4, 2],
  [7, 0, 9, 2, 1, 5, 4, 8, 6, 3],
  [4, 2, 0, 6, 8, 7, 1, 3, 5, 9],
  [1, 7, 5, 0, 9, 8, 3, 4, 2, 6],
  [6, 1, 2, 3, 0, 4, 5, 9, 7, 8],
  [3, 6, 7, 4, 2, 0, 9, 5, 8, 1],
  [5, 8, 6, 9, 7, 2, 0, 1, 3, 4],
  [8, 9, 4, 5, 3, 6, 2, 0, 1, 7],
  [9, 4, 3, 8, 6, 1, 7, 2, 0, 5],
  [2, 5, 8, 1, 4, 3, 6, 7, 9, 0],
];

/** True when the digits of `number` (anything else ignored) are ten and pass the Damm check. */
export function validWallet(number: string): boolean {
  const digits = number.replace(/\D/g, '');
  if (digits.length !== 10) return false;
  let interim = 0;
  for (const d of digits) interim = DAMM[interim][Number(d)];
  return interim === 0;
}

/** `n` in decimal, padded on the left with "0" to two characters. */
export function two(n: number): string {
  return String(n).padStart(2, '0');
}
