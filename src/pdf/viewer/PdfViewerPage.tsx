import { useEffect, useState } from 'react';
import { Navigate } from 'react-router-dom';
import type { DocumentDescriptor } from '../../shell/config/documents';
import type { PdfReaderScreenConfig, ScreenConfig } from '../../shell/config/screens';
import { ScreenScaffold } from '../../shell/scaffold/ScreenScaffold';
import { IonSpinner } from '../../shell/ui/ionic/spinner';
import { usePdfReaderServices } from '../readerServices';
import { fetchAssetBundle } from '../source/assetBundle';
import { assetPdfDocumentItem, type PdfDocumentItem } from '../source/documentItem';
import { openPdfjsDocument } from '../source/pdfjsRenderer';
import { DocumentViewerScreen } from './DocumentViewerScreen';

export interface PdfViewerPageProps {
  /** The frame of the page: the record it was opened with, or the reader's for an unknown key. */
  readonly config: ScreenConfig;
  readonly viewerKey: string | undefined;
  /** The reader the viewer is opened from, when the app has one. */
  readonly reader?: PdfReaderScreenConfig | undefined;
}

type Rebuilt =
  | { readonly kind: 'opening' }
  | { readonly kind: 'opened'; readonly item: PdfDocumentItem }
  | { readonly kind: 'failed' };

/**
 * A viewer whose address outlived its entry (the page was reloaded) opens its reader's one book
 * again, which the configuration names. Should the book not open, the reader takes over: it
 * shows why and offers to try again.
 */
function RebuiltViewer({ reader, book }: { readonly reader: PdfReaderScreenConfig; readonly book: DocumentDescriptor }) {
  const [rebuilt, setRebuilt] = useState<Rebuilt>({ kind: 'opening' });
  useEffect(() => {
    const opening = openPdfjsDocument(book.assetPath);
    let release: (() => void) | undefined;
    let gone = false;
    opening.opened.then(
      (document) => {
        release = document.hold();
        if (gone) {
          release();
          return;
        }
        setRebuilt({ kind: 'opened', item: assetPdfDocumentItem(document, book.assetPath, book.fileName, fetchAssetBundle) });
      },
      () => {
        if (!gone) setRebuilt({ kind: 'failed' });
      },
    );
    return () => {
      gone = true;
      opening.cancel();
      release?.();
    };
  }, [book]);
  switch (rebuilt.kind) {
    case 'opening':
      return (
        <ScreenScaffold config={reader} className="pdf-viewer-page">
          <div className="document-viewer">
            <div className="document-viewer__centre">
              <IonSpinner />
            </div>
          </div>
        </ScreenScaffold>
      );
    case 'opened':
      return <DocumentViewerScreen item={rebuilt.item} config={reader} />;
    case 'failed':
      return <Navigate to={reader.route} replace />;
  }
}

/**
 * The document viewer page. A key without a document (a reloaded page, a typed-in address) is
 * rebuilt from the configuration when the reader has one book, and otherwise goes back to the
 * reader, which lists the books; only an app without a reader shows the bare frame.
 */
export default function PdfViewerPage({ config, viewerKey, reader }: PdfViewerPageProps) {
  const { viewers } = usePdfReaderServices();
  const entry = viewers.entry(viewerKey);
  // The entry, and the document it holds, stay for as long as this page shows them.
  useEffect(() => (viewerKey === undefined ? undefined : viewers.mount(viewerKey)), [viewers, viewerKey]);
  if (entry !== undefined && viewerKey !== undefined) {
    return (
      <DocumentViewerScreen
        item={entry.item}
        config={entry.config}
        initialPage={viewers.shownPageOf(viewerKey)}
        onPageShown={(page) => { viewers.rememberShownPage(viewerKey, page); }}
      />
    );
  }
  if (reader !== undefined) {
    const [only, ...others] = reader.documents.descriptors;
    if (only !== undefined && others.length === 0) return <RebuiltViewer reader={reader} book={only} />;
    return <Navigate to={reader.route} replace />;
  }
  return <ScreenScaffold config={config} className="pdf-viewer-page" />;
}
