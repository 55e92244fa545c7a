import { IonPage } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { useAppConfig } from '../../shell/appConfigContext';
import type { AppConfig } from '../../shell/config/appConfig';
import { copyPdfReaderConfig, NAVIGATION_BACK_BUTTON, type PdfReaderScreenConfig, type ScreenConfig } from '../../shell/config/screens';
import { lazyPage } from '../../shell/lazyPage';
import { ScreenErrorBoundary } from '../../shell/scaffold/ScreenErrorBoundary';
import { usePdfReaderServices } from '../readerServices';
import type { PdfViewerPageProps } from './PdfViewerPage';
import { PDF_VIEWER_KEY_PARAM } from './viewerRoute';

const viewerPage = lazyPage<PdfViewerPageProps>(() => import('./PdfViewerPage'));

/** Loads the viewer's code ahead of the first open; the reader calls it once it is up. */
export const preloadViewerPage = viewerPage.preload;

/** The reader a viewer is opened from, framed as the viewer frames it: with a back button. */
function readerConfig(app: AppConfig): PdfReaderScreenConfig | undefined {
  const reader = app.screenModules.find((m) => m.kind === 'pdfReader');
  return reader === undefined ? undefined : copyPdfReaderConfig(reader.config, { navigationStyle: NAVIGATION_BACK_BUTTON });
}

/**
 * A key that is not registered (the page was reloaded, or the address typed in) still gets a
 * frame with a back button: the reader's record, else the first screen's.
 */
function fallbackConfig(app: AppConfig, reader: PdfReaderScreenConfig | undefined): ScreenConfig | undefined {
  return reader ?? app.screenModules[0]?.config;
}

/**
 * The document viewer page, loaded with the reader's code only when first needed. Its frame is
 * known before its code arrives, so a failure to fetch the code still shows the reader's app bar.
 */
export function PdfViewerRoute() {
  const params = useParams();
  const app = useAppConfig();
  const { viewers } = usePdfReaderServices();
  const viewerKey = params[PDF_VIEWER_KEY_PARAM];
  const reader = readerConfig(app);
  const config = viewers.entry(viewerKey)?.config ?? fallbackConfig(app, reader);
  if (config === undefined) return <IonPage />;
  return (
    <ScreenErrorBoundary config={config}>
      <viewerPage.Page config={config} viewerKey={viewerKey} reader={reader} />
    </ScreenErrorBoundary>
  );
}
