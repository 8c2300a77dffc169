import { useState } from 'react';
import type { UnconfirmedMovement } from '../../unconfirmed_movements';
import { useUnconfirmed } from './unconfirmed_check';

/** A movement like the one about to start that is not confirmed yet, and how to go on all the same. */
export interface AskedFirst {
  movement: UnconfirmedMovement;
  goOn: () => void;
}

/**
 * Before a new movement like one whose outcome is unknown (the same wallet and amount, say), asks first:
 * `ask(like, go)` runs `go` at once, or, while a movement that `like` picks is unconfirmed, holds it as the
 * `question` until the agent goes on anyway. The question goes once that movement is checked.
 */
export function useAskFirst() {
  const unconfirmed = useUnconfirmed();
  const [asked, setAsked] = useState<AskedFirst>();
  const question = asked !== undefined && unconfirmed.includes(asked.movement) ? asked : undefined;

  const ask = (like: (m: UnconfirmedMovement) => boolean, go: () => void) => {
    const movement = unconfirmed.find(like);
    if (movement === undefined) {
      setAsked(undefined);
      go();
      return;
    }
    setAsked({
      movement,
      goOn: () => {
        setAsked(undefined);
        go();
      },
    });
  };
  return { question, ask };
}
