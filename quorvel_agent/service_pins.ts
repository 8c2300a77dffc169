import { initializeSslPinning } from 'react-native-ssl-public-key-pinning';

/**
 * Pins the service's host to its public keys for every request the platform's network stack makes from
 * here on: a certificate whose key is not among `pins` is refused, whoever signed it. Nothing when no pins
 * are given. Fails when they cannot be installed.
 */
export async function installServicePins(baseUrl: string, pins: readonly string[]): Promise<void> {
  if (pins.length === 0) return;
  const host = new URL(baseUrl).hostname;
  await initializeSslPinning({ [host]: { includeSubdomains: false, publicKeyHashes: [...pins] } });
}
