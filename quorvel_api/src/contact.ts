/**
 * A phone number in its international form: digits only; "07xxxxxxxx" and a nine-digit
 * "7xxxxxxxx" become "2547xxxxxxxx"; anything else keeps its digits as they are.
 */
export function normaliseContact(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length === 10 && digits.startsWith('0')) return `254${digits.slice(1)}`;
  if (digits.length === 9) return `254${digits}`;
  return digits;
}

/** "254712345678" as a Kenyan number is read out, "0712 345 678"; any other text as it is. */
export function showPhone(number: string): string {
  if (number.length !== 12 || !number.startsWith('254')) return number;
  return `0${number.slice(3, 6)} ${number.slice(6, 9)} ${number.slice(9, 12)}`;
}
