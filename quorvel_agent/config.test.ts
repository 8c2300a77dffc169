/*
 * The tables pin down how raw build-time settings become usable values: trimmed, split, or
 * replaced by a default.
 */
import { idleLockMinutes, NATIVE_DEVELOPMENT_URL, serviceBaseUrl, servicePins } from './config';

test.each([
  ['https://api.quorvel.test', 'android', 'https://api.quorvel.test'],
  ['https://api.quorvel.test///', 'web', 'https://api.quorvel.test'],
  ['  https://api.quorvel.test  ', 'android', 'https://api.quorvel.test'],
  [undefined, 'android', NATIVE_DEVELOPMENT_URL],
  ['', 'android', NATIVE_DEVELOPMENT_URL],
])('setting %j on %s gives %s', (setting, os, url) => {
  // An undefined setting brings in the parameter's default, read from the environment, so that row
  // counts on the variable being unset.
  expect(serviceBaseUrl(setting, os)).toBe(url);
});
// Without a setting the web build talks to its own origin: the journeys run that way.

test.each([
  [undefined, 5],
  ['', 5],
  ['10', 10],
  [' 1 ', 1],
  ['0', 5],
  ['2.5', 5],
  ['-3', 5],
  ['five', 5],
])('the idle lock setting %j gives %p minutes', (setting, minutes) => {
  // "0" is all digits but not above zero, and "2.5" is above zero but not all digits; both fall
  // back to 5.
  expect(idleLockMinutes(setting)).toBe(minutes);
});

const PIN_A = 'mbyGxko8P106aewh2MpI4Tl6Fa+rMfGqY3wL6p6PK3E=';
const PIN_B = 'gd7DmIfMGxZ1yntgerp5TY2lM54S8nzu3+TYRQzjWE4=';
test.each([
  [undefined, []],
  ['', []],
  [PIN_A, [PIN_A]],
  [`${PIN_A},${PIN_B}`, [PIN_A, PIN_B]],
  [` ${PIN_A} ,\n ${PIN_B} `, [PIN_A, PIN_B]],
])('the pins setting %j gives %j', (setting, pins) => {
  expect(servicePins(setting)).toEqual(pins);
});
