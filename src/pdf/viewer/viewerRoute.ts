import type { PdfReaderScreenConfig } from '../../shell/config/screens';
import { KeyedPages } from '../../lib/keyedPages';
import type { PdfDocumentItem } from '../source/documentItem';

/**
 * The viewer page is pushed directly with the document already opened by the list, so the
 * route carries only a key under which the list left the document and its screen record.
 */
export const PDF_VIEWER_ROUTE_PREFIX = '/pdfviewer';

export interface ViewerEntry {
  readonly item: PdfDocumentItem;
  readonly config: PdfReaderScreenConfig;
}

const viewerPages = new KeyedPages<ViewerEntry>(PDF_VIEWER_ROUTE_PREFIX);
/** The page each viewer showed last: coming back to its address (browser forward) goes on there. */
const shownPages = new Map<string, number>();

export const PDF_VIEWER_KEY_PARAM = KeyedPages.KEY_PARAM;
export const PDF_VIEWER_PATH = viewerPages.pathPattern;

export function registerViewer(item: PdfDocumentItem, config: PdfReaderScreenConfig): string {
  return viewerPages.register(Object.freeze({ item, config }));
}

export function viewerEntry(key: string | undefined): ViewerEntry | undefined {
  return viewerPages.get(key);
}

export function rememberShownPage(key: string, page: number): void {
  shownPages.set(key, page);
}

export function shownPageOf(key: string | undefined): number | undefined {
  return key === undefined ? undefined : shownPages.get(key);
}

export function viewerPath(key: string): string {
  return viewerPages.path(key);
}

/** Leaves the item and its record under a new key and pushes the viewer page for it. */
export function openViewer(push: (path: string) => void, item: PdfDocumentItem, config: PdfReaderScreenConfig): string {
  const key = registerViewer(item, config);
  push(viewerPath(key));
  return key;
}

export function resetViewerRegistryForTests(): void {
  viewerPages.reset();
  shownPages.clear();
}
