import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Capacitor hands out listener handles asynchronously, while our interfaces promise a plain
 * unsubscribe function. This bridges the two: events that arrive after unsubscribing are dropped,
 * and a handle that shows up after unsubscribing is removed as soon as it arrives.
 */
export function subscribePluginListener<E>(
  add: (onEvent: (event: E) => void) => Promise<PluginListenerHandle>,
  listener: (event: E) => void,
): () => void {
  let active = true;
  let handle: PluginListenerHandle | undefined;
  void add((event) => {
    if (active) listener(event);
  }).then((added) => {
    if (active) {
      handle = added;
    } else {
      void added.remove();
    }
  });
  return () => {
    if (!active) return;
    active = false;
    if (handle !== undefined) void handle.remove();
  };
}
