import { AnswerShapeError, ApiError } from 'quorvel_api';
import { showTexts } from '../../texts/app_texts';
import { askUntilKnown, NOT_MOVED, notConfirmedText, outcomeUnknown } from './movement_check';
import type { MovementKindName } from './movement_kind';

describe('an outcome left unknown is said of each kind in a sentence of its own', () => {
  afterEach(() => showTexts('en'));

  test.each<[MovementKindName, string, string]>([
    [
      'deposit',
      'We could not confirm this deposit. It may have gone through: check again before you do anything else.',
      'Hatukuweza kuthibitisha kuweka pesa huku. Huenda kumefanikiwa: angalia tena kabla ya kufanya jambo lingine.',
    ],
    [
      'payout',
      'We could not confirm this payout. It may have gone through: check again before you do anything else.',
      'Hatukuweza kuthibitisha malipo haya. Huenda yamefanikiwa: angalia tena kabla ya kufanya jambo lingine.',
    ],
    [
      'sale',
      'We could not confirm this sale. It may have gone through: check again before you do anything else.',
      'Hatukuweza kuthibitisha mauzo haya ya airtime. Huenda yamefanikiwa: angalia tena kabla ya kufanya jambo lingine.',
    ],
    [
      'transfer',
      'We could not confirm this transfer. Check your float before you try again.',
      'Hatukuweza kuthibitisha kutuma float huku. Angalia float yako kabla ya kujaribu tena.',
    ],
    [
      'purchase',
      'We could not confirm this purchase. Check your float before you try again.',
      'Hatukuweza kuthibitisha kununua float huku. Angalia float yako kabla ya kujaribu tena.',
    ],
  ])('a %s', (kind, english, kiswahili) => {
    expect(notConfirmedText(kind)).toBe(english);
    showTexts('sw');
    expect(notConfirmedText(kind)).toBe(kiswahili);
  });
});

test.each([
  ['no connection', new Error('The service could not be reached')],
  ['a time-out', new Error('The service did not answer in time')],
  ['an answer that cannot be read', new AnswerShapeError('expected float as integer cents, got "1.5"')],
  ['the service failing on its side', new ApiError('INTERNAL_ERROR', 'Something went wrong at Quorvel.')],
  ['a gateway without the service', new ApiError('HTTP_502')],
])('after %s the outcome is unknown', (_what, failure) => {
  expect(outcomeUnknown(failure)).toBe(true);
});

test.each([
  ['a wrong PIN', new ApiError('PIN_INVALID', 'Wrong PIN. 2 tries left.')],
  ['a paid payout', new ApiError('PAYOUT_CLOSED', 'This withdrawal has already been paid.')],
])('after %s the outcome is known', (_what, failure) => {
  expect(outcomeUnknown(failure)).toBe(false);
});

describe('asking again', () => {
  const lost = () => Promise.reject(new Error('The service could not be reached'));

  test('asks once after each wait until one gets an answer', async () => {
    const ask = jest.fn().mockImplementationOnce(lost).mockResolvedValueOnce({ reference: 'D1' });
    expect(await askUntilKnown(ask, [0, 0, 0], () => true)).toEqual({
      kind: 'answered',
      answer: { reference: 'D1' },
    });
    expect(ask).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a refusal about the movement settles it', 'INSUFFICIENT_FLOAT', true],
    ['a refusal before the movement is looked at does not', 'SESSION_EXPIRED', false],
  ])('%s', async (_what, code, settles) => {
    const refusal = new ApiError(code, 'Refused.');
    const checked = await askUntilKnown(
      () => Promise.reject(refusal),
      [0],
      () => true,
    );
    expect(checked).toEqual({ kind: 'refused', refusal, settles });
  });

  test('figures that show nothing moved, waits run out, and nobody left to hear', async () => {
    expect(
      await askUntilKnown(
        async () => NOT_MOVED,
        [0],
        () => true,
      ),
    ).toEqual({ kind: 'not moved' });
    const ask = jest.fn(lost);
    expect(await askUntilKnown(ask, [0, 0], () => true)).toEqual({ kind: 'unknown' });
    expect(ask).toHaveBeenCalledTimes(2);
    expect(await askUntilKnown(ask, [0, 0], () => false)).toEqual({ kind: 'unknown' });
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
