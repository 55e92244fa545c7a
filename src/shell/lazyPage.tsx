import { useEffect, useState, type ComponentType } from 'react';
import { sharedLoad } from '../lib/sharedLoad';

export interface LazyPage<P extends object> {
  /** Renders nothing until the page's code has arrived, then the page itself. */
  readonly Page: ComponentType<P>;
  /** Starts loading the page's code, so a later visit shows it at once. */
  readonly preload: () => Promise<void>;
}

type Loaded<P extends object> = { readonly kind: 'loaded'; readonly Component: ComponentType<P> };
type LoadState<P extends object> = { readonly kind: 'loading' } | Loaded<P> | { readonly kind: 'failed'; readonly error: unknown };

/**
 * A page whose code is split off and loaded when first needed. Unlike React.lazy it never
 * suspends: React holds back a suspended page's reveal for a fixed time, and Ionic would run
 * its page transition on a placeholder page and leave the real one hidden. Once loaded, the
 * page renders straight away on every later visit.
 */
export function lazyPage<P extends object>(load: () => Promise<{ readonly default: ComponentType<P> }>): LazyPage<P> {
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
          if (live) setState({ kind: 'failed', error });
        },
      );
      return () => {
        live = false;
      };
    }, [state.kind]);
    switch (state.kind) {
      case 'loading':
        return null;
      case 'failed':
        // The screen's error boundary shows the failure and offers to try again.
        throw state.error;
      case 'loaded':
        return <state.Component {...props} />;
    }
  }

  return { Page, preload };
}
