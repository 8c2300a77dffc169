import { ApiError } from 'quorvel_api';
import { codeFailureText, GENERAL_FAILURE } from './failure';

const refused = (code: string, extra: Record<string, unknown> = {}) =>
  new ApiError(code, 'That code is not correct. Check the SMS and try again.', { code, ...extra });

test.each([
  ['two tries left', refused('CODE_INVALID', { triesLeft: 2 }), 'Wrong code. 2 tries left.'],
  ['one try left', refused('CODE_INVALID', { triesLeft: 1 }), 'Wrong code. 1 try left.'],
  ['none left', refused('CODE_INVALID', { triesLeft: 0 }), 'Wrong code. No tries left. Send a new code.'],
  ['no count given', refused('CODE_INVALID'), 'That code is not correct. Check the SMS and try again.'],
  ['a count that is not a number', refused('CODE_INVALID', { triesLeft: '2' }), GENERAL_FAILURE],
  [
    'another refusal',
    refused('CODE_EXPIRED', { triesLeft: 2 }),
    'That code is not correct. Check the SMS and try again.',
  ],
  ['no answer at all', new Error('offline'), GENERAL_FAILURE],
])('a one-time code refused with %s reads as the screen shows it', (_case, e, text) => {
  expect(codeFailureText(e)).toBe(text);
});
