import { randomBytes, randomInt } from 'node:crypto';

export const newId = (prefix: string) => `${prefix}_${randomBytes(8).toString('hex')}`;

const REF_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A customer-facing reference: a letter for the kind of transaction and nine unambiguous characters. */
export function newReference(kind: string): string {
  let out = `Q${kind}`;
  for (let i = 0; i < 8; i++) out += REF_ALPHABET[randomInt(REF_ALPHABET.length)];
  return out;
}

/**
 * The reference of a record known by its id alone (an agent application): a letter for its kind, then
 * eight characters of the same alphabet drawn from the randomness of the id, so that it never needs
 * storing.
 */
export function referenceOf(kind: string, id: string): string {
  let bits = BigInt(`0x${id.slice(id.indexOf('_') + 1)}`);
  let out = `Q${kind}`;
  for (let i = 0; i < 8; i++) {
    out += REF_ALPHABET[Number(bits % 32n)];
    bits /= 32n;
  }
  return out;
}

export const randomDigits = (n: number) => Array.from({ length: n }, () => randomInt(10)).join('');
