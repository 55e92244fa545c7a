import { StateHolder } from '../../lib/stateHolder';
import type { OpenedPdf } from '../source/documentItem';
import { PageNavigator } from './pageNavigator';
import type { PdfViewController } from './viewController';
import { DOCUMENT_VIEWER_LOADING, documentViewerStateEquals, type DocumentViewerState } from './viewerState';

/**
 * The viewer's state holder: owns the page navigator over the renderer's view controller. Its
 * navigator starts while it is created, so the first state a screen sees is page 1 shown.
 */
export class DocumentViewerController<V extends PdfViewController = PdfViewController> extends StateHolder<DocumentViewerState> {
  readonly document: OpenedPdf;
  readonly navigator: PageNavigator<V>;

  constructor(document: OpenedPdf, createViewController: () => V) {
    super(DOCUMENT_VIEWER_LOADING, documentViewerStateEquals);
    this.document = document;
    this.navigator = new PageNavigator(this, document, createViewController());
    this.navigator.startNavigator();
  }

  protected override onClose(): void {
    this.navigator.stopNavigator();
  }
}
