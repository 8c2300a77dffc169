import { act, fireEvent, screen } from '@testing-library/react-native';

/** The button of that name on the screen in front: the screens underneath stay drawn, each with its own. */
export const topButton = (name: string) => screen.getAllByRole('button', { name }).at(-1);

/** Presses the button of that name on the screen in front, and lets what the press starts settle. */
export const pressTop = (name: string) => act(async () => fireEvent.press(topButton(name)));

/** Types a PIN on the keypad of the screen in front. */
export function typePinTop(pin: string): void {
  for (const digit of pin) fireEvent.press(topButton(digit));
}
