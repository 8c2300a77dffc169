/** An answer as kept under its key: its status and body. */
export interface StoredAnswer {
  status: number;
  body: unknown;
}

/**
 * The requests under one agent's Idempotency-Key that are still being answered. A second request under
 * a key whose first is still running (a network duplicate, a client's quick retry) waits for that one
 * and then gets its kept answer, rather than running beside it.
 */
export class KeyedAnswers {
  readonly #running = new Map<string, Promise<StoredAnswer>>();

  /** The answer kept under `name` (`kept()`), or else the one `answer()` makes, which it keeps. */
  async once(
    name: string,
    kept: () => StoredAnswer | undefined,
    answer: () => Promise<StoredAnswer>,
  ): Promise<StoredAnswer> {
    for (let running = this.#running.get(name); running; running = this.#running.get(name)) {
      await running.catch(() => undefined);
    }
    const stored = kept();
    if (stored) return stored;
    const run = answer();
    this.#running.set(name, run);
    try {
      return await run;
    } finally {
      this.#running.delete(name);
    }
  }
}
