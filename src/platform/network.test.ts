/*
 * Exercises the status mapping, the end of a subscription and the probe-based lookup without
 * touching a real network. ScriptedNetwork takes the plugin's place and the `connectivity` helper
 * injects it with a probe function, so each test decides when a listener handle arrives and how a
 * request ends. The subscription tests depend on order: whether `unsubscribe` runs before or after
 * `releaseHandles` selects a different path through subscribePluginListener. The time-out test
 * swaps in fake timers, which are put back after each lookup test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';
import {
  connectivityResultOf,
  PROBE_TIMEOUT_MS,
  ProbingConnectivity,
  probeUrlOfHost,
  type ConnectivityResult,
  type NetworkStatusSource,
  type ProbeFetch,
} from './network';

/** A network plugin stand-in whose listener handles arrive only when the test releases them. */
class ScriptedNetwork implements NetworkStatusSource {
  /**
   * Removing a handle leaves its listener in here, so `send` still reaches it after an
   * unsubscribe. Silence then has to come from the subscription itself.
   */
  readonly listeners: ((status: ConnectionStatus) => void)[] = [];
  /**
   * Gets one entry per `remove` call, so a handle removed twice would show as [0, 0] instead of
   * [0].
   */
  readonly removed: number[] = [];
  private readonly pendingHandles: (() => void)[] = [];

  addListener(_eventName: 'networkStatusChange', listener: (status: ConnectionStatus) => void): Promise<PluginListenerHandle> {
    // `push` returns the new length, so the first listener gets index 0, which is the number
    // `removed` later reports.
    const index = this.listeners.push(listener) - 1;
    return new Promise((resolve) => {
      this.pendingHandles.push(() => {
        resolve({
          remove: () => {
            this.removed.push(index);
            return Promise.resolve();
          },
        });
      });
    });
  }

  /**
   * `splice(0)` empties the queue, so a handle is released once. The code waiting for the handle
   * runs as a microtask after it resolves; the awaits let that happen before the test looks at
   * `removed`.
   */
  async releaseHandles(): Promise<void> {
    for (const release of this.pendingHandles.splice(0)) release();
    await Promise.resolve();
    await Promise.resolve();
  }

  send(status: ConnectionStatus): void {
    for (const listener of this.listeners) listener(status);
  }
}

/**
 * The default probe succeeds with undefined, enough for tests that never look a host up. No
 * `timeoutMs` is passed, so PROBE_TIMEOUT_MS applies, and the test of a hanging probe counts on
 * that.
 */
function connectivity(network: NetworkStatusSource, fetch: ProbeFetch = () => Promise.resolve(undefined)): ProbingConnectivity {
  return new ProbingConnectivity({ probeUrlFor: probeUrlOfHost, network, fetch });
}

describe('connectivityResultOf', () => {
  it.each<[ConnectionStatus, ConnectivityResult]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'wifi'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'cellular' }, 'none'],
  ])('%j is %s', (status, expected) => {
    expect(connectivityResultOf(status)).toBe(expected);
  });
});

describe('ProbingConnectivity.onChange', () => {
  it('maps notifications and stops them on unsubscribe, also before the handle arrived', async () => {
    const network = new ScriptedNetwork();
    const seen: ConnectivityResult[] = [];
    const unsubscribe = connectivity(network).onChange((result) => seen.push(result));

    network.send({ connected: true, connectionType: 'cellular' });
    // The handle is still pending, so there is nothing to remove yet; the wifi event sent next is
    // delivered to the wrapper and dropped there.
    unsubscribe();
    network.send({ connected: true, connectionType: 'wifi' });
    expect(seen).toEqual(['mobile']);

    await network.releaseHandles();
    expect(network.removed).toEqual([0]);
  });

  it('removes an arrived handle on unsubscribe, once', async () => {
    const network = new ScriptedNetwork();
    const unsubscribe = connectivity(network).onChange(() => undefined);
    await network.releaseHandles();
    unsubscribe();
    // The second call finds the subscription already inactive and returns before it reaches the
    // handle.
    unsubscribe();
    expect(network.removed).toEqual([0]);
  });
});

describe('ProbingConnectivity.lookup', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers one address when the probe gets any response, with an uncached no-cors HEAD', async () => {
    const fetch = vi.fn<ProbeFetch>(() => Promise.resolve(undefined));
    const addresses = await connectivity(new ScriptedNetwork(), fetch).lookup('example.com');
    expect(addresses).toHaveLength(1);
    expect(addresses[0]?.length).toBe(4);
    // `objectContaining` leaves room for the abort signal, which is created anew for each lookup.
    expect(fetch).toHaveBeenCalledWith(
      'https://example.com/',
      expect.objectContaining({ method: 'HEAD', mode: 'no-cors', cache: 'no-store' }),
    );
  });

  it('answers no address when the probe fails', async () => {
    const addresses = await connectivity(new ScriptedNetwork(), () => Promise.reject(new TypeError('Failed to fetch'))).lookup(
      'example.com',
    );
    expect(addresses).toEqual([]);
  });

  it('gives up on a probe that hangs', async () => {
    vi.useFakeTimers();
    // Settles only through the abort signal, so a lookup that ends proves its own timer fired.
    const hangingFetch: ProbeFetch = (_url, init) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => {
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    // Not awaited here: the promise stays pending until the clock moves, so awaiting it first
    // would hang the test. The timer is already set when the call returns, and it is a fake one
    // because the clock was swapped before.
    const lookup = connectivity(new ScriptedNetwork(), hangingFetch).lookup('example.com');
    await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS);
    expect(await lookup).toEqual([]);
  });

});
