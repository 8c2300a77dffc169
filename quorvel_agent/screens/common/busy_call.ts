import { useCallback, useRef, useState } from 'react';
import { useNav } from '../../navigation';
import { failureText } from '../failure';

/**
 * A form's one call at a time behind its busy button: `run` clears the error, shows the button busy,
 * ignores taps while the call is out, and puts the failure's text in place while the screen is shown.
 * `clearsError(set)` is a field's setter that also takes the error away: a text about what was entered
 * goes once the agent changes it.
 */
export function useBusyCall() {
  const nav = useNav();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  const running = useRef(false);

  const run = useCallback(
    async (call: () => Promise<void>, failure: (e: unknown) => string = failureText) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      setError(undefined);
      try {
        await call();
      } catch (e) {
        if (nav.isShown()) setError(failure(e));
      } finally {
        running.current = false;
        if (nav.isShown()) setBusy(false);
      }
    },
    [nav],
  );

  const clearsError = useCallback(
    <T>(set: (value: T) => void) =>
      (value: T) => {
        set(value);
        setError(undefined);
      },
    [],
  );

  return { busy, error, setError, run, clearsError };
}
