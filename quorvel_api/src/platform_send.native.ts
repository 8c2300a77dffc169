import { fetchSend } from './fetch_send';

/** React Native's fetch (OkHttp on Android), looked up at each call as the app installs it. */
export const platformSend = fetchSend((url, init) => globalThis.fetch(url, init));
