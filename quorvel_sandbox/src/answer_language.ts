/** The languages the service answers its refusals in. */
export type AnswerLanguage = 'en' | 'sw';

const SPOKEN: readonly AnswerLanguage[] = ['en', 'sw'];

/**
 * The language an Accept-Language header asks for, of those the service speaks: the highest-weighted
 * range that matches one ("sw", "sw-KE"; "*" for the first), English when none does or there is no header.
 */
export function answerLanguage(header: string | string[] | undefined): AnswerLanguage {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  let best: { language: AnswerLanguage; weight: number } | undefined;
  for (const part of text.split(',')) {
    const [range, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (!(weight > 0 && weight <= 1)) continue;
    const language = range === '*' ? SPOKEN[0] : SPOKEN.find((l) => range === l || range.startsWith(`${l}-`));
    if (language !== undefined && (best === undefined || weight > best.weight)) best = { language, weight };
  }
  return best?.language ?? 'en';
}
