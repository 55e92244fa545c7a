import type { FutureConfig } from 'react-router-dom';

/**
 * React Router 7's behaviour, taken now: route changes render as transitions, and relative links
 * inside splat routes resolve from the route's own path. Every router of the app and its tests
 * is made with it, so they all behave alike (and the router has nothing left to warn about).
 */
export const ROUTER_FUTURE: Readonly<FutureConfig> = Object.freeze({ v7_startTransition: true, v7_relativeSplatPath: true });
