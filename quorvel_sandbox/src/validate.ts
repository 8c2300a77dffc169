import { badInput, invalid } from './errors';

/** Readers for request bodies: each either returns a well-typed value or throws a readable refusal. */
export type Json = Record<string, unknown>;

export function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function bodyMap(body: unknown): Json {
  if (!isMap(body)) throw invalid('The request needs a JSON object.');
  return body;
}

export function text(body: Json, key: string, label: string, maxLength = 200): string {
  const v = body[key];
  if (typeof v !== 'string' || v.trim() === '') throw invalid(`Enter the ${label}.`);
  if (v.length > maxLength) throw invalid(`The ${label} is too long.`);
  return v.trim();
}

/** Positive integer cents in an amount object {"value", "currency": "KES"}. */
export function amount(body: Json, key = 'amount'): number {
  const a = body[key];
  if (!isMap(a)) throw badInput('AMOUNT_INVALID', 'Enter an amount.');
  if (a.currency !== 'KES') throw badInput('AMOUNT_INVALID', 'Amounts must be in Kenyan shillings (KES).');
  return cents(a.value, 'AMOUNT_INVALID');
}

// KSh 10 billion: far above any drawer, float or wallet, and low enough that balances built from
// such amounts stay exact integers in JSON and in JavaScript.
const MAX_CENTS = 1_000_000_000_000;

/** Whole cents, zero allowed only when asked; never a fraction, nor above MAX_CENTS. */
export function cents(v: unknown, code: string, allowZero = false): number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0 || (v === 0 && !allowZero)) {
    throw badInput(code, 'The amount must be a whole number of cents above zero.');
  }
  if (v > MAX_CENTS) throw badInput(code, 'The amount is too large.');
  return v;
}

export function mustBeTrue(body: Json, key: string, code: string, message: string): void {
  if (body[key] !== true) throw badInput(code, message);
}

/** Digits only; 10 digits with a leading 0 or 9 digits become the 254 form, as the app writes them. */
export function normalisePhone(raw: string): string {
  const d = raw.replace(/\D/g, '');
  if (d.length === 10 && d.startsWith('0')) return `254${d.slice(1)}`;
  if (d.length === 9) return `254${d}`;
  return d;
}

export function phone(body: Json, key: string, label = 'phone number'): string {
  const v = body[key];
  if (typeof v !== 'string') throw badInput('PHONE_INVALID', `Enter the ${label}.`);
  const p = normalisePhone(v);
  if (!/^254\d{9}$/.test(p)) {
    throw badInput('PHONE_INVALID', `Check the ${label}: use a Kenyan number such as 0712 345 678.`);
  }
  return p;
}

/** A query member as one text; an absent or empty one reads as none, a repeated one is refused. */
export function queryText(query: Record<string, unknown>, key: string): string | undefined {
  const v = query[key];
  if (v !== undefined && typeof v !== 'string') throw invalid(`Give "${key}" once.`);
  return v === '' ? undefined : v;
}
