// A drawer counted by Kenya's notes and coins. The service adds the count up itself, so the app sends
// the pieces as counted and shows the same sum.

/** Kenya's notes (1,000 to 50 shillings) and coins (20 to 1 shilling), largest first, in cents. */
export const KENYA_FACES = [100_000, 50_000, 20_000, 10_000, 5_000, 2_000, 1_000, 500, 100] as const;

/** How many of one note or coin, by its face value in cents. */
export type DrawerPiece = { face: number; count: number };

/** A drawer's count: the pieces counted, each face at most once; a face left out counts none. */
export type DrawerCount = DrawerPiece[];

/** What the drawer holds, in cents. */
export function drawerTotal(drawer: DrawerCount): number {
  return drawer.reduce((sum, { face, count }) => sum + face * count, 0);
}

/** The count as a request carries it; a face that is not Kenya's, a repeated one or a count that is not a whole number is refused. */
export function drawerBody(drawer: DrawerCount): { face: number; count: number }[] {
  const seen = new Set<number>();
  for (const { face, count } of drawer) {
    if (!(KENYA_FACES as readonly number[]).includes(face) || seen.has(face)) {
      throw new RangeError('A drawer is counted by Kenya\u2019s notes and coins, each once');
    }
    if (!Number.isSafeInteger(count) || count < 0) throw new RangeError('A count must be a whole number');
    seen.add(face);
  }
  return drawer.map(({ face, count }) => ({ face, count }));
}
