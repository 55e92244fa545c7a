/*
 * Tests the viewer's state holder together with its page navigator, over a fake view whose scrolls
 * and moves the test triggers by hand. A page request goes from the navigator to the fake's
 * `goToPage`, and a scroll comes back through the listener the navigator registered. The emitted
 * states are recorded, so the tests can tell a reported page from one the navigator merely
 * remembers.
 */
import { FakeOpenedPdf } from '../source/testDoubles';
import { describe, expect, it, vi } from 'vitest';
import type { OpenedPdf } from '../source/documentItem';
import { DocumentViewerController } from './documentViewerController';
import type { PdfViewController } from './viewController';
import { documentViewerPageShown, type DocumentViewerState } from './viewerState';

/** A renderer's view controller whose moves end when the test says so. */
class FakeViewController implements PdfViewController {
  currentPageNumber = 1;
  readonly moves: number[] = [];
  readonly listeners = new Set<() => void>();
  disposed = false;
  /**
   * Holds the callbacks of the latest move only: a second `goToPage` replaces them, and the
   * earlier promise then stays pending.
   */
  #endMove: { resolve: () => void; reject: (error: Error) => void } | undefined;

  goToPage(page: number): Promise<void> {
    this.moves.push(page);
    return new Promise<void>((resolve, reject) => {
      this.#endMove = { resolve, reject };
    });
  }

  addChangeListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The view scrolled: `page` is now the current one. */
  scrollTo(page: number): void {
    this.currentPageNumber = page;
    // Listeners run synchronously, so a test can check the states right after a scroll without
    // awaiting anything.
    for (const listener of this.listeners) listener();
  }

  endMove(onPage: number): void {
    // Set before the promise resolves, because the navigator reads the page from the view once its
    // await returns.
    this.currentPageNumber = onPage;
    this.#endMove?.resolve();
  }

  failMove(error: Error): void {
    this.#endMove?.reject(error);
  }
}

const BOOK: OpenedPdf = new FakeOpenedPdf(250);

function open(): { controller: DocumentViewerController<FakeViewController>; view: FakeViewController; states: DocumentViewerState[] } {
  const controller = new DocumentViewerController(BOOK, () => new FakeViewController());
  const states: DocumentViewerState[] = [];
  // Subscribed after the constructor has already reported page 1, so `states` holds only what
  // happens later.
  controller.subscribe(() => states.push(controller.state));
  return { controller, view: controller.navigator.viewController, states };
}

describe('DocumentViewerController', () => {
  it('shows page 1 from the start and listens to the view', () => {
    const { controller, view } = open();
    expect(controller.state).toEqual(documentViewerPageShown(1));
    expect(controller.navigator.currentPage).toBe(1);
    expect(controller.navigator.ready).toBe(true);
    expect(view.listeners.size).toBe(1);
  });

  it('follows the view while no goToPage runs, dropping repeats of the same page', () => {
    const { controller, view, states } = open();
    // Page 1 is already the state, so this scroll adds nothing to `states`.
    view.scrollTo(1);
    view.scrollTo(2);
    view.scrollTo(2);
    view.scrollTo(3);
    expect(states).toEqual([documentViewerPageShown(2), documentViewerPageShown(3)]);
    expect(controller.navigator.currentPage).toBe(3);
  });

  it('goToPage ignores the pages the view passes and reports where the move ended', async () => {
    const { controller, view, states } = open();
    const moved = controller.navigator.goToPage(25);
    // `goToPage` runs up to its await before it returns, so the flag, the target page and the
    // view's move can be checked at once.
    expect(controller.navigator.ready).toBe(false);
    expect(controller.navigator.currentPage).toBe(25);
    expect(view.moves).toEqual([25]);
    // Passing pages 9 and 17 on the way to 25 must not reach the page bar, so the navigator drops
    // them while `ready` is false.
    view.scrollTo(9);
    view.scrollTo(17);
    expect(states).toEqual([]);

    view.endMove(25);
    await moved;
    expect(states).toEqual([documentViewerPageShown(25)]);
    expect(controller.navigator.ready).toBe(true);
    view.scrollTo(26);
    expect(controller.state).toEqual(documentViewerPageShown(26));
  });

  it('reports the renderer\'s page when the move ends elsewhere', async () => {
    const { controller, view } = open();
    const moved = controller.navigator.goToPage(250);
    view.endMove(249);
    await moved;
    expect(controller.state).toEqual(documentViewerPageShown(249));
  });

  it('listens to the view again after a move that failed', async () => {
    const { controller, view } = open();
    const moved = controller.navigator.goToPage(40);
    view.failMove(new Error('render failed'));
    // The error reaches the caller, yet `ready` is set again in the `finally`; without that, the
    // scroll to page 5 below would be ignored.
    await expect(moved).rejects.toThrow('render failed');
    expect(controller.navigator.ready).toBe(true);
    view.scrollTo(5);
    expect(controller.state).toEqual(documentViewerPageShown(5));
  });

  it('moves one page back and on within the document, without a state of its own', () => {
    const { controller, view, states } = open();
    const { navigator } = controller;
    navigator.previousPage();
    expect(view.moves).toEqual([]);

    // The navigator's own page goes from 1 to 2 without a report; a state would follow only when
    // the view announces a change, which this fake does not do by itself.
    navigator.followingPage();
    expect(view.moves).toEqual([2]);
    expect(navigator.currentPage).toBe(2);
    expect(states).toEqual([]);

    // Puts the navigator on the last of the 250 pages, so the next step forward is refused and the
    // step back asks for 249.
    view.scrollTo(250);
    navigator.followingPage();
    expect(view.moves).toEqual([2]);
    navigator.previousPage();
    expect(view.moves).toEqual([2, 249]);
  });

  it('lets go of the view when closed', () => {
    const { controller, view, states } = open();
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.close();
    expect(view.listeners.size).toBe(0);
    expect(view.disposed).toBe(true);
    // The listener set is empty by now, so a late scroll reaches nobody.
    view.scrollTo(7);
    expect(states).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});
