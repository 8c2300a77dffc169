import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/** What a key listener sees of a key press: the key, its modifiers, and where the focus was. */
export interface KeyPress {
  key: string;
  repeat: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  target: EventTarget | null;
}

/** A key listener: true when it took the press, which then does nothing else in the page. */
export type KeyListener = (press: KeyPress) => boolean;

/**
 * Listens to the keyboard of the browser build while `active`; does nothing on the phone. With `early`
 * the listener hears a key before the focused element does, so that a text field, which keeps its keys to
 * itself, does not swallow it.
 */
export function useWebKey(listener: KeyListener, active: boolean, early = false): void {
  const current = useRef(listener);
  current.current = listener;
  useEffect(() => {
    if (Platform.OS !== 'web' || !active || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (!event.defaultPrevented && current.current(event)) event.preventDefault();
    };
    document.addEventListener('keydown', onKey, early);
    return () => document.removeEventListener('keydown', onKey, early);
  }, [active, early]);
}

/** True when the focus is where typing goes into text: a field, a text area, editable content. */
export function isTextEntry(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || typeof el.tagName !== 'string') return false;
  const tag = el.tagName.toLowerCase();
  return tag === 'input' || tag === 'textarea' || tag === 'select' || el.isContentEditable === true;
}

/** True when the focus is on a control that acts on Enter by itself (a button, a link, a check box). */
export function isControl(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || typeof el.tagName !== 'string') return false;
  const tag = el.tagName.toLowerCase();
  const role = el.getAttribute?.('role') ?? '';
  return tag === 'button' || tag === 'a' || CONTROL_ROLES.has(role);
}

const CONTROL_ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'tab', 'switch', 'menuitem']);

/** A press with Ctrl, Cmd or Alt held belongs to the browser or the system, never to the app. */
export function withModifier(press: KeyPress): boolean {
  return press.ctrlKey || press.metaKey || press.altKey;
}
