import { Platform } from 'react-native';

// The marks on the app's two entries in the browser's history: opaque, no route, no parameter.
const LOADED = { quorvelAgent: 'loaded' };
const ON_TOP = { quorvelAgent: 'on-top' };

const isLoaded = (state: unknown) =>
  typeof state === 'object' &&
  state !== null &&
  (state as typeof LOADED).quorvelAgent === LOADED.quorvelAgent;

/**
 * In the browser, makes its back button go `back` (one screen, as the page's own back control does) and
 * never out of the app, while the address stays as it is.
 *
 * The app keeps one entry of its own on top of the one it was loaded in. Back lands on the lower one;
 * the app goes back and steps forward onto its entry again, so history never grows, Forward has
 * nowhere to go, and no route or parameter is ever written to it. The entry on top is made at the
 * first tap or key press: browsers pass over entries that a page adds before anyone has used it.
 * Elsewhere this does nothing. Yields the stop.
 */
export function followBrowserBack(back: () => void): () => void {
  const history = typeof window === 'undefined' ? undefined : window.history;
  if (Platform.OS !== 'web' || history === undefined) return () => {};
  history.replaceState(LOADED, '');

  const firstUse = ['pointerup', 'keydown'] as const;
  const addOwnEntry = () => {
    for (const event of firstUse) window.removeEventListener(event, addOwnEntry, true);
    if (isLoaded(history.state)) history.pushState(ON_TOP, '');
  };
  for (const event of firstUse) window.addEventListener(event, addOwnEntry, true);

  const onPop = (event: PopStateEvent) => {
    if (!isLoaded(event.state)) return;
    back();
    history.forward();
  };
  window.addEventListener('popstate', onPop);

  return () => {
    for (const event of firstUse) window.removeEventListener(event, addOwnEntry, true);
    window.removeEventListener('popstate', onPop);
  };
}
