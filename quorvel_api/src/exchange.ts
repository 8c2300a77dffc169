/** One request as the client puts it on the wire. */
export type HttpRequest = {
  method: string;
  /** Absolute and already normalised (`new URL(...).href`). */
  url: string;
  /** Sent in this order. */
  headers: Record<string, string>;
  body: Uint8Array<ArrayBuffer> | undefined;
};

/** One whole answer, every body byte read. */
export type HttpAnswer = {
  status: number;
  /** The HTTP reason phrase, '' when there is none. */
  reason: string;
  contentType: string | null;
  /** True when the platform reports a redirect that it refused or followed on its own. */
  redirected: boolean;
  bytes: Uint8Array;
};

/**
 * Sends one request and reads its whole answer: never a second request, never a redirect
 * followed, every status handed back as it came. `signal` asks it to stop early.
 */
export type Send = (request: HttpRequest, signal: AbortSignal) => Promise<HttpAnswer>;

// What every platform's header layer accepts (OkHttp on Android is the strictest).
const SENDABLE = /^[\t\x20-\x7e]*$/;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
/** Interim statuses a transport passes over on its way to the answer; any other 1xx is not an answer. */
export const SKIPPED_INTERIM = new Set([100, 102, 103]);

/**
 * One exchange with the service, settled within `timeoutMs` whatever the platform does: the
 * time-out races the whole exchange (body included) rather than trusting the platform to honour
 * its abort, and a redirect, refused or followed, is a failure. Failures never quote a header value.
 */
export async function exchange(send: Send, request: HttpRequest, timeoutMs: number): Promise<HttpAnswer> {
  for (const [name, value] of Object.entries(request.headers)) {
    // Checked here because the platforms' own refusals quote the value, and it may be a token.
    if (!SENDABLE.test(value))
      throw new TypeError(`The ${name} header holds a character that cannot be sent`);
  }
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), timeoutMs);
  });
  let answer: HttpAnswer | 'late';
  try {
    answer = await Promise.race([send(request, controller.signal), late]);
  } catch (e) {
    throw new Error('The service could not be reached', { cause: e });
  } finally {
    clearTimeout(timer);
  }
  if (answer === 'late') {
    // Still asked, so that a platform that does honour it frees the connection.
    controller.abort();
    throw new Error('The service did not answer in time');
  }
  // The signature covers this path, and a token must not travel on to another.
  if (answer.redirected || REDIRECT_STATUSES.has(answer.status)) {
    throw new Error('The service answered with a redirect, which is not followed');
  }
  // A 101 the client never asked for (or an interim status it cannot pass over) ends no request.
  if (answer.status < 200) {
    throw new Error('The service answered with an interim status that was not asked for');
  }
  return answer;
}
