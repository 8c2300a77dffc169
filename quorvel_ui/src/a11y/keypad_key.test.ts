import { type KeypadAction, keypadKey } from './keypad_key';
import type { KeyPress } from './web_key';

/** An element as the browser would give it as the key's target. */
const element = (tag: string, role?: string, editable = false) =>
  ({
    tagName: tag.toUpperCase(),
    isContentEditable: editable,
    // Answers with the role whatever attribute is asked for, which is enough while isControl reads
    // only `role`.
    getAttribute: () => role ?? null,
  }) as unknown as EventTarget;

/**
 * The default target is neither a text entry nor a control, so a row spells out only what it
 * changes.
 */
const press = (key: string, more: Partial<KeyPress> = {}): KeyPress => ({
  key,
  repeat: false,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  target: element('div', 'group'),
  ...more,
});

// Repeat is judged key by key: a held 4 matches the digit pattern and gives undefined, while a
// held Backspace still gives 'delete'. Modifiers and text fields are ruled out before any key is
// looked at.
test.each<[string, KeyPress, KeypadAction]>([
  ['a digit types it', press('7'), { digit: '7' }],
  ['Backspace deletes', press('Backspace'), 'delete'],
  ['Backspace held deletes on', press('Backspace', { repeat: true }), 'delete'],
  ['Enter confirms', press('Enter'), 'enter'],
  ['Enter on the page body confirms', press('Enter', { target: element('body') }), 'enter'],
  ['a digit held down types once, not again and again', press('4', { repeat: true }), undefined],
  ['Enter held down confirms once', press('Enter', { repeat: true }), undefined],
  ['a digit in a field is the field’s', press('5', { target: element('input') }), undefined],
  ['Backspace in a field is the field’s', press('Backspace', { target: element('input') }), undefined],
  [
    'Enter in editable content is its own',
    press('Enter', { target: element('div', undefined, true) }),
    undefined,
  ],
  ['Enter on a focused button presses that button', press('Enter', { target: element('button') }), undefined],
  ['Enter on a focused link follows it', press('Enter', { target: element('div', 'link') }), undefined],
  [
    'Enter on a focused check box is its own',
    press('Enter', { target: element('div', 'checkbox') }),
    undefined,
  ],
  ['Ctrl with a digit is the browser’s (a tab switch)', press('1', { ctrlKey: true }), undefined],
  ['Cmd with Backspace is the system’s', press('Backspace', { metaKey: true }), undefined],
  ['Alt with a digit is the system’s', press('2', { altKey: true }), undefined],
  ['a letter does nothing', press('a'), undefined],
  ['Space does nothing', press(' '), undefined],
])('%s', (_, key, action) => {
  expect(keypadKey(key)).toEqual(action);
});
