import { lazyPage } from '../../shell/lazyPage';
import { ScreenErrorBoundary } from '../../shell/scaffold/ScreenErrorBoundary';

const viewerPage = lazyPage(() => import('./PdfViewerPage'));

/** Loads the viewer's code ahead of the first open; the reader calls it once it is up. */
export const preloadViewerPage = viewerPage.preload;

/** The document viewer page, loaded with the reader's code only when first needed. */
export function PdfViewerRoute() {
  return (
    <ScreenErrorBoundary>
      <viewerPage.Page />
    </ScreenErrorBoundary>
  );
}
