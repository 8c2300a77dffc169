import { fetchSend } from './fetch_send';

/** The browser's fetch, looked up at each call. */
export const platformSend = fetchSend((url, init) => globalThis.fetch(url, init));
