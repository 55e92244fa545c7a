/*
 * Shows a page imported on first render, and nothing until then.
 */
import { lazy, Suspense } from 'react';
// THROWAWAY (development only).
const Page = lazy(() => import('./devWiredViewerPage'));
export function PdfViewerRoute() {
  return <Suspense fallback={null}><Page /></Suspense>;
}
