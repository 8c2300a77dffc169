import type { QuorvelApi } from 'quorvel_api';
import { createContext, useContext } from 'react';
import type { Nav } from '../../navigation';
import type { UnconfirmedMovement } from '../../unconfirmed_movements';
import type { PinConfirmation } from './agent_pin_pad';
import type { NOT_MOVED } from './movement_check';

export type MovementKindName = UnconfirmedMovement['kind'];
type Of<K extends MovementKindName> = Extract<UnconfirmedMovement, { kind: K }>;

/** How a movement the service knows no id of is read from the outlet's record and figures. */
export interface FiguresCheck {
  /** Yields how to tell the agent that the movement went through, or `NOT_MOVED`. */
  ask(): Promise<(() => void) | typeof NOT_MOVED>;
  /** What the agent reads when the figures show that it did not go through. */
  notMoved: string;
}

/**
 * What the shared screens need to know of one kind of movement not confirmed yet, handed to them by the
 * kind's own feature: how it is named, and how it is asked about again. A movement the service knows by
 * its id is confirmed again through the PIN pad (the service answers with the first outcome); any other is
 * read from the figures.
 */
export type MovementKind<K extends MovementKindName> = {
  /** The one line that says which movement is not confirmed yet. */
  sentence(m: Of<K>): string;
} & (
  | { byPin(m: Of<K>, api: QuorvelApi, nav: Nav): PinConfirmation<unknown> }
  | { byFigures(m: Of<K>, api: QuorvelApi, nav: Nav): FiguresCheck }
);

/** Every kind of movement, each with its own. */
export type MovementKinds = { [K in MovementKindName]: MovementKind<K> };

const MovementKindsContext = createContext<MovementKinds | null>(null);

/** Hands the kinds to every screen below it (the app's root). */
export const MovementKindsScope = MovementKindsContext.Provider;

/** The kinds handed down by the root. */
export function useMovementKinds(): MovementKinds {
  const kinds = useContext(MovementKindsContext);
  if (kinds === null) throw new Error('No MovementKindsScope stands above this screen');
  return kinds;
}

/** What the feature of a movement's kind says of it. */
export function kindOf(kinds: MovementKinds, m: UnconfirmedMovement): MovementKind<MovementKindName> {
  // The entry under a movement's own kind takes movements of that kind, which `m` is.
  return kinds[m.kind] as MovementKind<MovementKindName>;
}
