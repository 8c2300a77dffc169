import { createElement, type ReactElement, useState } from 'react';
import type { UnconfirmedMovement } from '../../unconfirmed_movements';
import { type AskedFirst, AskFirst } from './AskFirst';
import { useUnconfirmed, useUnconfirmedCheck } from './unconfirmed_check';

/**
 * Before a new movement like one whose outcome is unknown (the same wallet and amount, say), asks first:
 * `ask(like, go)` runs `go` at once, or, while a movement that `like` picks is unconfirmed, holds it as
 * the `question` (drawn where the entry screen places it) until the agent checks that movement or goes on
 * anyway. The question goes once that movement is checked.
 */
export function useAskFirst(): {
  ask: (like: (m: UnconfirmedMovement) => boolean, go: () => void) => void;
  question: ReactElement;
} {
  const unconfirmed = useUnconfirmed();
  const check = useUnconfirmedCheck();
  const [asked, setAsked] = useState<AskedFirst>();
  const open = asked !== undefined && unconfirmed.includes(asked.movement) ? asked : undefined;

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
  return { ask, question: createElement(AskFirst, { question: open, ...check }) };
}
