import { useEffect, useEffectEvent, useState } from 'react';

/** What an overlay made by one of Ionic's controllers offers its owner. */
export interface ControllerOverlay extends HTMLElement {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onWillDismiss(): Promise<unknown>;
  onDidDismiss(): Promise<unknown>;
}

/** What the owner hears of its overlay, while it is mounted. */
export interface OverlayEvents {
  readonly onDidPresent?: (() => void) | undefined;
  readonly onWillDismiss?: (() => void) | undefined;
  readonly onDidDismiss?: (() => void) | undefined;
}

/** Closes the overlay from its owner (a button of its own, a back press). */
export interface OverlayHandle {
  dismiss(): void;
}

/** The overlay's style: the screen's theme, which an overlay under the app root would not see. */
export function withStyle<E extends HTMLElement>(style: Readonly<Record<string, string>> | undefined): (element: E) => E {
  return (element) => {
    for (const [name, value] of Object.entries(style ?? {})) element.style.setProperty(name, value);
    return element;
  };
}

/**
 * Shows an overlay made by an Ionic controller for as long as the calling component is mounted:
 * one mount, one showing. The overlay is made and presented on mount and dismissed on unmount;
 * one made after its owner went is removed unseen. The returned handle dismisses it earlier.
 *
 * The controllers serve the screens that load after the start: @ionic/react's inline overlays
 * sit in the first bundle with everything they need.
 */
export function useControllerOverlay<E extends ControllerOverlay>(create: () => Promise<E>, events: OverlayEvents): OverlayHandle {
  const make = useEffectEvent(create);
  const didPresent = useEffectEvent(() => events.onDidPresent?.());
  const willDismiss = useEffectEvent(() => events.onWillDismiss?.());
  const didDismiss = useEffectEvent(() => events.onDidDismiss?.());
  const [shown] = useState(() => new ShownOverlay<E>());
  useEffect(() => {
    const owner = new OverlayOwner();
    void make().then(async (overlay) => {
      if (!owner.mounted()) {
        overlay.remove();
        return;
      }
      void overlay.onWillDismiss().then(() => {
        if (owner.mounted()) willDismiss();
      });
      void overlay.onDidDismiss().then(() => {
        if (owner.mounted()) didDismiss();
      });
      await shown.present(overlay);
      if (owner.mounted()) didPresent();
    });
    return () => {
      owner.unmount();
      shown.dismiss();
    };
  }, [shown]);
  return shown;
}

/** Whether the owner of an overlay is still mounted: its events reach it only while it is. */
class OverlayOwner {
  #mounted = true;

  mounted(): boolean {
    return this.#mounted;
  }

  unmount(): void {
    this.#mounted = false;
  }
}

/** The overlay once made, and its presentation, which a dismissal waits for: one asked for mid-way is not lost. */
class ShownOverlay<E extends ControllerOverlay> implements OverlayHandle {
  #presenting: { readonly overlay: E; readonly done: Promise<void> } | undefined;

  present(overlay: E): Promise<void> {
    const done = overlay.present();
    this.#presenting = { overlay, done };
    return done;
  }

  readonly dismiss = (): void => {
    const presenting = this.#presenting;
    if (presenting === undefined) return;
    const dismiss = (): void => {
      void presenting.overlay.dismiss();
    };
    presenting.done.then(dismiss, dismiss);
  };
}
