import { registerPlugin } from '@capacitor/core';
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';

/** One of the four ways a phone can be held. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The orientations the screen may take. */
export interface Orientation {
  /**
   * Restricts the screen to `orientations`; an empty list lets the system decide. A platform
   * that refuses (a browser outside full screen, say) rejects; callers may ignore that.
   */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

const SINGLE_LOCK: Readonly<Record<DeviceOrientation, OrientationLockType>> = Object.freeze({
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  // Android's landscape (primary) is the phone turned a quarter to the left.
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
});

const PORTRAITS: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL_ORIENTATIONS = Object.keys(SINGLE_LOCK).length;

function isPortrait(orientation: DeviceOrientation): boolean {
  return PORTRAITS.includes(orientation);
}

/**
 * The screen-orientation lock that allows `orientations`, or undefined for no lock at all. A
 * lock names one orientation, one family (portrait or landscape) or any; a list that mixes the
 * families without holding all four is locked to the family of its first entry.
 */
export function lockTypeFor(orientations: readonly DeviceOrientation[]): OrientationLockType | undefined {
  const allowed = new Set(orientations);
  const [first] = orientations;
  if (first === undefined) return undefined;
  if (allowed.size === 1) return SINGLE_LOCK[first];
  if (allowed.size === ALL_ORIENTATIONS) return 'any';
  return isPortrait(first) ? 'portrait' : 'landscape';
}

/** The Screen Orientation API's lock, which TypeScript's DOM types no longer declare. */
interface LockableScreenOrientation {
  lock(type: OrientationLockType): Promise<void>;
  unlock(): void;
}

function currentScreenOrientation(): ScreenOrientation | undefined {
  // Older web views have no Screen Orientation API at all.
  const orientation: ScreenOrientation | undefined = window.screen.orientation;
  return orientation;
}

function isLockable(orientation: ScreenOrientation | undefined): orientation is ScreenOrientation & LockableScreenOrientation {
  return orientation !== undefined && 'lock' in orientation && typeof orientation.lock === 'function';
}

/** Browser: the Screen Orientation API, which most browsers allow only in full screen. */
export class BrowserOrientation implements Orientation {
  constructor(private readonly screenOrientation: () => ScreenOrientation | undefined = currentScreenOrientation) {}

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = this.screenOrientation();
    if (!isLockable(orientation)) return Promise.reject(new Error('The Screen Orientation API is not available'));
    const lock = lockTypeFor(orientations);
    if (lock === undefined) {
      orientation.unlock();
      return Promise.resolve();
    }
    return orientation.lock(lock);
  }
}

/** The plugin's part the app uses. */
export type OrientationPlugin = Pick<typeof ScreenOrientation, 'lock' | 'unlock'>;

/** The locks that allow more than one orientation, each turning with the phone within it. */
export type SensorLockType = Extract<OrientationLockType, 'portrait' | 'landscape' | 'any'>;

/**
 * The app's own Android plugin (android/…/SensorOrientationPlugin.java): the sensor-based
 * activity orientations. @capacitor/screen-orientation maps "portrait" and "landscape" on Android
 * to one way up each and "any" to the system's default, which may not turn at all.
 */
export interface SensorLockPlugin {
  lock(options: { readonly orientation: SensorLockType }): Promise<void>;
}

const SENSOR_LOCKS: ReadonlySet<OrientationLockType> = new Set<SensorLockType>(['portrait', 'landscape', 'any']);

function isSensorLock(lock: OrientationLockType): lock is SensorLockType {
  return SENSOR_LOCKS.has(lock);
}

/** Android's sensor-based locks; the plugin has no side on other platforms. */
export const androidSensorLocks = registerPlugin<SensorLockPlugin>('SensorOrientation');

/**
 * Native: the activity's or view controller's orientation, through @capacitor/screen-orientation;
 * where `sensorLocks` is given (Android), the locks of more than one orientation go through it.
 */
export class NativeOrientation implements Orientation {
  constructor(
    private readonly plugin: OrientationPlugin = ScreenOrientation,
    private readonly sensorLocks?: SensorLockPlugin,
  ) {}

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const lock = lockTypeFor(orientations);
    if (lock === undefined) return this.plugin.unlock();
    if (this.sensorLocks !== undefined && isSensorLock(lock)) return this.sensorLocks.lock({ orientation: lock });
    return this.plugin.lock({ orientation: lock });
  }
}

/** Test orientation: records every list asked for; `error` makes every request fail. */
export class FakeOrientation implements Orientation {
  readonly requests: (readonly DeviceOrientation[])[] = [];
  error: Error | undefined = undefined;

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.requests.push([...orientations]);
    return this.error === undefined ? Promise.resolve() : Promise.reject(this.error);
  }
}
