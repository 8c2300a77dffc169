import { showSnackBar } from 'quorvel_ui';
import { useState } from 'react';
import { useNav } from '../../navigation';
import { SessionScope } from '../../session';
import type { UnconfirmedMovement } from '../../unconfirmed_movements';
import { useChanges } from '../../use_changes';
import { failureText } from '../failure';
import { useAgentPinPad } from './agent_pin_pad';
import { askUntilKnown, checkSettles, notConfirmedText } from './movement_check';
import { type FiguresCheck, kindOf, useMovementKinds } from './movement_kind';

/** The movements not confirmed yet, as they change. */
export function useUnconfirmed(): readonly UnconfirmedMovement[] {
  const { unconfirmed } = SessionScope.of();
  useChanges(unconfirmed);
  return unconfirmed.list();
}

/** How a screen names an unconfirmed movement and asks again about it, and whether such a read is out. */
export interface UnconfirmedCheck {
  /** The one line that says which movement is not confirmed yet. */
  sentence: (m: UnconfirmedMovement) => string;
  check: (m: UnconfirmedMovement) => void;
  checking: boolean;
}

/**
 * Asks again about a movement not confirmed yet, the way its kind's feature says. A deposit, payout or
 * sale, which the service knows by its id, is confirmed again through the PIN pad (the service answers
 * with the first outcome). A transfer or a purchase is read from the outlet's record and floats: its
 * outcome is said in the snack bar, or a purchase the record names is shown on its status screen.
 * `checking` is true while such a read is out. Called by the screen itself, whose navigation outlives the
 * banners and questions that a check makes go.
 */
export function useUnconfirmedCheck(): UnconfirmedCheck {
  const session = SessionScope.of();
  const kinds = useMovementKinds();
  const nav = useNav();
  const askAgentPin = useAgentPinPad();
  const [checking, setChecking] = useState(false);
  const { api, unconfirmed } = session;

  async function read(m: UnconfirmedMovement, { ask, notMoved }: FiguresCheck) {
    setChecking(true);
    const checked = await askUntilKnown(ask, [0], () => true);
    if (checkSettles(checked)) unconfirmed.settle(m);
    switch (checked.kind) {
      case 'answered':
        checked.answer();
        break;
      case 'not moved':
        showSnackBar(notMoved);
        break;
      case 'refused':
        showSnackBar(failureText(checked.refusal));
        break;
      case 'unknown':
        showSnackBar(notConfirmedText(m.kind));
    }
    if (nav.isShown()) setChecking(false);
  }

  const check = (m: UnconfirmedMovement) => {
    const kind = kindOf(kinds, m);
    if ('byPin' in kind) askAgentPin(kind.byPin(m, api, nav));
    else if (!checking) void read(m, kind.byFigures(m, api, nav));
  };
  return { sentence: (m) => kindOf(kinds, m).sentence(m), check, checking };
}
