import type { PinPadResult, PinPadSettings, PinPadStatus } from 'quorvel_ui';
import { useRef } from 'react';
import { useNav } from '../../navigation';
import { SessionScope } from '../../session';
import type { UnconfirmedMovement } from '../../unconfirmed_movements';
import { generalFailure, pinFailureText } from '../failure';
import {
  askUntilKnown,
  checkAgainLabel,
  checking,
  checkingText,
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
  noun: UnconfirmedMovement['kind'];
  /** Sends the movement with the PIN and decodes the answer. */
  send(pin: string, agentPhone: string): Promise<A>;
  /**
   * What the service says of the movement after an attempt got no answer: where the service knows it by
   * its own id, the same confirmation once more (it answers with the first outcome); else its figures,
   * `NOT_MOVED` when they show nothing moved.
   */
  ask(pin: string, agentPhone: string): Promise<A | typeof NOT_MOVED>;
  /**
   * Goes on once the movement went through; `pad` tells whether the agent is still on the pad, or has
   * left it while the movement was on its way.
   */
  done(answer: A, pad: PadPresence): void | Promise<void>;
}

/** Whether the PIN pad is still in front of the agent: now, and the moment it goes. */
export interface PadPresence {
  shown(): boolean;
  /** Settles when the pad has closed, however it went. */
  left: Promise<void>;
}

/**
 * Opens the PIN pad for a movement confirmed by the agent PIN, one pad at a time however fast the button
 * is tapped, and none while an attempt is still on its way after the agent left its pad: the movement
 * below must not be confirmed a second time meanwhile. A session without the agent's phone, a wrong PIN
 * and any other refusal become the pad's text. An attempt that got no answer is kept as unconfirmed and
 * asked about again after a short back-off, "Checking with the service…" on the pad; without an answer
 * still, the pad offers "Check again". The PIN stays only with the pad's hold, so it goes when the
 * outcome is known or the pad closes.
 */
export function useAgentPinPad(): <A>(confirmation: PinConfirmation<A>) => void {
  const session = SessionScope.of();
  const nav = useNav();
  const padOpen = useRef(false);

  return <A>(c: PinConfirmation<A>) => {
    if (padOpen.current) return;
    padOpen.current = true;
    let shown = true;
    let padClosed!: () => void;
    const pad: PadPresence = {
      shown: () => shown,
      left: new Promise<void>((resolve) => {
        padClosed = resolve;
      }),
    };
    let attempts = 0;
    const release = () => {
      if (!shown && attempts === 0) padOpen.current = false;
    };
    const { unconfirmed } = session;

    const finish = async (answer: A) => {
      await c.done(answer, pad);
      return undefined;
    };

    const check = async (
      pin: string,
      phone: string,
      status: PinPadStatus,
      waits: readonly number[],
    ): Promise<PinPadResult> => {
      status(checkingText());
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
          return generalFailure();
        case 'refused':
          return pinFailureText(checked.refusal);
        case 'unknown':
          return {
            text: notConfirmedText(c.noun),
            actionLabel: checkAgainLabel(),
            again: (again) => check(pin, phone, again, [0]),
          };
      }
    };

    const attempt = async (pin: string, status: PinPadStatus): Promise<PinPadResult> => {
      const phone = session.phone;
      if (phone === undefined) return generalFailure();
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

    const onPin = async (pin: string, status: PinPadStatus): Promise<PinPadResult> => {
      attempts++;
      try {
        return await attempt(pin, status);
      } finally {
        attempts--;
        release();
      }
    };

    void nav.openPinPad({ ...c.pad, onPin }).finally(() => {
      shown = false;
      padClosed();
      release();
    });
  };
}
