/**
 * A listed document: opened by the PDF renderer once, then handed from the list to the viewer
 * and to sharing.
 */

/** A document as the PDF renderer opened it; the page view reads the rest from the renderer. */
export interface OpenedPdf {
  /** At least 1. */
  readonly pageCount: number;
  /** Keeps the document open until the returned release is called; the last release closes it. */
  hold(): () => void;
}

/** Opens packaged PDF assets. */
export interface PdfRenderer {
  openPackagedPdf(assetPath: string): Promise<OpenedPdf>;
}

/** Loads the bytes of a packaged asset. */
export interface AssetBundle {
  load(assetPath: string): Promise<Uint8Array>;
}

export interface PdfDocumentItem {
  readonly kind: 'asset';
  /** Held by the list that shows the item and by each viewer entry of it; closed when they are gone. */
  readonly document: OpenedPdf;
  readonly assetPath: string;
  /** Title of the list entry and name of the shared file. */
  readonly fileName: string;
  /** Loads the document's bytes anew on every call. */
  loadBytes(): Promise<Uint8Array>;
}

export function assetPdfDocumentItem(
  document: OpenedPdf,
  assetPath: string,
  fileName: string,
  assets: AssetBundle,
): PdfDocumentItem {
  return Object.freeze({
    kind: 'asset',
    document,
    assetPath,
    fileName,
    loadBytes: () => assets.load(assetPath),
  });
}

/** Items compare by their opened document (identity), asset path and file name. */
export function documentItemEquals(a: PdfDocumentItem, b: PdfDocumentItem): boolean {
  return a.document === b.document && a.assetPath === b.assetPath && a.fileName === b.fileName;
}

/** The form in which items reach the developer log. */
export function documentItemText(item: PdfDocumentItem): string {
  return `AssetPdfDocumentItem{fileName: ${item.fileName}, assetPath: ${item.assetPath}, pageCount: ${item.document.pageCount}}`;
}

export function documentListText(items: readonly PdfDocumentItem[]): string {
  return `[${items.map(documentItemText).join(', ')}]`;
}
