/*
 * Pins down where guessablePin draws its line, with PINs it must catch and near misses it must let
 * through.
 */
import { guessablePin } from './pin_choice';

/**
 * Its last six digits, 000222, form no run or repeat, so that row passes only through the phone
 * comparison.
 */
const PHONE = '254733000222';

test.each([
  ['111111', 'one digit repeated'],
  ['000000', 'zeros'],
  ['123456', 'a run up'],
  ['012345', 'a run up from 0'],
  ['456789', 'a run up to 9'],
  ['987654', 'a run down'],
  ['543210', 'a run down to 0'],
  ['000222', "the phone's last six digits"],
])('%s is refused: %s', (pin) => {
  expect(guessablePin(pin, PHONE)).toBe(true);
});

// In 890123 the step from 9 to 0 is -9, not 1, so no run is found.
test.each([
  ['147258', 'the demo PIN'],
  ['246810', 'steps of two'],
  ['135790', "the tests' chosen PIN"],
  ['123457', 'a run broken at its end'],
  ['890123', 'a run that wraps past 9'],
  ['112233', 'digits in pairs'],
  ['733000', 'digits of the phone, but not its last six'],
])('%s is taken: %s', (pin) => {
  expect(guessablePin(pin, PHONE)).toBe(false);
});
