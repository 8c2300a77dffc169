const READS = 10;
const PAUSE_MS = 600;

/** The wait between two reads; tests replace it to run without real time passing. */
export const following = {
  pause: (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * Re-reads an answer until `settled` says the other side has answered, for at most ten reads 600 ms
 * apart, and yields the last answer. Stops early once `wanted()` turns false (nobody is left to show the
 * outcome, or it is shown elsewhere); `ended`, the moment it turns false, cuts a wait between two reads
 * short. A failed read fails the whole follow-up.
 */
export async function followUntilSettled<T>(
  first: T,
  read: () => Promise<T>,
  settled: (answer: T) => boolean,
  wanted: () => boolean,
  ended?: Promise<unknown>,
): Promise<T> {
  let last = first;
  for (let round = 0; round < READS && !settled(last) && wanted(); round++) {
    const pause = following.pause(PAUSE_MS);
    await (ended ? Promise.race([pause, ended]) : pause);
    if (!wanted()) break;
    last = await read();
  }
  return last;
}
