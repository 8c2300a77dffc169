import { createContext } from 'react';

/**
 * Whether the page's screen is the one in front. The app fills it for each screen; a page with no
 * provider around it (a component test, a preview) counts as in front.
 */
export const QvFocusContext = createContext(true);
