import { useEffect, useReducer } from 'react';

/** Something the screens watch: `addListener` yields the function that removes the listener again. */
export interface Watched {
  addListener(listener: () => void): () => void;
}

/** Draws the calling component again at each change of `source` (at none while it is absent). */
export function useChanges(source: Watched | null | undefined): void {
  const [, changed] = useReducer((n: number) => n + 1, 0);
  useEffect(() => source?.addListener(changed), [source]);
}
