import { useCallback, useRef } from 'react';
import type { Nav } from '../../navigation';

export const PINS_DIFFER = 'The PINs do not match. Try again.';

export interface NewPinChoice {
  /** The label of the second pad's button. */
  finishLabel: string;
  /** The safety note under both pads, for the person who is becoming an agent. */
  note: string;
  /** Gets the PIN once it was typed the same twice; yields the second pad's failure text, or nothing. */
  onChosen: (pin: string) => Promise<string | undefined>;
}

/**
 * Choosing a new agent PIN: a pad to choose it, then a second one above it to enter it again. Two PINs
 * that differ never reach `onChosen`. However fast the buttons are tapped, one pad of each kind opens.
 */
export function useNewPinPads(nav: Nav): (choice: NewPinChoice) => void {
  const choosing = useRef(false);
  const confirming = useRef(false);

  return useCallback(
    ({ finishLabel, note, onChosen }: NewPinChoice) => {
      if (choosing.current) return;
      choosing.current = true;
      const confirm = (first: string) =>
        nav.openPinPad({
          title: 'Agent PIN',
          heading: 'Enter it again',
          lead: 'Confirm your new agent PIN.',
          actionLabel: finishLabel,
          note,
          onPin: async (second) => (second === first ? onChosen(first) : PINS_DIFFER),
        });
      void nav
        .openPinPad({
          title: 'Agent PIN',
          heading: 'Choose your agent PIN',
          lead: 'Six digits. You enter it to confirm every deposit and payout.',
          actionLabel: 'Continue',
          note,
          // The first pad reports nothing and stays under the second, so going back can change the PIN.
          onPin: async (first) => {
            if (!confirming.current) {
              confirming.current = true;
              void confirm(first).finally(() => {
                confirming.current = false;
              });
            }
            return undefined;
          },
        })
        .finally(() => {
          choosing.current = false;
        });
    },
    [nav],
  );
}
