/*
 * Runs subscribePluginListener against hand-written `add` functions to pin down how a subscription
 * starts, fails and ends. Failures must surface through `attached`, and a handle must be removed
 * whether it arrives before or after the unsubscribe.
 */
import { describe, expect, it } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { subscribePluginListener } from './pluginListener';

type Add = (onEvent: (event: string) => void) => Promise<PluginListenerHandle>;

describe('subscribePluginListener', () => {
  const refused = new TypeError('Failed to fetch dynamically imported module');

  it.each<[string, Add]>([
    ['an add that rejects', () => Promise.reject(refused)],
    [
      'an add that throws',
      () => {
        // Thrown before any promise exists; the function under test turns it into a rejection. An
        // Error is passed on as it is, which is why the test can compare with `toBe`.
        throw refused;
      },
    ],
  ])('with %s rejects `attached` with the failure, and unsubscribing stays harmless', async (_name, add) => {
    const subscription = subscribePluginListener(add, () => undefined);
    await expect(subscription.attached).rejects.toBe(refused);
    expect(() => {
      subscription();
    }).not.toThrow();
  });

  it('attaches once the handle arrives, and removes a late handle of a subscription already ended', async () => {
    const removed: string[] = [];
    const heard: string[] = [];
    let emit: (event: string) => void = () => undefined;
    const add: Add = (onEvent) => {
      // Keeps the plugin's side of the callback, so the test can still send an event after
      // unsubscribing.
      emit = onEvent;
      return Promise.resolve({
        remove: () => {
          removed.push('handle');
          return Promise.resolve();
        },
      });
    };

    const live = subscribePluginListener(add, (event) => heard.push(event));
    await expect(live.attached).resolves.toBeUndefined();
    emit('first');
    live();
    emit('second');
    expect(heard).toEqual(['first']);

    const ended = subscribePluginListener(add, () => undefined);
    // Runs before the microtask that delivers the handle, so the removal happens on arrival. That
    // gives the second 'handle' entry; the first came from `live()`.
    ended();
    await ended.attached;
    expect(removed).toEqual(['handle', 'handle']);
  });
});
