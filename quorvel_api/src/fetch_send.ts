import type { HttpAnswer, Send } from './exchange';

/** A fetch-compatible HTTP client. */
export type HttpClient = (url: string, init: RequestInit) => Promise<Response>;

/** Sending through a fetch: the app's way on a phone and in the browser, and any client a caller gives. */
export function fetchSend(client: HttpClient): Send {
  return async ({ method, url, headers, body }, signal): Promise<HttpAnswer> => {
    const response = await client(url, { method, headers, body, redirect: 'manual', signal });
    return {
      status: response.status,
      reason: response.statusText,
      contentType: response.headers.get('content-type'),
      redirected: _redirected(response, url),
      bytes: new Uint8Array(await response.arrayBuffer()),
    };
  };
}

// A browser hands a redirect it was told not to follow back as an opaque answer of status 0.
// React Native's fetch ignores the redirect mode and lets its network stack follow; its answer
// then names the address it ended at. A client of a test may leave these members out.
function _redirected(response: Response, url: string): boolean {
  if (response.type === 'opaqueredirect' || response.status === 0 || response.redirected === true)
    return true;
  return typeof response.url === 'string' && response.url !== '' && _href(response.url) !== url;
}

function _href(text: string): string {
  try {
    return new URL(text).href;
  } catch {
    return text;
  }
}
