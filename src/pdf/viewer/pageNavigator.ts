import type { OpenedPdf } from '../source/documentItem';
import type { PdfViewController } from './viewController';
import { documentViewerPageShown, type DocumentViewerState } from './viewerState';

/** The holder a navigator reports the shown page to. */
export interface PageReportTarget {
  emit(state: DocumentViewerState): boolean;
}

export abstract class PageNavigatorBase {
  constructor(
    readonly controller: PageReportTarget,
    readonly document: OpenedPdf,
  ) {}
}

/**
 * Drives the renderer's view controller for the page bar and the go-to-page dialog, and reports
 * the page the view shows.
 */
export class PageNavigator<V extends PdfViewController = PdfViewController> extends PageNavigatorBase {
  /** One-based. */
  currentPage = 1;
  /** False while `goToPage` waits for the renderer's move: the view's own changes are ignored then. */
  ready = true;
  readonly viewController: V;
  #removeListener: (() => void) | undefined;

  constructor(controller: PageReportTarget, document: OpenedPdf, viewController: V) {
    super(controller, document);
    this.viewController = viewController;
  }

  startNavigator(): void {
    this.controller.emit(documentViewerPageShown(this.currentPage));
    this.#removeListener = this.viewController.addChangeListener(this.onViewChanged);
  }

  readonly onViewChanged = (): void => {
    if (!this.ready) return;
    this.currentPage = this.viewController.currentPageNumber;
    this.controller.emit(documentViewerPageShown(this.currentPage));
  };

  async goToPage(page: number): Promise<void> {
    this.ready = false;
    this.currentPage = page;
    try {
      await this.viewController.goToPage(page);
      this.controller.emit(documentViewerPageShown(this.viewController.currentPageNumber));
    } finally {
      // A failed move must not leave the page bar deaf to the view for good.
      this.ready = true;
    }
  }

  previousPage(): void {
    if (this.currentPage <= 1) return;
    this.currentPage -= 1;
    void this.viewController.goToPage(this.currentPage);
  }

  followingPage(): void {
    if (this.currentPage >= this.document.pageCount) return;
    this.currentPage += 1;
    void this.viewController.goToPage(this.currentPage);
  }

  stopNavigator(): void {
    this.#removeListener?.();
    this.#removeListener = undefined;
    this.viewController.dispose();
  }
}
