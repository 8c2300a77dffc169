import type { DeviceSettings } from '../../device_settings';
import { SessionScope } from '../../session';
import { useChanges } from '../../use_changes';

/** The device's settings, re-rendering the caller whenever one changes. */
export function useDeviceSettings(): DeviceSettings {
  const { settings } = SessionScope.of();
  useChanges(settings);
  return settings;
}
