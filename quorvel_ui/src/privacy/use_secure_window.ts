import { useContext, useEffect } from 'react';
import { QvFocusContext } from '../page/qv_focus_context';
import { holdSecureWindow } from './secure_window';

/**
 * Keeps screenshots, screen recordings and the recent apps' preview away from the calling screen while it
 * is in front: a screen on which a PIN is typed. Nothing on the web.
 */
export function useSecureWindow(): void {
  const inFront = useContext(QvFocusContext);
  useEffect(() => (inFront ? holdSecureWindow() : undefined), [inFront]);
}
