import type { PluginListenerHandle } from '@capacitor/core';
import { subscriptionOf, type Subscription } from '../lib/subscription';

/**
 * Capacitor hands out listener handles asynchronously, while our interfaces promise a plain
 * unsubscribe function. This bridges the two: events that arrive after unsubscribing are dropped,
 * and a handle that shows up after unsubscribing is removed as soon as it arrives. A listener
 * the plugin refuses (its code could not load, say) rejects the subscription's `attached`.
 */
export function subscribePluginListener<E>(
  add: (onEvent: (event: E) => void) => Promise<PluginListenerHandle>,
  listener: (event: E) => void,
): Subscription {
  let active = true;
  let handle: PluginListenerHandle | undefined;
  let adding: Promise<PluginListenerHandle>;
  try {
    adding = add((event) => {
      if (active) listener(event);
    });
  } catch (error: unknown) {
    adding = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  const attached = adding.then(
    (added) => {
      if (active) {
        handle = added;
      } else {
        void added.remove();
      }
    },
    (error: unknown) => {
      active = false;
      throw error;
    },
  );
  return subscriptionOf(() => {
    if (!active) return;
    active = false;
    if (handle !== undefined) void handle.remove();
  }, attached);
}
