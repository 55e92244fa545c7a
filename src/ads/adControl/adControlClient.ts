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

/** What the service's replies set, as the client publishes it. */
export interface AdControlValues {
  readonly adsEnabled: boolean;
  /** Minimum time between two interstitials, in milliseconds. */
  readonly interstitialInterval: number;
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
export class AdControlClient implements AdControlValues {
  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  readonly splashDelays = new SplashDelayStream();
  launchPending = true;
  returnedFromBackground = false;
  /** The one place the service's values are written; everything else reads them from here. */
  #values: AdControlValues;
  #started = false;
  #repingTimer: ReturnType<typeof setTimeout> | undefined;
  #inBackground = false;
  readonly #origin: string;
  /** Only a real key signs: without one no report goes out, rather than one signed by nothing. */
  readonly #signingKey: string | undefined;
  readonly #http: HttpClient;
  readonly #now: () => number;
  readonly #onLifecycle: AdControlDeps['onLifecycle'];

  /** `configuredInterval` is the build's interstitial interval, in force until a reply sets another. */
  constructor(
    readonly settings: AdControlSettings,
    readonly configuredInterval: number,
    deps: AdControlDeps,
  ) {
    this.#values = Object.freeze({ adsEnabled: true, interstitialInterval: configuredInterval });
    this.#origin = serviceOrigin(settings.serviceUrl);
    this.#signingKey = SIGNING_KEY_PATTERN.test(settings.signingKey) ? settings.signingKey : undefined;
    this.#http = deps.http;
    this.#now = deps.now ?? Date.now;
    this.#onLifecycle = deps.onLifecycle;
  }

  /** Follows the app's lifecycle and sends the first ping, without waiting for it; once. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.#onLifecycle((event) => {
      this.onLifecycleChanged(event);
    });
    if (this.#signingKey === undefined) developerLog(NO_SIGNING_KEY_LINE, { level: 0, name: 'ads' });
    void this.ping();
  }

  get adsEnabled(): boolean {
    return this.#values.adsEnabled;
  }

  get interstitialInterval(): number {
    return this.#values.interstitialInterval;
  }

  /**
   * The ads start-up puts the build's interval back once the SDK has started, over whatever a
   * reply during that start said; later replies set it again.
   */
  restoreConfiguredInterval(): void {
    this.#publish({ interstitialInterval: this.configuredInterval });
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

  #publish(change: Partial<AdControlValues>): void {
    this.#values = Object.freeze({ ...this.#values, ...change });
  }

  readonly #replyTarget: PingReplyTarget = {
    setAdsEnabled: (enabled) => {
      this.#publish({ adsEnabled: enabled });
    },
    setInterstitialInterval: (ms) => {
      this.#publish({ interstitialInterval: ms });
    },
    addSplashDelay: (min, max) => {
      this.splashDelays.add(randomIntInRange(min, max));
    },
  };
}
