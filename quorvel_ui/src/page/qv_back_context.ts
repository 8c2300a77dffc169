import { createContext } from 'react';

/** What the app gives `QvPage` for "back". */
export interface QvBack {
  /** The default back control: go back one screen. */
  back: () => void;
  /**
   * Called by a page in front that takes over "back" with a handler of its own, and released when it
   * stops: the app's other ways back (the browser's back button, a key) then run that handler, as the
   * page's back control does.
   */
  hold?: (handler: () => void) => () => void;
}

export const QvBackContext = createContext<QvBack>({ back: () => {} });
