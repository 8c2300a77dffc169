import type { JsonMap } from 'quorvel_api';
import type { SecureStore } from './storage/secure_store_types';
import { logUnreadable, readEntry, writeEntry } from './storage/store_entries';

/** The entry of the device store that keeps them, beside the profile. */
const FIGURES_ENTRY = 'figures';

/** The service's answers that are kept, each as it came: what the screens show when it cannot be reached. */
export interface KeptAnswers {
  /** The home's summary. */
  home: JsonMap;
  /** The business's outlets with their floats. */
  outlets: JsonMap[];
  /** The first page of the outlet's activity, every kind, no search. */
  activity: JsonMap;
  /** The float statement last shown. */
  statement: JsonMap;
}

export type FiguresKind = keyof KeptAnswers;

/** Figures as they were last read: the answer decoded again, and when it came (an ISO time stamp). */
export interface Kept<T> {
  value: T;
  at: string;
}

interface Stored {
  /** The phone of the agent whose figures these are. */
  agent: string;
  answers: { [K in FiguresKind]?: { at: string; answer: KeptAnswers[K] } };
}

const KINDS: readonly FiguresKind[] = ['home', 'outlets', 'activity', 'statement'];

/** What the entry holds once its figures have gone. */
const NONE = '{}';

function _decode(text: string): Stored | undefined {
  try {
    const value = JSON.parse(text) as Partial<Stored> | null;
    if (typeof value?.agent !== 'string' || typeof value.answers !== 'object' || value.answers === null) {
      return undefined;
    }
    const answers: Stored['answers'] = {};
    for (const kind of KINDS) {
      const kept = value.answers[kind];
      if (typeof kept?.at === 'string' && typeof kept.answer === 'object' && kept.answer !== null) {
        Object.assign(answers, { [kind]: kept });
      }
    }
    return { agent: value.agent, answers };
  } catch {
    return undefined;
  }
}

/**
 * The figures the signed-in agent last saw, kept on the device so that they can still be shown, marked as
 * not current, while the service cannot be reached: the home's summary, the outlets, the first page of the
 * activity and the last statement shown. They are the service's answers to reads, which carry no PIN and
 * no token; they live in the device store the profile uses (the platform's secure store on Android, the
 * app's enciphered vault in the browser), in the entry "figures", for one agent at a time, and go at
 * sign-out and when another agent signs in. A store that cannot be read or written leaves them for this
 * run alone.
 */
export class KeptFigures {
  private stored: Stored | undefined;
  // One write at a time, in order: a later state never lands before an earlier one.
  private saving = Promise.resolve();
  private written: string | null = null;

  constructor(
    private readonly storage: SecureStore,
    /** The phone of the agent signed in. */
    private readonly agent: () => string | undefined,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Takes up what an earlier run kept; none of it when it is not the agent's of the profile. */
  async load(): Promise<void> {
    const { text, failed } = await readEntry(this.storage, FIGURES_ENTRY);
    // Unreadable this time: this run keeps its own.
    if (failed) return;
    this.written = text;
    if (text === null || text === NONE) return;
    const stored = _decode(text);
    if (stored === undefined) logUnreadable(FIGURES_ENTRY, new SyntaxError());
    if (stored !== undefined && stored.agent === this.agent()) this.stored = stored;
    else this.drop();
  }

  /** Keeps an answer the agent was just shown; yields when it came. */
  keep<K extends FiguresKind>(kind: K, answer: KeptAnswers[K]): string {
    const agent = this.agent() ?? '';
    const at = this.now().toISOString();
    const mine = this.stored?.agent === agent ? this.stored.answers : {};
    this.stored = { agent, answers: { ...mine, [kind]: { at, answer } } };
    this.save();
    return at;
  }

  /**
   * What was kept of `kind` for the agent signed in, read through `decode` (the screen's own decoder);
   * an answer the decoder refuses is forgotten.
   */
  read<K extends FiguresKind, T>(kind: K, decode: (answer: KeptAnswers[K]) => T): Kept<T> | undefined {
    const stored = this.stored;
    if (stored === undefined || stored.agent !== this.agent()) return undefined;
    const kept = stored.answers[kind];
    if (kept === undefined) return undefined;
    try {
      return { value: decode(kept.answer as KeptAnswers[K]), at: kept.at };
    } catch {
      const { [kind]: _, ...others } = stored.answers;
      this.stored = { ...stored, answers: others };
      this.save();
      return undefined;
    }
  }

  /** Forgets every figure, in memory and on the device. */
  drop(): void {
    this.stored = undefined;
    this.save();
  }

  /** Settles once every change made so far is in the store. */
  saved(): Promise<void> {
    return this.saving;
  }

  private save(): void {
    // Nothing kept and nothing stored: there is nothing to write.
    const text =
      this.stored === undefined ? (this.written === null ? null : NONE) : JSON.stringify(this.stored);
    if (text === null || text === this.written) return;
    this.written = text;
    this.saving = this.saving.then(() => writeEntry(this.storage, FIGURES_ENTRY, text));
  }
}
