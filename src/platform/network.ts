import type { PluginListenerHandle } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { NetworkWeb } from '@capacitor/network/dist/esm/web';
import { subscriptionOf, type Subscription } from '../lib/subscription';
import { subscribePluginListener } from './pluginListener';

/** Connectivity change notifications and a host-name lookup. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

export interface Connectivity {
  /** Subscribes to connectivity changes; calling the result unsubscribes. */
  onChange(listener: (result: ConnectivityResult) => void): Subscription;
  /**
   * Looks a host up; resolves to the addresses found (each as raw bytes), an empty list
   * when there are none; rejects when the lookup itself fails.
   */
  lookup(host: string): Promise<readonly Uint8Array[]>;
}

/** Only the network plugin's change event is needed. */
export interface NetworkStatusSource {
  addListener(
    eventName: 'networkStatusChange',
    listener: (status: ConnectionStatus) => void,
  ): Promise<PluginListenerHandle>;
}

export type ProbeFetch = (url: string, init: RequestInit) => Promise<unknown>;

export interface ProbingConnectivityOptions {
  /** The address whose reachability stands in for a lookup of the given host. */
  readonly probeUrlFor: (host: string) => string;
  readonly timeoutMs?: number;
  readonly network?: NetworkStatusSource;
  readonly fetch?: ProbeFetch;
}

export const PROBE_TIMEOUT_MS = 5000;

/**
 * Neither a browser nor the web view can resolve host names, so a successful probe answers with
 * this one stand-in IPv4 address: callers only learn that the host could be reached.
 */
const PROBE_PLACEHOLDER_ADDRESS: readonly number[] = [0, 0, 0, 0];

/** Connected means wifi unless the plugin says cellular: a type it cannot tell still is a network. */
export function connectivityResultOf(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected) return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

/**
 * Connectivity through @capacitor/network, with the lookup done as a short request to a probe
 * address: a response of any kind means the network answers, a failure or time-out means it does
 * not (an empty address list).
 */
export class ProbingConnectivity implements Connectivity {
  private readonly probeUrlFor: (host: string) => string;
  private readonly timeoutMs: number;
  private readonly network: NetworkStatusSource;
  private readonly probeFetch: ProbeFetch;

  constructor(options: ProbingConnectivityOptions) {
    this.probeUrlFor = options.probeUrlFor;
    this.timeoutMs = options.timeoutMs ?? PROBE_TIMEOUT_MS;
    this.network = options.network ?? Network;
    this.probeFetch = options.fetch ?? ((url, init) => fetch(url, init));
  }

  onChange(listener: (result: ConnectivityResult) => void): Subscription {
    return subscribePluginListener<ConnectionStatus>(
      (onEvent) => this.network.addListener('networkStatusChange', onEvent),
      (status) => {
        listener(connectivityResultOf(status));
      },
    );
  }

  async lookup(host: string): Promise<readonly Uint8Array[]> {
    const url = this.probeUrlFor(host);
    const abort = new AbortController();
    const timer = setTimeout(() => {
      abort.abort();
    }, this.timeoutMs);
    try {
      // no-cors: an opaque answer from any origin is enough; no-store: a cached page proves nothing.
      await this.probeFetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: abort.signal });
      return [Uint8Array.from(PROBE_PLACEHOLDER_ADDRESS)];
    } catch {
      return [];
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * In a browser the app's own server is the network that matters, whatever host is asked for.
 * The plugin's browser code is used directly: through the plugin it would be a chunk fetched on
 * first use, and the first use is the watch that starts after a network failure, offline.
 */
export function createBrowserConnectivity(
  probeUrl: string = new URL(import.meta.env.BASE_URL, window.location.origin).href,
): Connectivity {
  return new ProbingConnectivity({ probeUrlFor: () => probeUrl, network: new NetworkWeb() });
}

/** Natively the asked host itself is probed over https. */
export function probeUrlOfHost(host: string): string {
  return new URL(`https://${host}/`).href;
}

export function createNativeConnectivity(): Connectivity {
  return new ProbingConnectivity({ probeUrlFor: probeUrlOfHost });
}

export type FakeLookupAnswer =
  | { readonly kind: 'addresses'; readonly addresses: readonly Uint8Array[] }
  | { readonly kind: 'error'; readonly error: Error };

/** Test connectivity: notifications are emitted by hand, lookups answer from a script. */
export class FakeConnectivity implements Connectivity {
  /** Used once the queued answers are used up. */
  defaultLookupAnswer: FakeLookupAnswer = { kind: 'addresses', addresses: [] };
  readonly lookedUpHosts: string[] = [];
  /** When set, every subscription fails to attach with it and hears nothing. */
  attachFailure: Error | undefined = undefined;
  private readonly queuedAnswers: FakeLookupAnswer[] = [];
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  onChange(listener: (result: ConnectivityResult) => void): Subscription {
    if (this.attachFailure !== undefined) return subscriptionOf(() => undefined, Promise.reject(this.attachFailure));
    // A wrapper per subscription, so the same function subscribed twice is two subscriptions.
    const entry = (result: ConnectivityResult): void => {
      listener(result);
    };
    this.listeners.add(entry);
    return subscriptionOf(() => {
      this.listeners.delete(entry);
    });
  }

  emit(result: ConnectivityResult): void {
    for (const listener of [...this.listeners]) listener(result);
  }

  /** Queues answers for the next lookups, in order. */
  queueLookupAnswers(...answers: readonly FakeLookupAnswer[]): void {
    this.queuedAnswers.push(...answers);
  }

  lookup(host: string): Promise<readonly Uint8Array[]> {
    this.lookedUpHosts.push(host);
    const answer = this.queuedAnswers.shift() ?? this.defaultLookupAnswer;
    return answer.kind === 'addresses' ? Promise.resolve(answer.addresses) : Promise.reject(answer.error);
  }
}
