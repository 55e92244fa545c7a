import { lazyPage } from './lazyPage';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

const viewerPage = lazyPage(() => import('../pdf/PdfViewerPage'));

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
