import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService, analyticsDependencies } from '../ads';
import { FakePreferences } from '../platform/preferences';
import { NavigationService, type NavigationGuard } from '../shell/navigation/navigationService';
import { startFirebase } from './startup';

/** The two services Firebase's start hands the analytics wrapper to, as the root builds them. */
function services() {
  return { navigation: new NavigationService(), analytics: new AnalyticsService(analyticsDependencies(new FakePreferences())) };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Firebase start', () => {
  it.each([
    ['no configuration', undefined, 'No Firebase configuration'],
    ['configuration that is not JSON', '{not json', 'SyntaxError'],
    ['configuration that is not an object', '42', 'not a JSON object'],
  ])('a failed start with %s writes the two developer-log entries and goes on', async (_name, firebaseConfig, text) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(startFirebase({ firebaseConfig }, services())).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledTimes(2);
    expect(debug.mock.calls[0]?.[0]).toContain('Firebase init(analytics) failed');
    expect(String(debug.mock.calls[1]?.[0])).toContain(text);
  });
});

describe('analytics guard', () => {
  it('joins the guards last once Firebase has started', async () => {
    const built = services();
    const adsManager: NavigationGuard = { interceptNavigation: () => false, willNavigate: () => undefined };
    built.navigation.guards.push(adsManager);
    await startFirebase({ firebaseConfig: JSON.stringify({ apiKey: 'test-key', appId: '1:1:web:1', projectId: 'orlimbra-test' }) }, built);
    const guards: NavigationGuard[] = [];
    built.navigation.guards.forEach((guard) => guards.push(guard));
    expect(guards.length).toBe(2);
    expect(guards[0]).toBe(adsManager);
    expect(guards[1]).toBe(built.analytics);
  });
});
