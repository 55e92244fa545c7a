/*
 * Checks how useControllerOverlay ties an overlay to the life of the component that owns it, with
 * a fake element instead of an Ionic one. setUp mounts an Owner and leaves two steps in the test's
 * hands: made() finishes the creation and overlay.finishPresent() the presentation. Unmounting can
 * thus be placed before either step or between them, and flush() lets the resulting promise
 * callbacks and React updates run before the counts are read.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useControllerOverlay, type ControllerOverlay, type OverlayEvents, type OverlayHandle } from './overlay';

/** An overlay as a controller makes it, whose presentation the test finishes by hand. */
class FakeOverlay extends HTMLElement implements ControllerOverlay {
  presents = 0;
  dismissals = 0;
  /**
   * Does nothing until present() replaces it, so a test must let the overlay be made and flushed
   * before finishing its presentation.
   */
  finishPresent: () => void = () => undefined;
  /**
   * These two fields have to stand above the promises: the promise executors run while the fields
   * are being initialised and overwrite them with the real resolve functions.
   */
  #willDismiss: () => void = () => undefined;
  #didDismiss: () => void = () => undefined;
  readonly #willDismissed = new Promise<void>((resolve) => {
    this.#willDismiss = resolve;
  });
  readonly #didDismissed = new Promise<void>((resolve) => {
    this.#didDismiss = resolve;
  });
  #shown = false;

  present(): Promise<void> {
    this.presents++;
    return new Promise((resolve) => {
      this.finishPresent = () => {
        this.#shown = true;
        resolve();
      };
    });
  }

  /** Like Ionic's: an overlay that is not yet shown cannot be dismissed. */
  dismiss(): Promise<boolean> {
    // A refused call is not counted, so dismissals holds only those that took a shown overlay
    // away.
    if (!this.#shown) return Promise.resolve(false);
    this.#shown = false;
    this.dismissals++;
    this.#willDismiss();
    this.#didDismiss();
    return Promise.resolve(true);
  }

  onWillDismiss(): Promise<unknown> {
    return this.#willDismissed;
  }

  onDidDismiss(): Promise<unknown> {
    return this.#didDismissed;
  }
}
// An element class must be registered before it can be constructed; without this, new
// FakeOverlay() throws.
customElements.define('fake-overlay', FakeOverlay);

/**
 * Draws nothing; it runs the hook and passes the handle out on each render so that the test can
 * dismiss from outside.
 */
function Owner({ make, events, handle }: { readonly make: () => Promise<FakeOverlay>; readonly events: OverlayEvents; readonly handle: (h: OverlayHandle) => void }) {
  const shown = useControllerOverlay(make, events);
  handle(shown);
  return null;
}

async function flush(): Promise<void> {
  // The timer fires after the promise callbacks already queued, and act applies the React updates
  // they cause.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

function setUp() {
  const overlay = new FakeOverlay();
  // Placed in the document beforehand, so that isConnected turning false shows a real removal.
  document.body.append(overlay);
  let made: (overlay: FakeOverlay) => void = () => undefined;
  const make = vi.fn(() => new Promise<FakeOverlay>((resolve) => { made = resolve; }));
  const events = { onDidPresent: vi.fn(), onWillDismiss: vi.fn(), onDidDismiss: vi.fn() };
  let handle: OverlayHandle | undefined;
  const view = render(<Owner make={make} events={events} handle={(h) => { handle = h; }} />);
  // made and dismiss are wrapped in functions because the variables behind them are reassigned,
  // made whenever make is called and handle on each render; the wrappers read the current value.
  return { overlay, make, events, view, made: () => { made(overlay); }, dismiss: () => handle?.dismiss() };
}

describe('an overlay made by its controller', () => {
  it('is made and presented once on mount, and its owner hears of its showing and its going', async () => {
    const { overlay, make, events, made, dismiss } = setUp();
    made();
    await flush();
    overlay.finishPresent();
    await flush();
    expect([make.mock.calls.length, overlay.presents, events.onDidPresent.mock.calls.length]).toEqual([1, 1, 1]);
    dismiss();
    await flush();
    expect([events.onWillDismiss.mock.calls.length, events.onDidDismiss.mock.calls.length]).toEqual([1, 1]);
  });

  it('is dismissed when its owner goes, even while it is still being presented, and tells nobody', async () => {
    const { overlay, events, made, view } = setUp();
    made();
    await flush();
    view.unmount();
    await flush();
    // Still 0 after unmounting, since the fake refuses to be dismissed until shown. The dismissal
    // has to follow once the presentation finishes.
    expect(overlay.dismissals).toBe(0);
    overlay.finishPresent();
    await flush();
    expect(overlay.dismissals).toBe(1);
    // The overlay's dismissal promises did resolve here, so the zeros show that an unmounted owner
    // is no longer told.
    expect([events.onDidPresent, events.onWillDismiss, events.onDidDismiss].map((e) => e.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('made after its owner went is removed unseen', async () => {
    const { overlay, made, view } = setUp();
    view.unmount();
    // Creation finishes only after the unmount: the overlay must leave the document without
    // present() ever being called.
    made();
    await flush();
    expect([overlay.isConnected, overlay.presents]).toEqual([false, 0]);
  });
});
