import { Device, type DeviceInfo as CapacitorDeviceFacts } from '@capacitor/device';
import { DeviceWeb } from '@capacitor/device/dist/esm/web';

/** Device facts the app needs. */
export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  platform(): Promise<DevicePlatform>;
  /** Android SDK level; undefined on other platforms. */
  androidSdkLevel(): Promise<number | undefined>;
}

/** Browser and native alike: @capacitor/device answers 'web' in a browser. */
export class CapacitorDeviceInfo implements DeviceInfo {
  constructor(private readonly getInfo: () => Promise<CapacitorDeviceFacts> = () => Device.getInfo()) {}

  async platform(): Promise<DevicePlatform> {
    return (await this.getInfo()).platform;
  }

  async androidSdkLevel(): Promise<number | undefined> {
    const info = await this.getInfo();
    return info.platform === 'android' ? info.androidSDKVersion : undefined;
  }
}

/**
 * In a browser the plugin's own code answers directly: through the plugin it would be a chunk
 * fetched on first use, which may come while offline.
 */
export function createBrowserDeviceInfo(): DeviceInfo {
  const web = new DeviceWeb();
  return new CapacitorDeviceInfo(() => web.getInfo());
}

/** Test device: fixed answers, changeable by the test; `error` makes every request fail. */
export class FakeDeviceInfo implements DeviceInfo {
  platformAnswer: DevicePlatform = 'web';
  sdkLevelAnswer: number | undefined = undefined;
  error: Error | undefined = undefined;

  platform(): Promise<DevicePlatform> {
    return this.answer(this.platformAnswer);
  }

  androidSdkLevel(): Promise<number | undefined> {
    return this.answer(this.sdkLevelAnswer);
  }

  private answer<T>(value: T): Promise<T> {
    return this.error === undefined ? Promise.resolve(value) : Promise.reject(this.error);
  }
}
