import { useEffect, useReducer } from 'react';
import type { DeviceSettings } from '../../device_settings';
import { SessionScope } from '../../session';

/** The device's settings, re-rendering the caller whenever one changes. */
export function useDeviceSettings(): DeviceSettings {
  const { settings } = SessionScope.of();
  const [, changed] = useReducer((n: number) => n + 1, 0);
  useEffect(() => settings.addListener(changed), [settings]);
  return settings;
}
