// The ads SDK, one module per job: what the app asks of it, the browser's test ads, the native
// SDK (its code loaded with the first call) and the fake tests script.
export * from './adsSdk';
export { BrowserAdsSdk, TEST_AD_LOAD_MS } from './browserTestAds';
export { NativeAdsSdk } from './nativeProxy';
export { FakeAdsSdk, FakeBanner, FakeInterstitial, FakeInterstitialLoad, type FakeInitBehaviour, type FakeLoadOutcome } from './fakeAdsSdk';
