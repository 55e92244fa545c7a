import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationService, type NavigationGuard } from '../shell/navigation/navigationService';
import { registerAnalyticsGuard, startFirebase } from './startup';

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
    const started = vi.fn();
    await expect(startFirebase({ firebaseConfig }, started)).resolves.toBeUndefined();
    expect(started).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledTimes(2);
    expect(debug.mock.calls[0]?.[0]).toContain('Firebase init(analytics) failed');
    expect(String(debug.mock.calls[1]?.[0])).toContain(text);
  });
});

describe('analytics guard', () => {
  it('joins the guards last once Firebase has started', async () => {
    const navigation = new NavigationService();
    const adsManager: NavigationGuard = { interceptNavigation: () => false, willNavigate: () => undefined };
    const analytics: NavigationGuard = { interceptNavigation: () => false, willNavigate: () => undefined };
    navigation.guards.push(adsManager);
    await startFirebase({ firebaseConfig: JSON.stringify({ apiKey: 'test-key', appId: '1:1:web:1', projectId: 'orlimbra-test' }) }, () => {
      registerAnalyticsGuard(navigation, analytics);
    });
    const guards: NavigationGuard[] = [];
    navigation.guards.forEach((guard) => guards.push(guard));
    expect(guards.length).toBe(2);
    expect(guards[0]).toBe(adsManager);
    expect(guards[1]).toBe(analytics);
  });
});
