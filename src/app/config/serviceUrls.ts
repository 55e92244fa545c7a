/**
 * Addresses the built app talks to that are fixed in the configuration. They live apart from the
 * statics so the build (its content security policy) can read them without the app's modules.
 */

/** The builder's ad-control service. */
export const AD_CONTROL_URL = 'https://ads.corvella.app';
