/** The documents a reader screen lists, as configured at build time. */
export interface DocumentDescriptor {
  /** Path of the PDF among the packaged assets, relative to the app's root. */
  readonly assetPath: string;
  /** Name the document is listed and shared under. */
  readonly fileName: string;
}

export interface PackagedDocumentsConfig {
  readonly kind: 'packaged';
  readonly descriptors: readonly DocumentDescriptor[];
}

/** The document-source part of a reader screen's configuration; packaged documents are the only kind. */
export type DocumentSourceConfig = PackagedDocumentsConfig;

export function documentDescriptor(assetPath: string, fileName: string): DocumentDescriptor {
  return Object.freeze({ assetPath, fileName });
}

export function packagedDocumentsConfig(descriptors: readonly DocumentDescriptor[]): PackagedDocumentsConfig {
  return Object.freeze({ kind: 'packaged', descriptors: Object.freeze([...descriptors]) });
}
