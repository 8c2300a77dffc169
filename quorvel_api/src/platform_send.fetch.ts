import { fetchSend } from './fetch_send';

/**
 * The platform's own fetch, looked up at each call (the app installs React Native's, OkHttp on Android,
 * at start). The app's bundler takes this file for `platform_send` on the phone and in the browser, by
 * the package's "browser" map.
 */
export const platformSend = fetchSend((url, init) => globalThis.fetch(url, init));
