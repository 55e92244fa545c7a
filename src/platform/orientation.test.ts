/*
 * Checks how a list of allowed orientations becomes one lock and which API receives that lock. The
 * first table tests `lockTypeFor` alone; the other tests pass hand-made lock objects to the
 * browser and native classes and look at the recorded calls. An empty list stands for no
 * preference throughout and has to end in an unlock.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserOrientation, lockTypeFor, NativeOrientation, type DeviceOrientation } from './orientation';

/**
 * Starts with a landscape entry, so a result of 'any' shows that the count of four is tested
 * before the family of the first entry.
 */
const ALL: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('orientation lock', () => {
  // The mixed row ['landscapeRight', 'portraitUp'] has two distinct entries, neither one nor four,
  // so its first entry decides: 'landscape', and portraitUp is not honoured.
  it.each<[DeviceOrientation[], string | undefined]>([
    [ALL, 'any'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['landscapeRight', 'portraitUp'], 'landscape'],
    [[], undefined],
  ])('%j locks to %s', (orientations, lock) => {
    expect(lockTypeFor(orientations)).toBe(lock);
  });

  it('the browser locks through the Screen Orientation API and unlocks for no preference', async () => {
    const lock = vi.fn(() => Promise.resolve());
    const unlock = vi.fn();
    // `lock` must be a function here, since the class checks for that before using the object. The
    // cast covers the rest of ScreenOrientation, which is not needed.
    const browser = new BrowserOrientation(() => ({ lock, unlock }) as unknown as ScreenOrientation);
    await browser.setPreferredOrientations(['portraitUp', 'portraitDown']);
    await browser.setPreferredOrientations([]);
    expect(lock.mock.calls).toEqual([['portrait']]);
    expect(unlock).toHaveBeenCalledTimes(1);
  });

  it('a browser without the API refuses', async () => {
    // The refusal comes before the list is looked at, so it does not depend on which orientations
    // are asked for.
    await expect(new BrowserOrientation(() => undefined).setPreferredOrientations(ALL)).rejects.toThrow('not available');
  });

  it('native hands the lock to the plugin', async () => {
    const plugin = { lock: vi.fn(() => Promise.resolve()), unlock: vi.fn(() => Promise.resolve()) };
    // Without the second argument there are no sensor locks, so even 'any', a lock of several
    // orientations, goes to the plugin.
    const native = new NativeOrientation(plugin);
    await native.setPreferredOrientations(ALL);
    await native.setPreferredOrientations([]);
    expect(plugin.lock.mock.calls).toEqual([[{ orientation: 'any' }]]);
    expect(plugin.unlock).toHaveBeenCalledTimes(1);
  });

  it.each<[string, DeviceOrientation[], string]>([
    ['portrait up and down', ['portraitUp', 'portraitDown'], 'sensor portrait'],
    ['all four', ALL, 'sensor any'],
    ['both landscapes', ['landscapeLeft', 'landscapeRight'], 'sensor landscape'],
    ['portrait up only', ['portraitUp'], 'plugin portrait-primary'],
    ['landscape right only', ['landscapeRight'], 'plugin landscape-secondary'],
    ['no preference', [], 'plugin unlock'],
  ])('on Android, %s takes the %s lock', async (_name, orientations, expected) => {
    const calls: string[] = [];
    const plugin = {
      lock: ({ orientation }: { orientation: string }) => {
        calls.push(`plugin ${orientation}`);
        return Promise.resolve();
      },
      unlock: () => {
        calls.push('plugin unlock');
        return Promise.resolve();
      },
    };
    const sensorLocks = {
      lock: ({ orientation }: { orientation: string }) => {
        calls.push(`sensor ${orientation}`);
        return Promise.resolve();
      },
    };
    await new NativeOrientation(plugin, sensorLocks).setPreferredOrientations(orientations);
    expect(calls).toEqual([expected]);
  });
});
