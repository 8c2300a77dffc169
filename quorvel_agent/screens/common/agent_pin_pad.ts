import type { PinPadResult, PinPadSettings, PinPadStatus } from 'quorvel_ui';
import { useRef } from 'react';
import { useNav } from '../../navigation';
import { SessionScope } from '../../session';
import type { UnconfirmedMovement } from '../../unconfirmed_movements';
import { GENERAL_FAILURE, pinFailureText } from '../failure';
import {
  askUntilKnown,
  CHECK_AGAIN,
  CHECKING,
  checking,
  checkSettles,
  type NOT_MOVED,
  notConfirmedText,
  outcomeUnknown,
} from './movement_check';

/** A movement of money that the agent confirms with the PIN, and how to find out its outcome. */
export interface PinConfirmation<A> {
  /** The pad's texts. */
  pad: Omit<PinPadSettings, 'onPin'>;
  /** What the home keeps while the outcome is unknown. */
  movement: UnconfirmedMovement;
  /** Names it in the text for an unknown outcome: "deposit", "payout", "sale", "transfer". */
  noun: string;
  /** Sends the movement with the PIN and decodes the answer. */
  send(pin: string, agentPhone: string): Promise<A>;
  /**
   * What the service says of the movement after an attempt got no answer: where the service knows it by
   * its own id, the same confirmation once more (it answers with the first outcome); else its figures,
   * `NOT_MOVED` when they show nothing moved.
   */
  ask(pin: string, agentPhone: string): Promise<A | typeof NOT_MOVED>;
  /** Goes on once the movement went through. */
  done(answer: A): void | Promise<void>;
}

/**
 * Opens the PIN pad for a movement confirmed by the agent PIN, one pad at a time however fast the button
 * is tapped. A session without the agent's phone, a wrong PIN and any other refusal become the pad's text.
 * An attempt that got no answer is kept as unconfirmed and asked about again after a short back-off,
 * "Checking with the service…" on the pad; without an answer still, the pad offers "Check again". The PIN
 * stays only with the pad's hold, so it goes when the outcome is known or the pad closes.
 */
export function useAgentPinPad(): <A>(confirmation: PinConfirmation<A>) => void {
  const session = SessionScope.of();
  const nav = useNav();
  const padOpen = useRef(false);

  return <A>(c: PinConfirmation<A>) => {
    if (padOpen.current) return;
    padOpen.current = true;
    let shown = true;
    const { unconfirmed } = session;

    const finish = async (answer: A) => {
      await c.done(answer);
      return undefined;
    };

    const check = async (
      pin: string,
      phone: string,
      status: PinPadStatus,
      waits: readonly number[],
    ): Promise<PinPadResult> => {
      status(CHECKING);
      const checked = await askUntilKnown(
        () => c.ask(pin, phone),
        waits,
        () => shown,
      );
      if (checkSettles(checked)) unconfirmed.settle(c.movement);
      switch (checked.kind) {
        case 'answered':
          return finish(checked.answer);
        case 'not moved':
          return GENERAL_FAILURE;
        case 'refused':
          return pinFailureText(checked.refusal);
        case 'unknown':
          return {
            text: notConfirmedText(c.noun),
            actionLabel: CHECK_AGAIN,
            again: (again) => check(pin, phone, again, [0]),
          };
      }
    };

    const onPin = async (pin: string, status: PinPadStatus): Promise<PinPadResult> => {
      const phone = session.phone;
      if (phone === undefined) return GENERAL_FAILURE;
      let answer: A;
      try {
        answer = await c.send(pin, phone);
      } catch (e) {
        if (!outcomeUnknown(e)) return pinFailureText(e);
        unconfirmed.add(c.movement);
        return check(pin, phone, status, checking.backOff);
      }
      // A first answer can come for a movement kept from before (asked again from the home's banner).
      unconfirmed.settle(c.movement);
      return finish(answer);
    };

    void nav.openPinPad({ ...c.pad, onPin }).finally(() => {
      shown = false;
      padOpen.current = false;
    });
  };
}
