import { afterEach, describe, expect, it, vi } from 'vitest';
import { pdfReaderScreenConfigStatic } from '../../app/config/statics';
import { fakePlatformServices, resetPlatformServicesForTests, setPlatformServicesForTests } from '../../platform';
import { NavigationService, type NavigationGuard } from '../../shell/navigation/navigationService';
import {
  ANALYTICS_ENABLED_KEY,
  AnalyticsService,
  cachedPreferences,
  initAnalyticsService,
  isAnalyticsEnabled,
  resetCachedPreferencesForTests,
} from './analyticsService';

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function useFakeStore() {
  const services = fakePlatformServices();
  setPlatformServicesForTests(services);
  return services.preferences;
}

afterEach(() => {
  resetPlatformServicesForTests();
  resetCachedPreferencesForTests();
  AnalyticsService.resetForTests();
  NavigationService.resetForTests();
});

describe('analytics switch', () => {
  it.each([
    ['absent', undefined, true],
    ['true', 'true', true],
    ['false', 'false', false],
    ['not a bool', 'off', true],
  ])('stored switch %s: enabled is %s once read, and true before', async (_name, stored, expected) => {
    const store = useFakeStore();
    if (stored !== undefined) store.values.set(ANALYTICS_ENABLED_KEY, stored);
    const service = AnalyticsService.instance();
    expect(service.enabled).toBe(true);
    await settle();
    expect(service.enabled).toBe(expected);
    expect(AnalyticsService.instance()).toBe(service);
  });

  it('a failed read leaves the switch on and goes to the uncaught-error handler', async () => {
    const failure = new Error('Preferences read failed');
    const reportUncaught = vi.fn();
    const service = initAnalyticsService({ isEnabled: () => Promise.reject(failure), reportUncaught });
    await settle();
    expect(service.enabled).toBe(true);
    expect(reportUncaught).toHaveBeenCalledWith(failure);
  });

  it('fetches the preferences store once and keeps it', async () => {
    const store = useFakeStore();
    expect(await cachedPreferences()).toBe(store);
    setPlatformServicesForTests(fakePlatformServices());
    expect(await cachedPreferences()).toBe(store);
    store.values.set(ANALYTICS_ENABLED_KEY, 'false');
    expect(await isAnalyticsEnabled()).toBe(false);
  });
});

describe('analytics wrapper as the last guard', () => {
  it('lets every navigation pass and is told of it after the guards before it, sending nothing', async () => {
    useFakeStore();
    const fetch = vi.spyOn(globalThis, 'fetch');
    const told: string[] = [];
    const ad: NavigationGuard = { interceptNavigation: () => false, willNavigate: () => told.push('ads') };
    const analytics = AnalyticsService.instance();
    const logScreenView = vi.spyOn(analytics, 'logScreenView');
    const service = NavigationService.instance();
    service.guards.push(ad);
    service.guards.push(analytics);
    const target = pdfReaderScreenConfigStatic();
    const pushed: string[] = [];
    await service.runGuards(target, () => pushed.push(target.route));
    expect(told).toEqual(['ads']);
    expect(logScreenView).toHaveBeenCalledWith(target.title);
    expect(pushed).toEqual([target.route]);
    expect(analytics.interceptNavigation()).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });
});
