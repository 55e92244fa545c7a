import type { ScreenConfig } from '../../shell/config/screens';
import { ScreenScaffold } from '../../shell/scaffold/ScreenScaffold';
import { DocumentViewerScreen } from './DocumentViewerScreen';
import { rememberShownPage, shownPageOf, viewerEntry } from './viewerRoute';

export interface PdfViewerPageProps {
  /** The frame of the page: the record it was opened with, or the reader's for an unknown key. */
  readonly config: ScreenConfig;
  readonly viewerKey: string | undefined;
}

/** The document viewer page; a key without a document shows only the frame. */
export default function PdfViewerPage({ config, viewerKey }: PdfViewerPageProps) {
  const entry = viewerEntry(viewerKey);
  if (entry !== undefined && viewerKey !== undefined) {
    return (
      <DocumentViewerScreen
        item={entry.item}
        config={entry.config}
        initialPage={shownPageOf(viewerKey)}
        onPageShown={(page) => { rememberShownPage(viewerKey, page); }}
      />
    );
  }
  return <ScreenScaffold config={config} className="pdf-viewer-page" />;
}
