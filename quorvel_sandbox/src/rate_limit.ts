/** A budget of attempts: `burst` at once, refilled at `perMinute`. */
export interface Limit {
  burst: number;
  perMinute: number;
}

interface Bucket {
  tokens: number;
  at: number;
}

// Buckets that have filled up again are forgotten once there are this many.
const TIDY_ABOVE = 10_000;

/** Token buckets in memory, one per name (an action and a phone, or an action and a device). */
export class RateLimiter {
  readonly #buckets = new Map<string, Bucket>();

  constructor(readonly limit: Limit) {}

  /**
   * Takes one attempt from every named bucket, or none when any of them is empty: then yields the
   * seconds until all of them have one again. Yields 0 when the attempt may go ahead.
   */
  take(names: string[], now: number): number {
    const buckets = names.map((name) => this.#refilled(name, now));
    const wait = Math.max(0, ...buckets.map((b) => this.#secondsUntilOne(b)));
    if (wait > 0) return wait;
    for (const b of buckets) b.tokens -= 1;
    return 0;
  }

  #refilled(name: string, now: number): Bucket {
    const { burst, perMinute } = this.limit;
    let bucket = this.#buckets.get(name);
    if (!bucket) {
      if (this.#buckets.size >= TIDY_ABOVE) this.#tidy(now);
      bucket = { tokens: burst, at: now };
      this.#buckets.set(name, bucket);
    }
    bucket.tokens = Math.min(burst, bucket.tokens + (Math.max(0, now - bucket.at) * perMinute) / 60_000);
    bucket.at = now;
    return bucket;
  }

  #secondsUntilOne(b: Bucket): number {
    if (b.tokens >= 1) return 0;
    if (this.limit.perMinute <= 0) return 3600;
    return Math.ceil(((1 - b.tokens) * 60) / this.limit.perMinute);
  }

  #tidy(now: number): void {
    for (const [name, b] of this.#buckets) {
      if (b.tokens + ((now - b.at) * this.limit.perMinute) / 60_000 >= this.limit.burst)
        this.#buckets.delete(name);
    }
  }
}
