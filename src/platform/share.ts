import { Directory, Filesystem, type WriteFileOptions, type WriteFileResult } from '@capacitor/filesystem';
import { Share, type ShareOptions, type ShareResult } from '@capacitor/share';
import { bytesToBase64 } from '../lib/base64';

/** Share sheet that shares one file given its bytes, name and mime type. */
export interface ShareFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mimeType: string;
  readonly title?: string;
  readonly subject?: string;
  readonly text?: string;
}

export type ShareOutcome = { readonly kind: 'shared' } | { readonly kind: 'cancelled' };

export interface ShareSheet {
  /** Resolves when the sheet was dismissed; rejects when sharing failed. */
  shareFile(file: ShareFile): Promise<ShareOutcome>;
}

const SHARED: ShareOutcome = { kind: 'shared' };
const CANCELLED: ShareOutcome = { kind: 'cancelled' };

/** The parts of the Web Share API we use; either may be missing in a given browser. */
export interface WebShareApi {
  readonly canShare?: (data: ShareData) => boolean;
  readonly share?: (data: ShareData) => Promise<void>;
}

/** Long enough for the browser to have taken the download over. */
export const DOWNLOAD_URL_LIFETIME_MS = 60_000;

function isAbortError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Browser share: the Web Share API where it takes files (phones), otherwise the file is handed to
 * the browser as a download, which is the nearest a desktop browser has to a share sheet.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly webShare: WebShareApi = navigator) {}

  async shareFile(file: ShareFile): Promise<ShareOutcome> {
    // Copying also gives the File a plain ArrayBuffer, whatever buffer the caller's view is on.
    const asFile = new File([Uint8Array.from(file.bytes)], file.fileName, { type: file.mimeType });
    const data: ShareData = { files: [asFile], title: file.title, text: file.text };
    if (this.webShare.share !== undefined && this.webShare.canShare?.({ files: [asFile] }) === true) {
      try {
        await this.webShare.share(data);
        return SHARED;
      } catch (error) {
        if (isAbortError(error)) return CANCELLED;
        throw error;
      }
    }
    download(asFile, file.fileName);
    return SHARED;
  }
}

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => {
      URL.revokeObjectURL(url);
    }, DOWNLOAD_URL_LIFETIME_MS);
  }
}

export interface NativeShareDeps {
  readonly writeFile: (options: WriteFileOptions) => Promise<WriteFileResult>;
  readonly share: (options: ShareOptions) => Promise<ShareResult>;
}

const capacitorShareDeps: NativeShareDeps = {
  writeFile: (options) => Filesystem.writeFile(options),
  share: (options) => Share.share(options),
};

/** Both platforms' share plugins reject a dismissed sheet with "Share canceled". */
const CANCELLED_MESSAGE = /cancell?ed/i;

function isCancellation(error: unknown): boolean {
  return error instanceof Error && CANCELLED_MESSAGE.test(error.message);
}

/**
 * Keeps the name to a single path segment inside the cache directory, so no name can write
 * elsewhere in the app's storage.
 */
export function cacheFileNameOf(fileName: string): string {
  const lastSegment = fileName.split(/[/\\]/).pop() ?? '';
  if (lastSegment === '' || lastSegment === '.' || lastSegment === '..') {
    throw new RangeError(`Unusable file name for sharing: ${fileName}`);
  }
  return lastSegment;
}

/**
 * Native share: the plugins share files by address only, so the bytes go to a cache file first.
 * The sheet's title is the chooser's title; the plugin's `title` is what mail apps take as the
 * subject.
 */
export class NativeShareSheet implements ShareSheet {
  constructor(private readonly deps: NativeShareDeps = capacitorShareDeps) {}

  async shareFile(file: ShareFile): Promise<ShareOutcome> {
    const { uri } = await this.deps.writeFile({
      path: cacheFileNameOf(file.fileName),
      data: bytesToBase64(file.bytes),
      directory: Directory.Cache,
    });
    try {
      await this.deps.share({
        title: file.subject ?? file.title,
        dialogTitle: file.title,
        text: file.text,
        files: [uri],
      });
      return SHARED;
    } catch (error) {
      if (isCancellation(error)) return CANCELLED;
      throw error;
    }
  }
}

/** Test share sheet: records every file it was given; answers with `outcome` or fails with `error`. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareFile[] = [];
  outcome: ShareOutcome = SHARED;
  error: Error | undefined = undefined;

  shareFile(file: ShareFile): Promise<ShareOutcome> {
    if (this.error !== undefined) return Promise.reject(this.error);
    this.shared.push(file);
    return Promise.resolve(this.outcome);
  }
}
