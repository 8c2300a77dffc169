import { createContext } from 'react';

/** What the app gives `QvPage` for its default back control: go back one screen. */
export interface QvBack {
  back: () => void;
}

export const QvBackContext = createContext<QvBack>({ back: () => {} });
