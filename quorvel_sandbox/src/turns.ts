/**
 * Secret checks of one subject (an agent's PIN, an invite code, an application's one-time code) that
 * overlap: the costly part of each runs at once, but their verdicts are given one at a time in arrival
 * order, each reading the tries left as the previous verdict left them. So a burst of guesses sent
 * together fares exactly as if they had been sent one after another: the lock still falls after the
 * last try, and a right guess behind it is refused.
 */
export class Turns {
  readonly #last = new Map<string, Promise<void>>();

  take<T, R>(subject: string, work: Promise<T>, verdict: (result: T) => R): Promise<R> {
    const previous = this.#last.get(subject) ?? Promise.resolve();
    const outcome = Promise.all([work, previous]).then(([result]) => verdict(result));
    const done = outcome.then(
      () => {},
      () => {},
    );
    this.#last.set(subject, done);
    done.then(() => {
      if (this.#last.get(subject) === done) this.#last.delete(subject);
    });
    return outcome;
  }
}
