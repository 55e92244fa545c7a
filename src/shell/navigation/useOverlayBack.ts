import { createContext, useContext, useEffect, useEffectEvent, useState } from 'react';
import { NO_OVERLAY_BACK, type OverlayBack, type OverlayHandle } from './overlayBack';

/** The app's one back handling, built by the composition root and provided by the app root. */
export const OverlayBackContext = createContext<OverlayBack>(NO_OVERLAY_BACK);

export function useOverlayBackNavigation(): OverlayBack {
  return useContext(OverlayBackContext);
}

const ALWAYS_ON_TOP = (): boolean => true;

/**
 * Registers the calling component's overlay with the back handling for as long as the component
 * is mounted. The overlay says when it opens and closes through the returned handle; a back press
 * while it is open runs `close`, which must close it (and so end in `closed`).
 */
export function useOverlayBack(close: () => void, isOnTopPage: () => boolean = ALWAYS_ON_TOP): Pick<OverlayHandle, 'opened' | 'closed'> {
  const onBack = useEffectEvent(close);
  const onTopPage = useEffectEvent(isOnTopPage);
  const [handle] = useState(() => new LateOverlayHandle());
  const back = useOverlayBackNavigation();
  useEffect(() => {
    let open = false;
    const registered = back.register({
      isOnTopPage: () => onTopPage(),
      onBackPressed: () => {
        if (!open) return false;
        onBack();
        return true;
      },
    });
    handle.attach({
      opened: () => {
        open = true;
        registered.opened();
      },
      closed: () => {
        open = false;
        registered.closed();
      },
    });
    return () => {
      handle.attach(undefined);
      registered.unregister();
    };
  }, [handle, back]);
  return handle;
}

/** A handle that exists from the first render and reaches the registration once it is made. */
class LateOverlayHandle implements Pick<OverlayHandle, 'opened' | 'closed'> {
  #target: Pick<OverlayHandle, 'opened' | 'closed'> | undefined;
  /** Opened before the registration existed (in the same commit): told to it once it does. */
  #openedEarly = false;

  attach(target: Pick<OverlayHandle, 'opened' | 'closed'> | undefined): void {
    this.#target = target;
    if (target !== undefined && this.#openedEarly) target.opened();
    this.#openedEarly = false;
  }

  readonly opened = (): void => {
    if (this.#target === undefined) this.#openedEarly = true;
    else this.#target.opened();
  };

  readonly closed = (): void => {
    this.#openedEarly = false;
    this.#target?.closed();
  };
}
