import { t } from '@lingui/core/macro';
import { release } from '../../config';
import { type ConnectionState, noAnswer } from '../../connection_state';
import type { FiguresKind, KeptAnswers } from '../../kept_figures';
import { type Session, SessionScope } from '../../session';
import { useChanges } from '../../use_changes';
import { failureText } from '../failure';

/** Figures a screen shows: as decoded, and when they were read (the preview's; absent in the first release). */
export interface ReadFigures<T> {
  value: T;
  at: string | undefined;
}

export interface FiguresRead<K extends FiguresKind, T> {
  /** What the answer is. */
  kind: K;
  /**
   * Whether the answer is what the device keeps of `kind`, and what is kept may stand in for it (false
   * for another kind of activity, a search, a later page).
   */
  kept: boolean;
  /** The read itself: one operation of the client. */
  read: () => Promise<KeptAnswers[K]>;
  /** The screen's decoder, for the answer and for what was kept of it. */
  decode: (answer: KeptAnswers[K]) => T;
  /** True while the read is still the screen's newest: only that one is kept. */
  newest: () => boolean;
}

/**
 * Reads a screen's figures. In the preview the connection hears how the read went; an answer is kept on
 * the device (when `kept`, and it is the newest), and when the service gives none the figures kept of
 * `kind` stand in, read when they were. Any other failure, or no answer with nothing kept, fails as the
 * read did.
 */
export async function readFigures<K extends FiguresKind, T>(
  session: Session,
  { kind, kept, read, decode, newest }: FiguresRead<K, T>,
): Promise<ReadFigures<T>> {
  let answer: KeptAnswers[K];
  try {
    answer = await read();
  } catch (e) {
    if (!release.preview || !session.connection.failed(e) || !kept) throw e;
    const standIn = session.figures.read(kind, decode);
    if (standIn === undefined) throw e;
    return standIn;
  }
  // An answer the decoder refuses is still the service answering.
  if (release.preview) session.connection.answered();
  const value = decode(answer);
  if (!release.preview) return { value, at: undefined };
  const at = kept && newest() ? session.figures.keep(kind, answer) : new Date().toISOString();
  return { value, at };
}

/**
 * The text a failed read of figures shows in place: none in the preview when the service gave no answer,
 * since the offline bar says so; else the failure's own text.
 */
export function readFailureText(e: unknown): string | undefined {
  return release.preview && noAnswer(e) ? undefined : failureText(e);
}

/** The connection state in the preview, drawing the caller again at each change; none in the first release. */
export function useConnection(): ConnectionState | undefined {
  const session = SessionScope.of();
  const connection = release.preview ? session.connection : undefined;
  useChanges(connection);
  return connection;
}

/** True while the figures on show are those last read from a service that answers. */
export function figuresCurrent(connection: ConnectionState | undefined): boolean {
  return connection === undefined || connection.reach === 'answering';
}

/** A figure's label, marked while the figure may no longer be true: "Recorded cash · not current". */
export function markedLabel(label: string, current: boolean): string {
  return current ? label : t`${label} · not current`;
}
