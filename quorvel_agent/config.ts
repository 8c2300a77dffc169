import { Platform } from 'react-native';

/** Where a native development build finds the sandbox: `adb reverse tcp:8787 tcp:8787` maps it on a phone. */
export const NATIVE_DEVELOPMENT_URL = 'http://127.0.0.1:8787';

/**
 * The service's base URL: the build-time setting `EXPO_PUBLIC_QUORVEL_API_URL` when given; else, on the
 * web, the page's own origin (the sandbox serves the web build), and on a phone the development URL.
 * No trailing slash: every operation's path begins with "/".
 */
export function serviceBaseUrl(
  configured: string | undefined = process.env.EXPO_PUBLIC_QUORVEL_API_URL,
  os: string = Platform.OS,
): string {
  const given = configured?.trim();
  if (given) return given.replace(/\/+$/, '');
  if (os === 'web' && typeof window !== 'undefined') return window.location.origin;
  return NATIVE_DEVELOPMENT_URL;
}

/**
 * The service's public-key pins: the build-time setting `EXPO_PUBLIC_QUORVEL_API_PINS`, base64 SHA-256
 * hashes of the host's SubjectPublicKeyInfo, separated by commas or spaces. None when not set: development
 * builds and the web build do without (a production build will not be made without them).
 */
export function servicePins(
  configured: string | undefined = process.env.EXPO_PUBLIC_QUORVEL_API_PINS,
): string[] {
  return (configured ?? '').split(/[\s,]+/).filter((pin) => pin !== '');
}

/**
 * Which release this build is: the next one's screens (Activity, the Float tab, the float statement,
 * notifications, shared receipts) are built in with `EXPO_PUBLIC_QUORVEL_PREVIEW=1` (`npm run
 * start:preview`), read here once at build time; without it the app is the first release. Tests of the
 * preview's screens turn it on.
 */
export const release = { preview: process.env.EXPO_PUBLIC_QUORVEL_PREVIEW === '1' };

/** How long a signed-in app may go without use when the build does not say. */
const IDLE_LOCK_DEFAULT_MIN = 5;

/**
 * The minutes without a touch after which a signed-in app signs the agent out: the build-time setting
 * `EXPO_PUBLIC_QUORVEL_IDLE_MIN`, a whole number of minutes, else 5.
 */
export function idleLockMinutes(
  configured: string | undefined = process.env.EXPO_PUBLIC_QUORVEL_IDLE_MIN,
): number {
  const given = configured?.trim() ?? '';
  const minutes = Number(given);
  return /^\d+$/.test(given) && minutes > 0 ? minutes : IDLE_LOCK_DEFAULT_MIN;
}
