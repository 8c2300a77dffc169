import { badInput } from '../errors';

const LENGTH = 6;

/** True when every digit of `pin` is the one before it plus `step`: one digit repeated for 0, a run for ±1. */
function _steps(pin: string, step: number): boolean {
  for (let i = 1; i < pin.length; i++) {
    if (Number(pin[i]) - Number(pin[i - 1]) !== step) return false;
  }
  return true;
}

/**
 * Whether a new agent PIN is one anyone could guess: one digit repeated (111111), a run up or down
 * (123456, 987654), or the last six digits of the phone it is for.
 */
export function guessablePin(pin: string, phone: string): boolean {
  return _steps(pin, 0) || _steps(pin, 1) || _steps(pin, -1) || pin === phone.slice(-LENGTH);
}

/** Refuses a new agent PIN that anyone could guess, before it is kept. */
export function checkPinChoice(pin: string, phone: string): void {
  if (guessablePin(pin, phone)) {
    throw badInput(
      'PIN_TOO_SIMPLE',
      'Choose a PIN that is harder to guess: not one digit repeated, not a run such as 123456, and not part of your phone number.',
    );
  }
}
