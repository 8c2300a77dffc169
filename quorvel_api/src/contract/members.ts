import type { JsonMap } from '../api_error';

/**
 * An answer that does not have the shape its decoder expects: a member missing, or of the wrong kind.
 * The message names the member and what came instead; it quotes a text only where a text was not
 * expected, so a token (always a text where it belongs) never appears in it.
 */
export class AnswerShapeError extends Error {
  override readonly name = 'AnswerShapeError';
}

/**
 * An answer as the service sends it: the members the app reads, at every depth, and any others it
 * leaves alone. The service builds its answers as `Sent<...>` of the contract's types.
 */
export type Sent<T> = T extends readonly (infer E)[]
  ? Sent<E>[]
  : T extends object
    ? { [K in keyof T]: Sent<T[K]> } & JsonMap
    : T;

/** The members of one object of an answer, read under their path ("float.before") for the messages. */
export class Members {
  constructor(
    private readonly members: JsonMap,
    /** Where these members stand in the answer ("float", "shifts[0].cash"); empty at its top. */
    readonly path = '',
  ) {}

  /** The members of an answer, which must be a JSON object. */
  static of(answer: unknown, path = ''): Members {
    if (!_isMap(answer)) throw _shape(path || 'the answer', 'an object', answer);
    return new Members(answer, path);
  }

  text(key: string): string {
    return this.#need(key, 'text', (v): v is string => typeof v === 'string');
  }

  cents(key: string): number {
    return this.#need(key, 'integer cents', _isInteger);
  }

  int(key: string): number {
    return this.#need(key, 'an integer', _isInteger);
  }

  flag(key: string): boolean {
    return this.#need(key, 'true or false', (v): v is boolean => typeof v === 'boolean');
  }

  map(key: string): Members {
    return Members.of(this.members[key], this.#at(key));
  }

  list(key: string): Members[] {
    const v = this.#need(key, 'a list', Array.isArray);
    return v.map((item, i) => Members.of(item, `${this.#at(key)}[${i}]`));
  }

  // A member the screens can do without: absent or null reads as undefined; any other kind is a fault.

  optText(key: string): string | undefined {
    return this.#absent(key) ? undefined : this.text(key);
  }

  optCents(key: string): number | undefined {
    return this.#absent(key) ? undefined : this.cents(key);
  }

  optInt(key: string): number | undefined {
    return this.#absent(key) ? undefined : this.int(key);
  }

  optFlag(key: string): boolean | undefined {
    return this.#absent(key) ? undefined : this.flag(key);
  }

  optMap(key: string): Members | undefined {
    return this.#absent(key) ? undefined : this.map(key);
  }

  optList(key: string): Members[] | undefined {
    return this.#absent(key) ? undefined : this.list(key);
  }

  #absent(key: string): boolean {
    return this.members[key] === undefined || this.members[key] === null;
  }

  #at(key: string): string {
    return this.path === '' ? key : `${this.path}.${key}`;
  }

  #need<T>(key: string, kind: string, is: (v: unknown) => v is T): T {
    const v = this.members[key];
    if (!is(v)) throw _shape(this.#at(key), kind, v);
    return v;
  }
}

function _isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function _isInteger(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

function _shape(path: string, kind: string, got: unknown): AnswerShapeError {
  return new AnswerShapeError(`expected ${path} as ${kind}, got ${_shown(got)}`);
}

/** What came instead, briefly: texts quoted and cut short, objects and lists only named. */
function _shown(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (typeof v === 'string') return JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v);
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'object' && v !== null) return 'an object';
  return String(v);
}
