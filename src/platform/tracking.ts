import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';
import type { OperatingSystem, TrackingPort, TrackingStatus } from './ports';

const statuses: Record<string, TrackingStatus> = {
  notDetermined: 'notDetermined',
  restricted: 'restricted',
  denied: 'denied',
  authorized: 'authorized',
};

/** The iOS tracking prompt; every other system answers "not supported" without asking. */
export function createTracking(operatingSystem: OperatingSystem): TrackingPort {
  return {
    async requestTrackingAuthorization() {
      if (operatingSystem !== 'ios') return 'notSupported';
      const { status } = await AppTrackingTransparency.requestPermission();
      return statuses[status] ?? 'notSupported';
    },
  };
}
