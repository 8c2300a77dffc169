import { t } from '@lingui/core/macro';
import { ApiError } from 'quorvel_api';
import type { UnconfirmedMovement } from '../../unconfirmed_movements';

/** The status while the service is asked again, as written, in English; `checkingText()` gives it as shown. */
export const CHECKING = 'Checking with the service…';
/** The button that asks again, as written, in English; `checkAgainLabel()` gives it as shown. */
export const CHECK_AGAIN = 'Check again';

/** The status while the service is asked again, in the language the texts are shown in. */
export function checkingText(): string {
  return t`Checking with the service…`;
}

/** The button that asks again, in the language the texts are shown in. */
export function checkAgainLabel(): string {
  return t`Check again`;
}

/**
 * What the agent reads when a movement's outcome stays unknown, one whole sentence for each kind so that
 * each language can name it in its own words. A transfer or purchase is never sent again by the app, so
 * the agent is told to look at the float before making another.
 */
export function notConfirmedText(kind: UnconfirmedMovement['kind']): string {
  switch (kind) {
    case 'deposit':
      return t`We could not confirm this deposit. It may have gone through: check again before you do anything else.`;
    case 'payout':
      return t`We could not confirm this payout. It may have gone through: check again before you do anything else.`;
    case 'sale':
      return t`We could not confirm this sale. It may have gone through: check again before you do anything else.`;
    case 'transfer':
      return t`We could not confirm this transfer. Check your float before you try again.`;
    case 'purchase':
      return t`We could not confirm this purchase. Check your float before you try again.`;
  }
}

/**
 * True when a failed money call leaves its outcome unknown, so the money may have moved all the same: no
 * answer at all (no connection, a time-out), an answer that could not be read, or the service failing on
 * its side. An unreadable answer counts, since only an answer below status 400 reaches the decoders: the
 * service took the request, and calling that a failure would invite a second movement.
 */
export function outcomeUnknown(e: unknown): boolean {
  if (!(e instanceof ApiError)) return true;
  return e.code === 'INTERNAL_ERROR' || /^HTTP_5\d\d$/.test(e.code);
}

// Refusals the service gives before it looks at the movement: they say nothing of an earlier attempt.
const BEFORE_THE_MOVEMENT = new Set(['SESSION_EXPIRED', 'PIN_LOCKED', 'TOO_MANY_REQUESTS']);

/** What an ask yields when the service's figures show that the movement did not happen. */
export const NOT_MOVED = Symbol('not moved');

/** What asking again told of a movement. A refusal that `settles` nothing leaves it unconfirmed. */
export type Checked<A> =
  | { kind: 'answered'; answer: A }
  | { kind: 'not moved' }
  | { kind: 'refused'; refusal: ApiError; settles: boolean }
  | { kind: 'unknown' };

/**
 * Whether what asking again told ends the movement's wait as unconfirmed: an answer, figures that show
 * nothing moved, or a refusal about the movement itself. A refusal given before the service looked at the
 * movement, or no answer at all, leaves it unconfirmed.
 */
export function checkSettles(checked: Checked<unknown>): boolean {
  return checked.kind === 'refused' ? checked.settles : checked.kind !== 'unknown';
}

export const checking = {
  /** The waits before each automatic ask after a lost answer; after them, the agent asks again. */
  backOff: [1_000, 3_000] as readonly number[],
  /** Tests replace it to run without real time passing. */
  pause: (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * Asks the service about a movement once after each wait of `waits`, until one ask gets an answer or the
 * waits run out. Stops early, as unknown, once `wanted()` turns false (nobody is left to hear the outcome).
 */
export async function askUntilKnown<A>(
  ask: () => Promise<A | typeof NOT_MOVED>,
  waits: readonly number[],
  wanted: () => boolean,
): Promise<Checked<A>> {
  for (const wait of waits) {
    if (wait > 0 && wanted()) await checking.pause(wait);
    if (!wanted()) break;
    try {
      const answer = await ask();
      return answer === NOT_MOVED ? { kind: 'not moved' } : { kind: 'answered', answer };
    } catch (e) {
      if (!(e instanceof ApiError) || outcomeUnknown(e)) continue;
      return { kind: 'refused', refusal: e, settles: !BEFORE_THE_MOVEMENT.has(e.code) };
    }
  }
  return { kind: 'unknown' };
}
