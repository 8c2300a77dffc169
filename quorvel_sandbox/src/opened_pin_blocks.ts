import type { Env } from './env';
import { badInput } from './errors';

const spent = () => badInput('PIN_BLOCK_USED', 'This PIN entry has already been used. Enter the PIN again.');

/**
 * The PIN blocks one request opened, each named by the digest of its one-time key. A block is used once:
 * one recorded as used, or open in another request still running, is refused before its PIN is checked,
 * at no cost in tries. A request records its blocks as used in the same transaction as what they
 * authorised (its effect, or the try a wrong PIN cost), so a request that fails before then leaves them
 * unused, and its retry can carry the movement out.
 */
export class OpenedPinBlocks {
  readonly #digests: string[] = [];

  constructor(private readonly env: Env) {}

  /** Takes the block for this request, or refuses it as used. */
  open(digest: string): void {
    const { env } = this;
    const recorded = env.db.prepare('SELECT 1 FROM spent_pin_blocks WHERE digest = ?').get(digest);
    if (recorded !== undefined || env.pinBlocksOpen.has(digest)) throw spent();
    env.pinBlocksOpen.add(digest);
    this.#digests.push(digest);
  }

  /** Records the request's blocks as used, inside the caller's transaction. */
  record(): void {
    for (const digest of this.#digests) {
      this.env.db
        .prepare('INSERT OR IGNORE INTO spent_pin_blocks (digest, spent_at) VALUES (?, ?)')
        .run(digest, this.env.now());
    }
  }

  /** The request has ended: its blocks are no longer open (those it recorded stay used). */
  close(): void {
    for (const digest of this.#digests) this.env.pinBlocksOpen.delete(digest);
  }
}
