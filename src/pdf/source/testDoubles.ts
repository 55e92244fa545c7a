import { documentDescriptor, packagedDocumentsConfig, type PackagedDocumentsConfig } from '../../shell/config/documents';
import type { AssetBundle, OpenedPdf, PdfRenderer } from './documentItem';

/** Test doubles of the renderer and the asset bundle, shared by the reader's tests. */

export function descriptorsConfig(count: number): PackagedDocumentsConfig {
  return packagedDocumentsConfig(
    Array.from({ length: count }, (_, i) => documentDescriptor(`downloaded_assets/test/doc_${i.toString()}.pdf`, `Doc ${i.toString()}.pdf`)),
  );
}

/** A document of `pageCount` pages that tells whether its last holder let it go. */
export class FakeOpenedPdf implements OpenedPdf {
  readonly pageCount: number;
  holders = 0;
  closed = false;

  constructor(pageCount = 1) {
    this.pageCount = pageCount;
  }

  hold(): () => void {
    this.holders += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      if (this.holders === 0) this.closed = true;
    };
  }
}

/** Opens every asset as a new document of one page, or fails for the paths it was told to fail. */
export class FakeRenderer implements PdfRenderer {
  readonly opened: string[] = [];
  readonly documents: FakeOpenedPdf[] = [];
  readonly failures = new Map<string, unknown>();
  /** Set to hold every open until `release` is called. */
  gate: Promise<void> | undefined;

  async openPackagedPdf(assetPath: string): Promise<OpenedPdf> {
    if (this.gate !== undefined) await this.gate;
    this.opened.push(assetPath);
    if (this.failures.has(assetPath)) throw this.failures.get(assetPath);
    const document = new FakeOpenedPdf();
    this.documents.push(document);
    return document;
  }
}

export class FakeAssets implements AssetBundle {
  loads = 0;
  load(): Promise<Uint8Array> {
    this.loads++;
    return Promise.resolve(Uint8Array.from([0x25, 0x50, 0x44, 0x46]));
  }
}
