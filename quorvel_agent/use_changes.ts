import { useCallback, useSyncExternalStore } from 'react';

/**
 * Something the screens watch: `addListener` yields the function that removes the listener again, and
 * `version` grows at each change.
 */
export interface Watched {
  addListener(listener: () => void): () => void;
  readonly version: number;
}

const unsubscribed = () => {};

/**
 * Draws the calling component again at each change of `source` (at none while it is absent). React reads
 * the version at the draw and again once it has subscribed, so a change in between is not missed.
 */
export function useChanges(source: Watched | null | undefined): void {
  const subscribe = useCallback(
    (changed: () => void) => (source ? source.addListener(changed) : unsubscribed),
    [source],
  );
  const version = () => source?.version ?? 0;
  useSyncExternalStore(subscribe, version, version);
}
