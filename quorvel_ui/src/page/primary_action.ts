import { createContext, type RefObject, useContext, useEffect } from 'react';

type Action = (() => void) | undefined;

/** Around a page's footer: where its primary button leaves the action it would run now. */
export const PrimarySlotContext = createContext<RefObject<Action> | null>(null);

/** Around a whole page: runs the primary action left in its footer's slot, if there is one now. */
export const PageSubmitContext = createContext<() => void>(() => {});

/**
 * Makes `action` the page's primary one while the calling button is in the page's footer; `undefined`
 * (a disabled or busy button) leaves the page with none, so Enter does nothing then.
 */
export function usePrimaryAction(action: Action): void {
  const slot = useContext(PrimarySlotContext);
  useEffect(() => {
    if (slot === null) return;
    slot.current = action;
    return () => {
      if (slot.current === action) slot.current = undefined;
    };
  }, [slot, action]);
}

/** What Enter runs in the calling page: its primary button's action, when that button may be pressed. */
export function usePageSubmit(): () => void {
  return useContext(PageSubmitContext);
}
