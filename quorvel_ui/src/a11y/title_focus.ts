import { type RefObject, useContext, useEffect } from 'react';
import { Platform } from 'react-native';
import { QvFocusContext } from '../page/qv_focus_context';

/** Anything the browser can move its focus to. */
export interface Focusable {
  focus(): void;
}

/**
 * In the browser build, moves the focus to a screen's title when the screen comes to the front, so that
 * the keyboard and a screen reader go on from the top of the new screen rather than from the page's body.
 * A title that is not `ready` yet (its text still loading) takes the focus once it is, unless the agent
 * has meanwhile put the focus somewhere on show.
 */
export function useTitleFocus(title: RefObject<Focusable | null>, ready = true): void {
  const inFront = useContext(QvFocusContext);
  useEffect(() => {
    if (Platform.OS !== 'web' || !inFront || !ready || typeof document === 'undefined') return;
    if (!focusIsElsewhere()) title.current?.focus();
  }, [inFront, ready, title]);
}

/** True while the focus is on an element on show; false on the page's body or a screen that has gone. */
function focusIsElsewhere(): boolean {
  const el = document.activeElement as HTMLElement | null;
  return el !== null && el !== document.body && el.offsetParent !== null;
}
