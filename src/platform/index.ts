import { Capacitor } from '@capacitor/core';
import { BrowserAdsSdk, FakeAdsSdk, NativeAdsSdk, type AdsSdk } from './adsSdk';
import { BrowserAppLifecycle, FakeAppLifecycle, NativeAppLifecycle, type AppLifecycle } from './appLifecycle';
import { CapacitorDeviceInfo, createBrowserDeviceInfo, FakeDeviceInfo, type DeviceInfo } from './deviceInfo';
import {
  createBrowserConnectivity,
  createNativeConnectivity,
  FakeConnectivity,
  type Connectivity,
} from './network';
import { androidSensorLocks, BrowserOrientation, FakeOrientation, NativeOrientation, type Orientation } from './orientation';
import { BrowserHttpClient, FakeHttpClient, NativeHttpClient, type HttpClient } from './httpClient';
import { createBrowserPreferences, createNativePreferences, FakePreferences, type Preferences } from './preferences';
import { BrowserReviewPrompt, FakeReviewPrompt, NativeReviewPrompt, type ReviewPrompt } from './reviewPrompt';
import { BrowserShareSheet, FakeShareSheet, NativeShareSheet, type ShareSheet } from './share';
import { BrowserUrlLauncher, FakeUrlLauncher, NativeUrlLauncher, type UrlLauncher } from './urlLauncher';

export type PlatformServices = Readonly<{
  preferences: Preferences;
  connectivity: Connectivity;
  shareSheet: ShareSheet;
  urlLauncher: UrlLauncher;
  deviceInfo: DeviceInfo;
  appLifecycle: AppLifecycle;
  reviewPrompt: ReviewPrompt;
  orientation: Orientation;
  adsSdk: AdsSdk;
  httpClient: HttpClient;
}>;

/** The fakes under their own types, so a test can drive them. */
export type FakePlatformServices = Readonly<{
  preferences: FakePreferences;
  connectivity: FakeConnectivity;
  shareSheet: FakeShareSheet;
  urlLauncher: FakeUrlLauncher;
  deviceInfo: FakeDeviceInfo;
  appLifecycle: FakeAppLifecycle;
  reviewPrompt: FakeReviewPrompt;
  orientation: FakeOrientation;
  adsSdk: FakeAdsSdk;
  httpClient: FakeHttpClient;
}>;

/**
 * Every service's browser code is in the first bundle: none may wait for a chunk that is fetched
 * on first use, since that use can come offline. The plugins a browser build does not call stay
 * native-only.
 */
function browserPlatformServices(): PlatformServices {
  return Object.freeze({
    preferences: createBrowserPreferences(),
    connectivity: createBrowserConnectivity(),
    shareSheet: new BrowserShareSheet(),
    urlLauncher: new BrowserUrlLauncher(),
    deviceInfo: createBrowserDeviceInfo(),
    appLifecycle: new BrowserAppLifecycle(),
    reviewPrompt: new BrowserReviewPrompt(),
    orientation: new BrowserOrientation(),
    adsSdk: new BrowserAdsSdk(),
    httpClient: new BrowserHttpClient(),
  });
}

function nativePlatformServices(): PlatformServices {
  return Object.freeze({
    preferences: createNativePreferences(),
    connectivity: createNativeConnectivity(),
    shareSheet: new NativeShareSheet(),
    urlLauncher: new NativeUrlLauncher(),
    deviceInfo: new CapacitorDeviceInfo(),
    appLifecycle: new NativeAppLifecycle(),
    reviewPrompt: new NativeReviewPrompt(Capacitor.getPlatform() === 'ios' ? 'appStore' : 'playStore'),
    orientation: new NativeOrientation(undefined, Capacitor.getPlatform() === 'android' ? androidSensorLocks : undefined),
    adsSdk: new NativeAdsSdk(),
    httpClient: new NativeHttpClient(),
  });
}

/** Whether the app runs as an installed app rather than in a browser. */
export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * New services for the platform the app runs on. The composition root (app/services.ts) calls it
 * once and hands them down; a second set would be a second ads SDK and lifecycle listeners.
 */
export function choosePlatformServices(): PlatformServices {
  return isNativeApp() ? nativePlatformServices() : browserPlatformServices();
}

export function fakePlatformServices(): FakePlatformServices {
  return Object.freeze({
    preferences: new FakePreferences(),
    connectivity: new FakeConnectivity(),
    shareSheet: new FakeShareSheet(),
    urlLauncher: new FakeUrlLauncher(),
    deviceInfo: new FakeDeviceInfo(),
    appLifecycle: new FakeAppLifecycle(),
    reviewPrompt: new FakeReviewPrompt(),
    orientation: new FakeOrientation(),
    adsSdk: new FakeAdsSdk(),
    httpClient: new FakeHttpClient(),
  });
}
