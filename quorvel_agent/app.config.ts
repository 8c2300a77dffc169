import type { ExpoConfig } from 'expo/config';
import { version } from './package.json';

/** The kit's brand green (`palette.brand`): Android's primary colour, the adaptive icon's background, the splash. */
const BRAND = '#006B3C';

/**
 * A production build bakes the service's address into the app. Without one the app would fall back to
 * the sandbox's loopback address, which on a phone reaches nothing, so such a build stops here instead.
 * Other builds (the web build, development and preview phone builds) may leave the address unset.
 */
export function checkServiceAddress(env: Record<string, string | undefined>): void {
  if (env.EAS_BUILD_PROFILE !== 'production') return;
  const url = env.EXPO_PUBLIC_QUORVEL_API_URL?.trim();
  if (!url) {
    throw new Error(
      'A production build needs EXPO_PUBLIC_QUORVEL_API_URL, the https address of the Quorvel service ' +
        '(for example https://api.example.com); without it the app would talk to http://127.0.0.1:8787.',
    );
  }
  if (!url.startsWith('https://')) {
    throw new Error(
      `EXPO_PUBLIC_QUORVEL_API_URL must be an https address for a production build, not "${url}".`,
    );
  }
}

/** A SHA-256 pin as base64: 32 bytes are 43 characters and one "=". */
const PIN = /^[A-Za-z0-9+/]{43}=$/;

/**
 * A production build talks to the service only over keys it knows: it needs `EXPO_PUBLIC_QUORVEL_API_PINS`,
 * two or more distinct SHA-256 pins of the service host's public keys, one of them a backup key kept off
 * the server, so that a new certificate never locks the app out. Other builds may leave them unset.
 */
export function checkServicePins(env: Record<string, string | undefined>): void {
  if (env.EAS_BUILD_PROFILE !== 'production') return;
  const pins = (env.EXPO_PUBLIC_QUORVEL_API_PINS ?? '').split(/[\s,]+/).filter((pin) => pin !== '');
  const wrong = pins.filter((pin) => !PIN.test(pin));
  if (wrong.length > 0) {
    throw new Error(
      `EXPO_PUBLIC_QUORVEL_API_PINS holds ${wrong.length === 1 ? 'an entry that is' : 'entries that are'} not a ` +
        'base64 SHA-256 pin (44 characters ending in "="): ' +
        wrong.map((pin) => JSON.stringify(pin)).join(', '),
    );
  }
  if (new Set(pins).size < 2) {
    throw new Error(
      'A production build needs EXPO_PUBLIC_QUORVEL_API_PINS: at least two different SHA-256 pins of the ' +
        "Quorvel service host's public keys (base64, separated by commas), one of them a backup key kept " +
        'off the server; without them the app would trust any certificate the phone trusts.',
    );
  }
}

export default function appConfig(): ExpoConfig {
  checkServiceAddress(process.env);
  checkServicePins(process.env);
  return {
    name: 'Quorvel Agent',
    slug: 'quorvel-agent',
    // One version for the stores and the app, kept in the app's package.
    version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    primaryColor: BRAND,
    icon: './assets/icon.png',
    android: {
      package: 'ke.quorvel.agent',
      // Raise by one for every build handed to the store.
      versionCode: 1,
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: './assets/icon_foreground.png',
        monochromeImage: './assets/icon_foreground.png',
        backgroundColor: BRAND,
      },
      // What the app uses: the camera, for the application's photos (through the image picker); the
      // network and vibration (the haptics) come with the template. What the template and the libraries
      // would add beyond that is removed from the merged manifest: the screen capture module's media and
      // screenshot permissions serve only its screenshot listener, which the app does not use; the network
      // module's network state stays (how the app tells a phone without a connection), its Wi-Fi state
      // serves only the IP address it can read, which the app does not.
      permissions: ['android.permission.CAMERA'],
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.DETECT_SCREEN_CAPTURE',
        'android.permission.ACCESS_WIFI_STATE',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Quorvel Agent',
      lang: 'en',
    },
    plugins: [
      'expo-secure-store',
      'expo-font',
      // Photos only: no video, so no microphone.
      ['expo-image-picker', { microphonePermission: false }],
      [
        'expo-splash-screen',
        { image: './assets/icon_foreground.png', imageWidth: 200, backgroundColor: BRAND },
      ],
    ],
  };
}
