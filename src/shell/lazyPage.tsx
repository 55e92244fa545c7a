import type { ComponentType } from 'react';
import type { ScreenConfig } from './config/screens';
import { lazyComponent } from './lazyComponent';
import { ScreenFailure } from './scaffold/ScreenFailure';

export interface LazyPage<P extends LazyPageProps> {
  /** Renders nothing until the page's code has arrived, then the page itself. */
  readonly Page: ComponentType<P>;
  /** Starts loading the page's code, so a later visit shows it at once. */
  readonly preload: () => Promise<void>;
}

/** What a lazy page needs of its props: the record of the screen it frames itself in. */
export interface LazyPageProps {
  readonly config: ScreenConfig;
}

export const NETWORK_ERROR_TITLE = 'Network error';

/**
 * A page whose code is split off and loaded when first needed (see lazyComponent.tsx). Code that
 * cannot be fetched (offline before the page was ever opened) shows the screen's own frame with
 * a "Network error" panel whose "Try again" fetches it again. Code that arrives and fails is a
 * render error for the screen's error boundary.
 */
export function lazyPage<P extends LazyPageProps>(load: () => Promise<{ readonly default: ComponentType<P> }>): LazyPage<P> {
  const { Component, preload } = lazyComponent<P>(
    () => load().then((module) => module.default),
    (props, retry) => <ScreenFailure config={props.config} title={NETWORK_ERROR_TITLE} retry={retry} />,
  );
  return { Page: Component, preload };
}
