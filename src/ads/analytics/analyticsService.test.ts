/*
 * Checks the stored analytics switch and the wrapper's part as a navigation guard. Most tests
 * start the service on an in-memory store or on stubbed dependencies, then wait for the read to
 * finish before looking at `enabled`. The last one runs a real NavigationService with the wrapper
 * behind another guard and watches `fetch` to see that nothing is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pdfReaderScreenConfigStatic } from '../../app/config/statics';
import { FakePreferences } from '../../platform/preferences';
import { NavigationService, type NavigationGuard } from '../../shell/navigation/navigationService';
import { ANALYTICS_ENABLED_KEY, analyticsDependencies, AnalyticsService, isAnalyticsEnabled } from './analyticsService';

/**
 * A zero timeout fires after the promise callbacks already queued, so a read begun by start() has
 * stored its answer or reported its failure by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function useFakeStore() {
  return new FakePreferences();
}

/** The wrapper as the start-up has it once Firebase is up: reading the switch from `store`. */
function startedService(store: FakePreferences): AnalyticsService {
  const service = new AnalyticsService(analyticsDependencies(store));
  service.start();
  return service;
}

afterEach(() => {
  vi.restoreAllMocks();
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
    const service = startedService(store);
    // start() does not wait for the read, and its callback cannot run before this synchronous code
    // ends, so even a stored 'false' still counts as on here.
    expect(service.enabled).toBe(true);
    await settle();
    expect(service.enabled).toBe(expected);
  });

  it('a failed read leaves the switch on and goes to the uncaught-error handler', async () => {
    const failure = new Error('Preferences read failed');
    const reportUncaught = vi.fn();
    // Stubbing both dependencies lets the rejection land in this mock instead of the app's crash
    // reporting.
    const service = new AnalyticsService({ isEnabled: () => Promise.reject(failure), reportUncaught });
    service.start();
    await settle();
    expect(service.enabled).toBe(true);
    expect(reportUncaught).toHaveBeenCalledWith(failure);
  });

  it('reads the switch from the store it is given, at each read', async () => {
    const store = useFakeStore();
    expect(await isAnalyticsEnabled(store)).toBe(true);
    // isAnalyticsEnabled keeps no copy, so the change shows at the next call; a started service
    // would keep the answer it read first.
    store.values.set(ANALYTICS_ENABLED_KEY, 'false');
    expect(await isAnalyticsEnabled(store)).toBe(false);
  });

  it('reads nothing until it is started, and then once', async () => {
    const isEnabled = vi.fn(() => Promise.resolve(false));
    const service = new AnalyticsService({ isEnabled, reportUncaught: vi.fn() });
    await settle();
    expect(isEnabled).not.toHaveBeenCalled();
    service.start();
    // The second call returns early on the started flag, so the store is not asked again.
    service.start();
    await settle();
    expect(isEnabled).toHaveBeenCalledTimes(1);
    expect(service.enabled).toBe(false);
  });
});

describe('analytics wrapper as the last guard', () => {
  it('lets every navigation pass and is told of it after the guards before it, sending nothing', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    const told: string[] = [];
    const ad: NavigationGuard = { interceptNavigation: () => false, willNavigate: () => told.push('ads') };
    const analytics = startedService(useFakeStore());
    const logScreenView = vi.spyOn(analytics, 'logScreenView');
    const service = new NavigationService();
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
