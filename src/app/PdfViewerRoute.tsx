import { lazy, Suspense } from 'react';
import { IonPage, IonSpinner } from '@ionic/react';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

const PdfViewerPage = lazy(() => import('../pdf/PdfViewerPage'));

/** The document viewer page, loaded with the reader's code only when first opened. */
export function PdfViewerRoute() {
  return (
    <ScreenErrorBoundary>
      <Suspense fallback={<IonPage><IonSpinner /></IonPage>}>
        <PdfViewerPage />
      </Suspense>
    </ScreenErrorBoundary>
  );
}
