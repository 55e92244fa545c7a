import { lazy, Suspense } from 'react';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

const PdfViewerPage = lazy(() => import('../pdf/PdfViewerPage'));

/** The document viewer page, loaded with the reader's code only when first opened. */
export function PdfViewerRoute() {
  return (
    <ScreenErrorBoundary>
      {/* No placeholder page: Ionic's transition would leave the real page hidden. */}
      <Suspense fallback={null}>
        <PdfViewerPage />
      </Suspense>
    </ScreenErrorBoundary>
  );
}
