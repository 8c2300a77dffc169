import { plural, t } from '@lingui/core/macro';
import { ApiError, codeRefusal, type JsonMap, pinRefusal } from 'quorvel_api';

/** The general failure text as written, in English; `generalFailure()` gives it in the language shown. */
export const GENERAL_FAILURE = 'Something went wrong. Check your connection and try again.';

/** The general failure text in the language the texts are shown in. */
export function generalFailure(): string {
  return t`Something went wrong. Check your connection and try again.`;
}

/** The text an agent sees for a failed call: the service's own message, or the general text. */
export function failureText(e: unknown): string {
  return e instanceof ApiError && e.message !== undefined ? e.message : generalFailure();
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
      return generalFailure();
    }
    if (triesLeft !== undefined) return text(triesLeft);
  }
  return failureText(e);
}

/** The PIN pad's text for a failed confirmation: "Wrong PIN. " with the tries left when the service says. */
export function pinFailureText(e: unknown): string {
  return _triesLeftText(e, 'PIN_INVALID', pinRefusal, (n) => t`Wrong PIN. ${n} tries left.`);
}

/** The text for a refused one-time code: "Wrong code. " with the tries left when the service says. */
export function codeFailureText(e: unknown): string {
  return _triesLeftText(e, 'CODE_INVALID', codeRefusal, (n) =>
    plural(n, {
      0: 'Wrong code. No tries left. Send a new code.',
      one: 'Wrong code. # try left.',
      other: 'Wrong code. # tries left.',
    }),
  );
}
