import type { JsonMap } from '../api_error';
import { Members } from './members';

/** The extra member of a "PIN_INVALID" refusal: how many tries the agent has left. */
export type PinRefusal = { triesLeft?: number };

/** The extra member of a "CODE_INVALID" refusal of a one-time code: how many tries are left for it. */
export type CodeRefusal = { triesLeft?: number };

/** The extra member of a "LIMIT_EXCEEDED" refusal: the largest amount that would have gone through. */
export type LimitRefusal = { maxCents?: number };

export function pinRefusal(body: JsonMap): PinRefusal {
  return { triesLeft: Members.of(body).optInt('triesLeft') };
}

export function codeRefusal(body: JsonMap): CodeRefusal {
  return { triesLeft: Members.of(body).optInt('triesLeft') };
}

export function limitRefusal(body: JsonMap): LimitRefusal {
  return { maxCents: Members.of(body).optCents('maxCents') };
}
