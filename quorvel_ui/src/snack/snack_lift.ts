import { useSyncExternalStore } from 'react';

// How far above the bottom edge snack bars must float so as not to cover a bar at the foot of the screen
// in front. Bars report here while they are shown; the host reads it. Kept inside the kit.

const lifts = new Map<number, number>();
const listeners = new Set<() => void>();
let nextId = 1;
let current = 0;

function publish() {
  current = Math.max(0, ...lifts.values());
  for (const listener of listeners) listener();
}

/** Keeps snack bars at least `height` above the bottom edge until the returned release is called. */
export function liftSnackBar(height: number): () => void {
  const id = nextId++;
  lifts.set(id, height);
  publish();
  return () => {
    if (lifts.delete(id)) publish();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const lift = () => current;

/** The current lift, 0 while no bar asks for one (also where the page is drawn ahead, at build time). */
export function useSnackLift(): number {
  return useSyncExternalStore(subscribe, lift, lift);
}
