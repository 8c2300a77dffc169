import { ApiError, codeRefusal, type JsonMap, pinRefusal } from 'quorvel_api';

export const GENERAL_FAILURE = 'Something went wrong. Check your connection and try again.';

/** The text an agent sees for a failed call: the service's own message, or the general text. */
export function failureText(e: unknown): string {
  return e instanceof ApiError && e.message !== undefined ? e.message : GENERAL_FAILURE;
}

/**
 * The text for a failure the service refused with `code`, when the refusal says how many tries are left;
 * any other failure's text otherwise. A refusal whose body cannot be read gets the general text.
 */
function _triesLeftText(
  e: unknown,
  code: string,
  readRefusal: (body: JsonMap) => { triesLeft?: number },
  text: (triesLeft: number) => string,
): string {
  if (e instanceof ApiError && e.code === code) {
    let triesLeft: number | undefined;
    try {
      ({ triesLeft } = readRefusal(e.body));
    } catch {
      return GENERAL_FAILURE;
    }
    if (triesLeft !== undefined) return text(triesLeft);
  }
  return failureText(e);
}

/** The PIN pad's text for a failed confirmation: "Wrong PIN. " with the tries left when the service says. */
export function pinFailureText(e: unknown): string {
  return _triesLeftText(e, 'PIN_INVALID', pinRefusal, (n) => `Wrong PIN. ${n} tries left.`);
}

/** The text for a refused one-time code: "Wrong code. " with the tries left when the service says. */
export function codeFailureText(e: unknown): string {
  return _triesLeftText(e, 'CODE_INVALID', codeRefusal, (n) =>
    n === 0
      ? 'Wrong code. No tries left. Send a new code.'
      : `Wrong code. ${n} ${n === 1 ? 'try' : 'tries'} left.`,
  );
}
