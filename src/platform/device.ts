import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfoPort, OperatingSystem } from './ports';

function currentOperatingSystem(): OperatingSystem {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** Device information from Capacitor's device plugin; the SDK level is read once and cached. */
export function createDeviceInfo(): DeviceInfoPort {
  let sdkLevel: Promise<number> | undefined;
  return {
    operatingSystem: currentOperatingSystem(),
    androidSdkLevel() {
      sdkLevel ??= Device.getInfo().then((info) => info.androidSDKVersion ?? 0);
      return sdkLevel;
    },
  };
}
