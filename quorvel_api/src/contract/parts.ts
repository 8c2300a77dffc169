import type { Members } from './members';

// Pieces that several answers share.

/** A wallet holder as the service names them: their name and wallet number, shown as sent. */
export type Customer = { name: string; number: string };

/** A balance before and after an operation, in cents. */
export type Movement = { before: number; after: number };

export function customerOf(m: Members): Customer {
  return { name: m.text('name'), number: m.text('number') };
}

export function movementOf(m: Members): Movement {
  return { before: m.cents('before'), after: m.cents('after') };
}
