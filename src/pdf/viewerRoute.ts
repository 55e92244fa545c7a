import type { PdfReaderScreenConfig } from '../app/config/screens';
import type { PdfDocumentItem } from './documentItem';

/**
 * The viewer page is pushed directly with the document already opened by the list, so the
 * route carries only a key under which the list left the document and its screen record.
 */
export const PDF_VIEWER_ROUTE_PREFIX = '/pdfviewer';
export const PDF_VIEWER_KEY_PARAM = 'key';
export const PDF_VIEWER_PATH = `${PDF_VIEWER_ROUTE_PREFIX}/:${PDF_VIEWER_KEY_PARAM}`;

export interface ViewerEntry {
  readonly item: PdfDocumentItem;
  readonly config: PdfReaderScreenConfig;
}

const entries = new Map<string, ViewerEntry>();
let nextKey = 1;

export function registerViewer(item: PdfDocumentItem, config: PdfReaderScreenConfig): string {
  const key = (nextKey++).toString();
  entries.set(key, Object.freeze({ item, config }));
  return key;
}

export function viewerEntry(key: string | undefined): ViewerEntry | undefined {
  return key === undefined ? undefined : entries.get(key);
}

export function viewerPath(key: string): string {
  return `${PDF_VIEWER_ROUTE_PREFIX}/${encodeURIComponent(key)}`;
}

/** Leaves the item and its record under a new key and pushes the viewer page for it. */
export function openViewer(push: (path: string) => void, item: PdfDocumentItem, config: PdfReaderScreenConfig): string {
  const key = registerViewer(item, config);
  push(viewerPath(key));
  return key;
}

export function resetViewerRegistryForTests(): void {
  entries.clear();
  nextKey = 1;
}
