import { type DrawerCount, drawerTotal, KENYA_FACES } from 'quorvel_api';

/** What the agent has typed against each of Kenya's notes and coins, by face value in cents. */
export type CountTexts = Partial<Record<number, string>>;

/** A note or a coin: Kenya's notes run from 1,000 shillings down to 50, its coins from 20 down to 1. */
export const isNote = (face: number) => face >= 5_000;

/** How many of a note or coin a typed count says: none for an empty field, undefined for anything but digits. */
export function piecesOf(text: string | undefined): number | undefined {
  const t = (text ?? '').trim();
  if (t === '') return 0;
  return /^\d{1,6}$/.test(t) ? Number(t) : undefined;
}

/**
 * The drawer as typed, face by face, and what it holds; undefined while any field holds something that is
 * not a number of pieces.
 */
export function drawerOf(texts: CountTexts): { drawer: DrawerCount; cents: number } | undefined {
  const drawer: DrawerCount = [];
  for (const face of KENYA_FACES) {
    const count = piecesOf(texts[face]);
    if (count === undefined) return undefined;
    drawer.push({ face, count });
  }
  return { drawer, cents: drawerTotal(drawer) };
}
