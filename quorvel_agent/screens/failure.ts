import { ApiError, codeRefusal, pinRefusal } from 'quorvel_api';

export const GENERAL_FAILURE = 'Something went wrong. Check your connection and try again.';

/** The text an agent sees for a failed call: the service's own message, or the general text. */
export function failureText(e: unknown): string {
  return e instanceof ApiError && e.message !== undefined ? e.message : GENERAL_FAILURE;
}

/** The PIN pad's text for a failed confirmation: "Wrong PIN. " with the tries left when the service says. */
export function pinFailureText(e: unknown): string {
  if (e instanceof ApiError && e.code === 'PIN_INVALID') {
    let triesLeft: number | undefined;
    try {
      ({ triesLeft } = pinRefusal(e.body));
    } catch {
      return GENERAL_FAILURE;
    }
    if (triesLeft !== undefined) return `Wrong PIN. ${triesLeft} tries left.`;
  }
  return failureText(e);
}

/** The text for a refused one-time code: "Wrong code. " with the tries left when the service says. */
export function codeFailureText(e: unknown): string {
  if (e instanceof ApiError && e.code === 'CODE_INVALID') {
    let triesLeft: number | undefined;
    try {
      ({ triesLeft } = codeRefusal(e.body));
    } catch {
      return GENERAL_FAILURE;
    }
    if (triesLeft === 0) return 'Wrong code. No tries left. Send a new code.';
    if (triesLeft !== undefined) return `Wrong code. ${triesLeft} ${triesLeft === 1 ? 'try' : 'tries'} left.`;
  }
  return failureText(e);
}
