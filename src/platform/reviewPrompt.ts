import { InAppReview } from '@capacitor-community/in-app-review';

/**
 * The store the app is rated in. The browser build has no store of its own and points at the
 * Play listing, the one store page with a known address.
 */
export type ReviewStore = 'appStore' | 'playStore';

/** The system's store review. */
export interface ReviewPrompt {
  readonly store: ReviewStore;
  /**
   * Asks the system for its own review dialog. Only the App Store has one that replaces the
   * app's; the system alone decides whether it appears, and says nothing either way.
   */
  requestReview(): Promise<void>;
}

/** Browser: no system review dialog; the rate dialog opens the store's web page instead. */
export class BrowserReviewPrompt implements ReviewPrompt {
  readonly store: ReviewStore = 'playStore';

  requestReview(): Promise<void> {
    return Promise.reject(new Error('A browser has no system review dialog'));
  }
}

export type InAppReviewPlugin = Pick<typeof InAppReview, 'requestReview'>;

/** Native: SKStoreReviewController on iOS, the Play in-app review on Android. */
export class NativeReviewPrompt implements ReviewPrompt {
  constructor(
    readonly store: ReviewStore,
    private readonly plugin: InAppReviewPlugin = InAppReview,
  ) {}

  requestReview(): Promise<void> {
    return this.plugin.requestReview();
  }
}

/** Test review prompt: records the requests; the store and a failure are set by the test. */
export class FakeReviewPrompt implements ReviewPrompt {
  store: ReviewStore = 'playStore';
  requests = 0;
  error: Error | undefined = undefined;

  requestReview(): Promise<void> {
    this.requests += 1;
    return this.error === undefined ? Promise.resolve() : Promise.reject(this.error);
  }
}
