import { t } from '@lingui/core/macro';
import { useCallback, useRef } from 'react';
import type { Nav } from '../../navigation';

/** The text for two PINs that differ as written, in English; the pad shows it in the language shown. */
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
          title: t`Agent PIN`,
          heading: t`Enter it again`,
          lead: t`Confirm your new agent PIN.`,
          actionLabel: finishLabel,
          note,
          onPin: async (second) =>
            second === first ? onChosen(first) : t`The PINs do not match. Try again.`,
        });
      void nav
        .openPinPad({
          title: t`Agent PIN`,
          heading: t`Choose your agent PIN`,
          lead: t`Six digits. You enter it to confirm every deposit and payout.`,
          actionLabel: t`Continue`,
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
