import { AnswerShapeError, ApiError } from 'quorvel_api';
import { askUntilKnown, NOT_MOVED, outcomeUnknown } from './movement_check';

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
