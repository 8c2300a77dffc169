import { badInput } from '../errors';
import { isMap } from '../validate';

// The sandbox reads a drawer's count itself, as the peer the app is checked against.

/** Kenya's notes (1,000, 500, 200, 100 and 50 shillings) and coins (20, 10, 5 and 1), in cents. */
export const FACES = [100_000, 50_000, 20_000, 10_000, 5_000, 2_000, 1_000, 500, 100];

/** How many of each note and coin, by face value in cents. */
export type Drawer = { face: number; count: number }[];

/** At most this many of one note or coin: far above any drawer, and a sum that stays exact. */
const MAX_PIECES = 1_000_000;

const drawerInvalid = () =>
  badInput(
    'DRAWER_INVALID',
    "Count the drawer by Kenya's notes and coins: 1,000, 500, 200, 100 and 50 shilling notes, 20, 10, 5 and 1 shilling coins.",
  );

/** The drawer a request counts: each of Kenya's faces at most once, each count a whole number. */
export function drawerOf(v: unknown): Drawer {
  if (!Array.isArray(v) || v.length > FACES.length) throw drawerInvalid();
  const seen = new Set<number>();
  const drawer = v.map((piece): Drawer[number] => {
    if (!isMap(piece)) throw drawerInvalid();
    const { face, count } = piece;
    if (typeof face !== 'number' || !FACES.includes(face) || seen.has(face)) throw drawerInvalid();
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0 || count > MAX_PIECES) {
      throw drawerInvalid();
    }
    seen.add(face);
    return { face, count };
  });
  return drawer.filter((p) => p.count > 0).sort((a, b) => b.face - a.face);
}

export const drawerCents = (drawer: Drawer) => drawer.reduce((sum, p) => sum + p.face * p.count, 0);

/** A whole-shilling amount as the fewest notes and coins (the seed's counts). */
export function drawerFor(cents: number): Drawer {
  if (cents % 100 !== 0) throw new Error(`a drawer holds whole shillings, not ${cents} cents`);
  let rest = cents;
  return FACES.flatMap((face) => {
    const count = Math.floor(rest / face);
    rest -= count * face;
    return count > 0 ? [{ face, count }] : [];
  });
}
