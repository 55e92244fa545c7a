import { IonSpinner } from '@ionic/react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { PdfReaderScreenConfig } from '../../shell/config/screens';
import { ScreenScaffold, useScreenTheme } from '../../shell/scaffold/ScreenScaffold';
import { useThemeStyle } from '../../shell/theme/useThemeStyle';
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
  const [controller] = useState(() => new DocumentViewerController(document, () => new PdfjsViewController()));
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

interface ViewerStateViewProps {
  readonly state: DocumentViewerState;
  readonly controller: PdfjsViewerController;
  readonly proxy: PDFDocumentProxy;
  readonly themeStyle: Readonly<Record<string, string>>;
}

function ViewerStateView({ state, controller, proxy, themeStyle }: ViewerStateViewProps) {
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
          <DocumentPageView document={proxy} viewController={controller.navigator.viewController} />
          <PageBar controller={controller} page={state.page} themeStyle={themeStyle} />
        </div>
      );
    default:
      return <UnknownState state={state} />;
  }
}

function ViewerContent({ document, themeStyle }: { readonly document: PdfjsDocument; readonly themeStyle: Readonly<Record<string, string>> }) {
  const controller = useViewerController(document);
  const state = useHolder(controller);
  return <ViewerStateView state={state} controller={controller} proxy={document.proxy} themeStyle={themeStyle} />;
}

interface DocumentViewerScreenProps {
  readonly item: PdfDocumentItem;
  readonly config: PdfReaderScreenConfig;
}

/** One listed document, page by page, with the page bar and the Share action. */
export function DocumentViewerScreen({ item, config }: DocumentViewerScreenProps) {
  const shareAction = useMemo(() => shareDocumentAction(item), [item]);
  const screenConfig = useMemo(() => viewerScreenConfig(config, shareAction), [config, shareAction]);
  const themeStyle = useThemeStyle(useScreenTheme(screenConfig));
  const document = item.document instanceof PdfjsDocument ? item.document : undefined;
  return (
    <ScreenScaffold config={screenConfig} className="pdf-viewer-page">
      <div className="document-viewer">
        {document === undefined ? <Centred>{PDF_NOT_FOUND_TEXT}</Centred> : <ViewerContent key={item.assetPath} document={document} themeStyle={themeStyle} />}
      </div>
    </ScreenScaffold>
  );
}

export default DocumentViewerScreen;
