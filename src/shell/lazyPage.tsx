import { useEffect, useState, type ComponentType } from 'react';
import { isCodeLoadFailure } from '../lib/codeLoadFailure';
import { sharedLoad } from '../lib/sharedLoad';
import type { ScreenConfig } from './config/screens';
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

type Loaded<P extends LazyPageProps> = { readonly kind: 'loaded'; readonly Component: ComponentType<P> };
type LoadState<P extends LazyPageProps> =
  | { readonly kind: 'loading' }
  | Loaded<P>
  /** The code could not be fetched: the network, not the page, failed. */
  | { readonly kind: 'unreachable' }
  /** The code arrived but did not run. */
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * A page whose code is split off and loaded when first needed. Unlike React.lazy it never
 * suspends: React holds back a suspended page's reveal for a fixed time, and Ionic would run
 * its page transition on a placeholder page and leave the real one hidden. Once loaded, the
 * page renders straight away on every later visit.
 *
 * Code that cannot be fetched (offline before the page was ever opened) shows the screen's own
 * frame with a "Network error" panel whose "Try again" fetches it again; nothing is reported,
 * since nothing is broken. Code that arrives and fails is a render error for the screen's
 * error boundary.
 */
export function lazyPage<P extends LazyPageProps>(load: () => Promise<{ readonly default: ComponentType<P> }>): LazyPage<P> {
  let loaded: Loaded<P> | undefined;
  // A load that failed is tried again by a later visit.
  const preload = sharedLoad(() =>
    load().then((module) => {
      loaded = { kind: 'loaded', Component: module.default };
    }),
  );

  function Page(props: P) {
    const [state, setState] = useState<LoadState<P>>(() => loaded ?? { kind: 'loading' });
    useEffect(() => {
      if (state.kind !== 'loading') return;
      let live = true;
      preload().then(
        () => {
          if (live && loaded !== undefined) setState(loaded);
        },
        (error: unknown) => {
          if (live) setState(isCodeLoadFailure(error) ? { kind: 'unreachable' } : { kind: 'failed', error });
        },
      );
      return () => {
        live = false;
      };
    }, [state.kind]);
    switch (state.kind) {
      case 'loading':
        return null;
      case 'unreachable':
        return <ScreenFailure config={props.config} title={NETWORK_ERROR_TITLE} retry={() => { setState({ kind: 'loading' }); }} />;
      case 'failed':
        throw state.error;
      case 'loaded':
        return <state.Component {...props} />;
    }
  }

  return { Page, preload };
}
