import { IonPage } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { useAppConfig } from '../../shell/appConfigContext';
import type { AppConfig } from '../../shell/config/appConfig';
import { copyPdfReaderConfig, NAVIGATION_BACK_BUTTON, type ScreenConfig } from '../../shell/config/screens';
import { ScreenScaffold } from '../../shell/scaffold/ScreenScaffold';
import { DocumentViewerScreen } from './DocumentViewerScreen';
import { PDF_VIEWER_KEY_PARAM, viewerEntry } from './viewerRoute';

/**
 * A key that is not registered (the page was reloaded, or the address typed in) still gets a
 * frame with a back button: the reader's record, else the first screen's.
 */
function fallbackConfig(app: AppConfig): ScreenConfig | undefined {
  const reader = app.screenModules.find((m) => m.kind === 'pdfReader');
  if (reader !== undefined) return copyPdfReaderConfig(reader.config, { navigationStyle: NAVIGATION_BACK_BUTTON });
  return app.screenModules[0]?.config;
}

/** The document viewer page. */
export default function PdfViewerPage() {
  const params = useParams();
  const app = useAppConfig();
  const entry = viewerEntry(params[PDF_VIEWER_KEY_PARAM]);
  if (entry !== undefined) return <DocumentViewerScreen item={entry.item} config={entry.config} />;
  const config = fallbackConfig(app);
  if (config === undefined) return <IonPage />;
  return <ScreenScaffold config={config} className="pdf-viewer-page" />;
}
