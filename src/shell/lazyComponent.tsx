import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { isCodeLoadFailure } from '../lib/codeLoadFailure';
import { sharedLoad } from '../lib/sharedLoad';

export interface LazyComponent<P extends object> {
  /** Renders nothing until the component's code has arrived, then the component itself. */
  readonly Component: ComponentType<P>;
  /** Starts loading the code, so a later render shows the component at once. */
  readonly preload: () => Promise<void>;
}

type Loaded<P> = { readonly kind: 'loaded'; readonly Component: ComponentType<P> };
type LoadState<P> =
  | { readonly kind: 'loading' }
  | Loaded<P>
  /** The code could not be fetched: the network, not the component, failed. */
  | { readonly kind: 'unreachable' }
  /** The code arrived but did not run. */
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * A component whose code is split off and loaded when first rendered (or preloaded). Unlike
 * React.lazy it never suspends: React holds back a suspended tree's reveal for a fixed time, and
 * Ionic would run a page transition on a placeholder. Once loaded, it renders straight away on
 * every later render.
 *
 * Code that cannot be fetched (offline before it was ever needed) renders `unreachable`, which
 * may offer to fetch it again; nothing is reported, since nothing is broken. Code that arrives
 * and fails is a render error for the nearest error boundary.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  unreachable: (props: P, retry: () => void) => ReactNode,
): LazyComponent<P> {
  let loaded: Loaded<P> | undefined;
  // A load that failed is tried again by a later render.
  const preload = sharedLoad(() =>
    load().then((Component) => {
      loaded = { kind: 'loaded', Component };
    }),
  );

  function Component(props: P) {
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
        return unreachable(props, () => { setState({ kind: 'loading' }); });
      case 'failed':
        throw state.error;
      case 'loaded':
        return <state.Component {...props} />;
    }
  }

  return { Component, preload };
}
