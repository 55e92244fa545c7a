import type { DocumentDescriptor, PackagedDocumentsConfig } from '../../shell/config/documents';
import { documentPage, type DocumentPage, type DocumentSource, type PageRequest } from './contentSource';
import { assetPdfDocumentItem, type AssetBundle, type PdfDocumentItem, type PdfRenderer } from './documentItem';

export const PAGE_PAST_END_MESSAGE = 'Unable to upload document';

/**
 * The descriptors of one page. A page that starts exactly at the end of the list is empty: it is
 * how a caller that has just read a full last page learns that the list is exhausted. Only a page
 * that starts beyond the end is a bad request.
 */
export function slicePage(descriptors: readonly DocumentDescriptor[], request: PageRequest): readonly DocumentDescriptor[] {
  const start = request.pageIndex * request.pageSize;
  const end = start + request.pageSize;
  const n = descriptors.length;
  if (start > n) throw new Error(PAGE_PAST_END_MESSAGE);
  return descriptors.slice(start, Math.min(end, n));
}

/** Serves the packaged documents of a reader screen page by page, each opened by the renderer. */
export class DocumentRepository implements DocumentSource {
  readonly config: PackagedDocumentsConfig;
  readonly #renderer: PdfRenderer;
  readonly #assets: AssetBundle;

  constructor(config: PackagedDocumentsConfig, renderer: PdfRenderer, assets: AssetBundle) {
    this.config = config;
    this.#renderer = renderer;
    this.#assets = assets;
  }

  slicePage(request: PageRequest): readonly DocumentDescriptor[] {
    return slicePage(this.config.descriptors, request);
  }

  hasPage(request: PageRequest): boolean {
    return request.pageIndex * request.pageSize < this.config.descriptors.length;
  }

  async getPage(request: PageRequest): Promise<DocumentPage> {
    const descriptors = this.slicePage(request);
    const items: PdfDocumentItem[] = [];
    // One open at a time: each document is parsed by the same renderer worker anyway.
    try {
      for (const d of descriptors) {
        const document = await this.#renderer.openPackagedPdf(d.assetPath);
        items.push(assetPdfDocumentItem(document, d.assetPath, d.fileName, this.#assets));
      }
    } catch (error) {
      // The page fails as a whole: the documents it had opened so far have nobody to hold them.
      for (const item of items) item.document.hold()();
      throw error;
    }
    return documentPage(items);
  }
}
