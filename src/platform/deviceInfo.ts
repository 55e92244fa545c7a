import { Device, type DeviceInfo as CapacitorDeviceFacts } from '@capacitor/device';

/** Device facts the app needs. */
export type DevicePlatform = 'android' | 'ios' | 'web';

export type TrackingStatus = 'authorized' | 'denied' | 'restricted' | 'notDetermined';

export interface DeviceInfo {
  platform(): Promise<DevicePlatform>;
  /** Android SDK level; undefined on other platforms. */
  androidSdkLevel(): Promise<number | undefined>;
  /** iOS tracking authorisation prompt; other platforms answer 'authorized' without a prompt. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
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

  requestTrackingAuthorization(): Promise<TrackingStatus> {
    // The iOS prompt belongs to the ads plugin (its trackingAuthorizationStatus /
    // requestTrackingAuthorization calls) and is wired in with the ads work; until then every
    // platform answers without a prompt.
    return Promise.resolve('authorized');
  }
}

/** Test device: fixed answers, changeable by the test; `error` makes every request fail. */
export class FakeDeviceInfo implements DeviceInfo {
  platformAnswer: DevicePlatform = 'web';
  sdkLevelAnswer: number | undefined = undefined;
  trackingAnswer: TrackingStatus = 'authorized';
  error: Error | undefined = undefined;
  trackingRequests = 0;

  platform(): Promise<DevicePlatform> {
    return this.answer(this.platformAnswer);
  }

  androidSdkLevel(): Promise<number | undefined> {
    return this.answer(this.sdkLevelAnswer);
  }

  requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.trackingRequests += 1;
    return this.answer(this.trackingAnswer);
  }

  private answer<T>(value: T): Promise<T> {
    return this.error === undefined ? Promise.resolve(value) : Promise.reject(this.error);
  }
}
