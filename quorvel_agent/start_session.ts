import { serviceBaseUrl, servicePins } from './config';
import { installServicePins } from './service_pins';
import { Session } from './session';

/**
 * The app's session, once the service's pins are in place: no request can leave before them. Pins that
 * cannot be installed fail the start, rather than let the app talk to the service unpinned.
 */
export async function startSession({
  baseUrl = serviceBaseUrl(),
  pins = servicePins(),
  load = () => Session.load(),
}: {
  baseUrl?: string;
  pins?: readonly string[];
  load?: () => Promise<Session>;
} = {}): Promise<Session> {
  await installServicePins(baseUrl, pins);
  return load();
}
