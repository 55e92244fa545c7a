/**
 * A running subscription to a source of events: calling it unsubscribes (more than once is
 * fine). `attached` settles once the source has taken the listener and rejects when it could
 * not, so a subscription that never hears anything is never silent: a caller that leaves the
 * rejection alone has it end as an uncaught error.
 */
export interface Subscription {
  (): void;
  readonly attached: Promise<void>;
}

export function subscriptionOf(unsubscribe: () => void, attached: Promise<void> = Promise.resolve()): Subscription {
  return Object.assign(() => { unsubscribe(); }, { attached });
}
