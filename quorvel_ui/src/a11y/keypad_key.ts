import { isControl, isTextEntry, type KeyPress, withModifier } from './web_key';

/** What a key of the computer's keyboard does on an on-screen keypad. */
export type KeypadAction = { digit: string } | 'delete' | 'enter' | undefined;

/**
 * Digits type, Backspace deletes, Enter confirms; none of them while a text field has the focus (the
 * digits are the field's then). A digit held down types once: a PIN is never typed by a key's repeat.
 * Enter on a focused button or link is that control's.
 */
export function keypadKey(press: KeyPress): KeypadAction {
  if (withModifier(press) || isTextEntry(press.target)) return undefined;
  if (/^[0-9]$/.test(press.key)) return press.repeat ? undefined : { digit: press.key };
  if (press.key === 'Backspace') return 'delete';
  if (press.key === 'Enter' && !press.repeat && !isControl(press.target)) return 'enter';
  return undefined;
}
