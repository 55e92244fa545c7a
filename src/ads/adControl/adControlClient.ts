import { LateCell } from '../../lib/lateCell';
import { developerLog, print } from '../../lib/log';
import { randomIntInRange } from '../../lib/random';
import type { LifecycleEvent } from '../../platform/appLifecycle';
import type { HttpClient } from '../../platform/httpClient';
import { SIGNING_KEY_PATTERN, type AdControlSettings } from '../../shell/config/settings';
import { applyPingReply, parsePingReply, type PingReplyTarget } from './pingReply';
import { signEventMessage } from './signEventMessage';
import { SplashDelayStream } from './splashDelays';
import {
  EVENT_PATH,
  eventMessage,
  eventParams,
  PING_PATH,
  pingParams,
  requestAddress,
  serviceOrigin,
  withMaskedAppKey,
  type QueryParams,
} from './wireFormat';

/** The re-ping while the app stays in the foreground. */
export const REPING_MS = 30 * 60 * 1000;
/** A reply that has not come whole by then counts as failed, so the next ping is still armed. */
export const AD_CONTROL_REQUEST_TIMEOUT_MS = 20_000;

export const NO_SIGNING_KEY_LINE =
  'Ad-control: this build has no signing key (VITE_AD_CONTROL_SIGNING_KEY), so interstitial impressions are not reported';

/** What receives the interval of a ping reply: the interstitial manager. */
export interface IntervalReceiver {
  interval: number;
}

export interface AdControlDeps {
  readonly http: HttpClient;
  readonly onLifecycle: (listener: (event: LifecycleEvent) => void) => void;
  readonly now?: () => number;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The builder's ad-control service: pinged at start, on every return to the foreground and every
 * 30 minutes in it; its replies switch ads on or off and set the interstitial interval. Every
 * interstitial impression is reported in a signed event report.
 */
export class AdControlClient {
  static #instance = new LateCell<AdControlClient>('AdControlClient.instance');

  /** The one client; reading it before the ads start-up has set it up is an error. */
  static instance(): AdControlClient {
    return AdControlClient.#instance.get();
  }

  static resetForTests(): void {
    AdControlClient.#instance = new LateCell<AdControlClient>('AdControlClient.instance');
  }

  /** Sets the one client up and sends its first ping, without waiting for it. */
  static setUp(manager: IntervalReceiver, settings: AdControlSettings, deps: AdControlDeps): AdControlClient {
    const client = new AdControlClient(manager, settings, deps);
    AdControlClient.#instance.set(client);
    deps.onLifecycle((event) => {
      client.onLifecycleChanged(event);
    });
    if (client.#signingKey === undefined) developerLog(NO_SIGNING_KEY_LINE, { level: 0, name: 'ads' });
    void client.ping();
    return client;
  }

  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  readonly splashDelays = new SplashDelayStream();
  launchPending = true;
  returnedFromBackground = false;
  adsEnabled = true;
  #repingTimer: ReturnType<typeof setTimeout> | undefined;
  #inBackground = false;
  readonly #origin: string;
  /** Only a real key signs: without one no report goes out, rather than one signed by nothing. */
  readonly #signingKey: string | undefined;
  readonly #http: HttpClient;
  readonly #now: () => number;

  private constructor(
    readonly interstitialManager: IntervalReceiver,
    readonly settings: AdControlSettings,
    deps: AdControlDeps,
  ) {
    this.#origin = serviceOrigin(settings.serviceUrl);
    this.#signingKey = SIGNING_KEY_PATTERN.test(settings.signingKey) ? settings.signingKey : undefined;
    this.#http = deps.http;
    this.#now = deps.now ?? Date.now;
  }

  get hasRepingTimer(): boolean {
    return this.#repingTimer !== undefined;
  }

  /** One ping; it never fails towards its caller, and it always arms the next one. */
  async ping(): Promise<void> {
    try {
      const params = pingParams(this.settings.appKey, { launch: this.takeLaunchFlag(), resume: this.takeResumeFlag() }, this.#now());
      const reply = await this.#send(PING_PATH, params, 'Ping url -> ');
      const parsed = parsePingReply(reply.body);
      print(JSON.stringify(parsed));
      applyPingReply(parsed, this.#replyTarget);
    } catch (error) {
      print(errorText(error));
    }
    // A reply that comes after a pause arms nothing: the resume pings, and its "f" must still be 1.
    if (this.#inBackground) return;
    clearTimeout(this.#repingTimer);
    this.#repingTimer = setTimeout(() => {
      void this.ping();
    }, REPING_MS);
  }

  onLifecycleChanged(event: LifecycleEvent): void {
    switch (event) {
      case 'pause':
        this.#inBackground = true;
        this.returnedFromBackground = true;
        clearTimeout(this.#repingTimer);
        this.#repingTimer = undefined;
        return;
      case 'resume':
        this.#inBackground = false;
        void this.ping();
        return;
    }
  }

  /** One signed event report of an interstitial impression; never retried, never failing. */
  async reportInterstitialImpression(): Promise<void> {
    const signingKey = this.#signingKey;
    if (signingKey === undefined) return;
    try {
      const time = String(this.#now());
      const signature = await signEventMessage(eventMessage(this.settings.appKey, time), signingKey);
      await this.#send(EVENT_PATH, eventParams(this.settings.appKey, time, signature), 'Report url -> ');
    } catch (error) {
      print(errorText(error));
    }
  }

  takeLaunchFlag(): 0 | 1 {
    if (!this.launchPending) return 0;
    this.launchPending = false;
    return 1;
  }

  takeResumeFlag(): 0 | 1 {
    if (!this.returnedFromBackground) return 0;
    this.returnedFromBackground = false;
    return 1;
  }

  closeSplashDelayStream(): void {
    this.splashDelays.close();
  }

  #send(path: string, params: QueryParams, logPrefix: string): ReturnType<HttpClient['get']> {
    print(`${logPrefix}${requestAddress(this.#origin, path, withMaskedAppKey(params))}`);
    return this.#http.get(requestAddress(this.#origin, path, params), AD_CONTROL_REQUEST_TIMEOUT_MS);
  }

  readonly #replyTarget: PingReplyTarget = {
    setAdsEnabled: (enabled) => {
      this.adsEnabled = enabled;
    },
    setInterstitialInterval: (ms) => {
      this.interstitialManager.interval = ms;
    },
    addSplashDelay: (min, max) => {
      this.splashDelays.add(randomIntInRange(min, max));
    },
  };
}

/** The app root's disposal closes the client's splash-delay stream. */
export function closeSplashDelayStream(): void {
  AdControlClient.instance().closeSplashDelayStream();
}
