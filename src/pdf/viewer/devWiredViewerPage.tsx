/*
 * Looks up the entry for the route's key and shows its document with its config; a key without an
 * entry gets the plain page.
 */
import { useParams } from 'react-router-dom';
import Original from '../PdfViewerPage';
import { PDF_VIEWER_KEY_PARAM, viewerEntry } from '../viewerRoute';
import { DocumentViewerScreen } from './DocumentViewerScreen';

// THROWAWAY (development only, deleted before hand-over).
export default function DevWiredViewerPage() {
  const params = useParams();
  const entry = viewerEntry(params[PDF_VIEWER_KEY_PARAM]);
  if (entry === undefined) return <Original />;
  return <DocumentViewerScreen item={entry.item} config={entry.config} />;
}
