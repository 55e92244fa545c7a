import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../ads';
import { fakePlatformServices, resetPlatformServicesForTests, setPlatformServicesForTests } from '../platform';
import { NavigationService, type NavigationGuard } from '../shell/navigation/navigationService';
import { startFirebase } from './startup';

afterEach(() => {
  vi.restoreAllMocks();
  NavigationService.resetForTests();
  AnalyticsService.resetForTests();
  resetPlatformServicesForTests();
});

describe('Firebase start', () => {
  it.each([
    ['no configuration', undefined, 'No Firebase configuration'],
    ['configuration that is not JSON', '{not json', 'SyntaxError'],
    ['configuration that is not an object', '42', 'not a JSON object'],
  ])('a failed start with %s writes the two developer-log entries and goes on', async (_name, firebaseConfig, text) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(startFirebase({ firebaseConfig })).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledTimes(2);
    expect(debug.mock.calls[0]?.[0]).toContain('Firebase init(analytics) failed');
    expect(String(debug.mock.calls[1]?.[0])).toContain(text);
  });
});

describe('analytics guard', () => {
  it('joins the guards last once Firebase has started', async () => {
    setPlatformServicesForTests(fakePlatformServices());
    const adsManager: NavigationGuard = { interceptNavigation: () => false, willNavigate: () => undefined };
    NavigationService.instance().guards.push(adsManager);
    await startFirebase({ firebaseConfig: JSON.stringify({ apiKey: 'test-key', appId: '1:1:web:1', projectId: 'orlimbra-test' }) });
    const guards: NavigationGuard[] = [];
    NavigationService.instance().guards.forEach((guard) => guards.push(guard));
    expect(guards.length).toBe(2);
    expect(guards[0]).toBe(adsManager);
    expect(guards[1]).toBe(AnalyticsService.instance());
  });
});
