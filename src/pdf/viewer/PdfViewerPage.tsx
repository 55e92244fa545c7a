import { useEffect } from 'react';
import type { ScreenConfig } from '../../shell/config/screens';
import { ScreenScaffold } from '../../shell/scaffold/ScreenScaffold';
import { usePdfReaderServices } from '../readerServices';
import { DocumentViewerScreen } from './DocumentViewerScreen';

export interface PdfViewerPageProps {
  /** The frame of the page: the record it was opened with, or the reader's for an unknown key. */
  readonly config: ScreenConfig;
  readonly viewerKey: string | undefined;
}

/** The document viewer page; a key without a document shows only the frame. */
export default function PdfViewerPage({ config, viewerKey }: PdfViewerPageProps) {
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
  return <ScreenScaffold config={config} className="pdf-viewer-page" />;
}
