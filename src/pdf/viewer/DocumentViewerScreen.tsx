/*
 * Shows one listed PDF inside the screen scaffold: a spinner while the state is loading, then the
 * page view with the page bar. The item must carry a document opened by pdf.js, otherwise a short
 * text takes the viewer's place. A controller made with the mounted content supplies the state,
 * and the kind of that state picks what is drawn. The page number in it goes up through
 * onPageShown, so that a caller can hand it back as initialPage when the viewer opens again.
 */
import { IonSpinner } from '../../shell/ui/ionic/spinner';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { PdfReaderScreenConfig } from '../../shell/config/screens';
import { ScreenScaffold, useScreenTheme } from '../../shell/scaffold/ScreenScaffold';
import { useThemeStyle } from '../../shell/theme/useThemeStyle';
import { usePlatformServices } from '../../shell/services/platformContext';
import { reportError } from '../../platform/crashReports';
import { useHolder } from '../../lib/useHolder';
import type { PdfDocumentItem } from '../source/documentItem';
import { PdfjsDocument } from '../source/pdfjsRenderer';
import { shareDocumentAction } from '../share/shareDocument';
import { DocumentPageView } from './DocumentPageView';
import { DocumentViewerController } from './documentViewerController';
import { PageBar } from './PageBar';
import { PdfjsViewController } from './pdfjsViewController';
import type { DocumentViewerState } from './viewerState';
import { viewerScreenConfig } from './viewerScreenConfig';
import './documentViewer.css';

export const PDF_NOT_FOUND_TEXT = 'Pdf not found';
export const CRITICAL_ERROR_TEXT = 'Critical Error';

type PdfjsViewerController = DocumentViewerController<PdfjsViewController>;

/** The viewer's state holder, created with the content and closed when the content goes. */
function useViewerController(document: PdfjsDocument): PdfjsViewerController {
  // The initialiser runs for the first render only, so a later document passed to the same mounted
  // content would be ignored. The caller's key has to remount the content for another document.
  const [controller] = useState(() => new DocumentViewerController(document, () => new PdfjsViewController()));
  // The controller keeps its identity between renders, so this cleanup waits for the unmount
  // instead of closing a controller still in use.
  useEffect(() => () => { controller.close(); }, [controller]);
  return controller;
}

function Centred({ children }: { readonly children: ReactNode }) {
  return <div className="document-viewer__centre">{children}</div>;
}

/** No state lies outside the switch; should one arrive, the viewer says so rather than fail. */
function UnknownState(_props: { readonly state: never }) {
  return <Centred>{CRITICAL_ERROR_TEXT}</Centred>;
}

/** Where a viewer opened again goes on, and who is told of every page it shows. */
interface PageMemory {
  /** The page to open at, when not the first. */
  readonly initialPage?: number | undefined;
  readonly onPageShown?: ((page: number) => void) | undefined;
}

interface ViewerStateViewProps extends PageMemory {
  readonly state: DocumentViewerState;
  readonly controller: PdfjsViewerController;
  readonly proxy: PDFDocumentProxy;
  readonly themeStyle: Readonly<Record<string, string>>;
}

function ViewerStateView({ state, controller, proxy, themeStyle, initialPage }: ViewerStateViewProps) {
  switch (state.kind) {
    case 'loading':
      return (
        <Centred>
          <IonSpinner />
        </Centred>
      );
    case 'pageShown':
      return (
        <div className="document-viewer__stack">
          <DocumentPageView document={proxy} viewController={controller.navigator.viewController} initialPage={initialPage} />
          <PageBar controller={controller} page={state.page} themeStyle={themeStyle} />
        </div>
      );
    default:
      // Both kinds are handled above, which narrows the state to never here. A kind added to
      // DocumentViewerState without a case of its own fails to compile at this line.
      return <UnknownState state={state} />;
  }
}

interface ViewerContentProps extends PageMemory {
  readonly document: PdfjsDocument;
  readonly themeStyle: Readonly<Record<string, string>>;
}

function ViewerContent({ document, themeStyle, initialPage, onPageShown }: ViewerContentProps) {
  const controller = useViewerController(document);
  const state = useHolder(controller);
  // Taken out as a plain number so that the effect compares pages, not state objects: a new state
  // object with the same page reports nothing.
  const shownPage = state.kind === 'pageShown' ? state.page : undefined;
  // A caller that passes a new function on each render makes this run again with an unchanged
  // page, so onPageShown must accept the same page more than once.
  useEffect(() => {
    if (shownPage !== undefined) onPageShown?.(shownPage);
  }, [shownPage, onPageShown]);
  // The initial page may differ on a later render, once the caller has remembered a newer one. The
  // mounted page view keeps the value it first received, so the reader is not moved.
  return <ViewerStateView state={state} controller={controller} proxy={document.proxy} themeStyle={themeStyle} initialPage={initialPage} />;
}

interface DocumentViewerScreenProps extends PageMemory {
  readonly item: PdfDocumentItem;
  readonly config: PdfReaderScreenConfig;
}

/** One listed document, page by page, with the page bar and the Share action. */
export function DocumentViewerScreen({ item, config, initialPage, onPageShown }: DocumentViewerScreenProps) {
  const { shareSheet } = usePlatformServices();
  // Kept between renders because the screen configuration below is memoised on this action and
  // would otherwise be rebuilt each time.
  const shareAction = useMemo(() => shareDocumentAction(item, { shareSheet: () => shareSheet, reportError }), [item, shareSheet]);
  const screenConfig = useMemo(() => viewerScreenConfig(config, shareAction), [config, shareAction]);
  const themeStyle = useThemeStyle(useScreenTheme(screenConfig));
  // The page view needs the pdf.js proxy, which other OpenedPdf implementations do not offer; for
  // those the not-found text is shown.
  const document = item.document instanceof PdfjsDocument ? item.document : undefined;
  return (
    <ScreenScaffold config={screenConfig} className="pdf-viewer-page">
      <div className="document-viewer">
        {document === undefined ? <Centred>{PDF_NOT_FOUND_TEXT}</Centred> : <ViewerContent key={item.assetPath} document={document} themeStyle={themeStyle} initialPage={initialPage} onPageShown={onPageShown} />}
      </div>
    </ScreenScaffold>
  );
}

export default DocumentViewerScreen;
