/*
 * Puts the browser and native share sheets through sharing, dismissal and failure, with fake share
 * calls so no real sheet opens. The browser tests share two object URL mocks, reset after each
 * test, and run on fake timers because a downloaded file's URL is released on a delay. The native
 * tests log the plugin calls in one list, which shows that the cache file is written before it is
 * shared. Both sheets must turn a dismissal into an outcome and let other errors through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserShareSheet,
  cacheFileNameOf,
  DOWNLOAD_URL_LIFETIME_MS,
  NativeShareSheet,
  type NativeShareDeps,
  type ShareFile,
  type WebShareApi,
} from './share';

/**
 * The title and subject differ so that the native test can tell which of the two lands in which
 * plugin field.
 */
const PDF: ShareFile = {
  bytes: new TextEncoder().encode('%PDF-1.7'),
  fileName: 'book.pdf',
  mimeType: 'application/pdf',
  title: 'Sharing PDF file',
  subject: 'Shared PDF file',
};

describe('BrowserShareSheet', () => {
  // Created once for the whole block, so the calls add up across tests until `afterEach` clears
  // them. `mockClear` drops only the recorded calls; the fixed 'blob:book' result stays.
  const createObjectURL = vi.fn<(blob: Blob) => string>(() => 'blob:book');
  const revokeObjectURL = vi.fn<(url: string) => void>();

  beforeEach(() => {
    // Must be in place before a download starts, or its release timer would run on the real clock
    // and `advanceTimersByTime` could not reach it.
    vi.useFakeTimers();
    // jsdom has no object URLs.
    Object.assign(URL, { createObjectURL, revokeObjectURL });
  });

  afterEach(() => {
    vi.useRealTimers();
    createObjectURL.mockClear();
    revokeObjectURL.mockClear();
  });

  function captureDownloads(): { href: string; download: string }[] {
    const clicks: { href: string; download: string }[] = [];
    // A regular function, since an arrow function would not receive the clicked link as `this`.
    // Each call installs an implementation that fills that call's own array.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
    return clicks;
  }

  it('hands the file to the Web Share API when it takes files', async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>(() => Promise.resolve());
    const clicks = captureDownloads();
    const outcome = await new BrowserShareSheet({ canShare: () => true, share }).shareFile(PDF);

    expect(outcome).toEqual({ kind: 'shared' });
    // An empty list proves that the download path was not taken as well.
    expect(clicks).toEqual([]);
    const data = share.mock.calls[0]?.[0];
    expect(data?.title).toBe('Sharing PDF file');
    const file = data?.files?.[0];
    expect(file).toBeInstanceOf(File);
    expect(file?.name).toBe('book.pdf');
    expect(file?.type).toBe('application/pdf');
    expect(await file?.text()).toBe('%PDF-1.7');
  });

  // Each row breaks a different part of the condition for using the Web Share API: no `share`, a
  // `canShare` that says no, and no `canShare` answer that counts without `share`. In the second
  // row a call to `share` would reject and fail the test.
  it.each<[string, WebShareApi]>([
    ['no Web Share API', {}],
    ['a Web Share API without files', { canShare: () => false, share: () => Promise.reject(new Error('unused')) }],
    ['canShare without share', { canShare: () => true }],
  ])('downloads the file with %s', async (_name, webShare) => {
    const clicks = captureDownloads();
    const outcome = await new BrowserShareSheet(webShare).shareFile(PDF);

    expect(outcome).toEqual({ kind: 'shared' });
    expect(clicks).toEqual([{ href: 'blob:book', download: 'book.pdf' }]);
    expect(createObjectURL.mock.calls[0]?.[0].type).toBe('application/pdf');
    // The temporary link is already out of the page once `shareFile` resolves.
    expect(document.querySelector('a')).toBeNull();
    // The URL has to outlive the click, so it is still valid here and is released only when the
    // full 60,000 ms have passed.
    expect(revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(DOWNLOAD_URL_LIFETIME_MS);
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:book');
  });

  // The browser sheet goes by the exception's name, AbortError, and not by its message.
  it('reports a dismissed sheet as cancelled and any other failure as a failure', async () => {
    const cancelled = new BrowserShareSheet({
      canShare: () => true,
      share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
    });
    expect(await cancelled.shareFile(PDF)).toEqual({ kind: 'cancelled' });

    const failing = new BrowserShareSheet({
      canShare: () => true,
      share: () => Promise.reject(new DOMException('No user activation', 'NotAllowedError')),
    });
    await expect(failing.shareFile(PDF)).rejects.toThrow('No user activation');
  });
});

describe('NativeShareSheet', () => {
  // Takes a function rather than a promise, so a rejection is created only when `share` is called
  // and has a handler by then.
  function deps(shareResult: () => Promise<object>): NativeShareDeps & { calls: unknown[] } {
    const calls: unknown[] = [];
    return {
      calls,
      writeFile: (options) => {
        calls.push(['writeFile', options]);
        // The path is built into the address, so the share call can be checked for the address
        // that the write returned.
        return Promise.resolve({ uri: `file:///cache/${options.path}` });
      },
      share: (options) => {
        calls.push(['share', options]);
        return shareResult();
      },
    };
  }

  it('writes the bytes to a cache file and shares it with the sheet title and the subject', async () => {
    const native = deps(() => Promise.resolve({ activityType: 'mail' }));
    expect(await new NativeShareSheet(native).shareFile(PDF)).toEqual({ kind: 'shared' });
    // The subject becomes the plugin's `title` and the title becomes `dialogTitle`. `btoa` gives
    // the expected base64 because the sample is plain ASCII, one character per byte.
    expect(native.calls).toEqual([
      ['writeFile', { path: 'book.pdf', data: btoa('%PDF-1.7'), directory: 'CACHE' }],
      [
        'share',
        { title: 'Shared PDF file', dialogTitle: 'Sharing PDF file', text: undefined, files: ['file:///cache/book.pdf'] },
      ],
    ]);
  });

  it('reports a dismissed sheet as cancelled and any other failure as a failure', async () => {
    const cancelled = deps(() => Promise.reject(new Error('Share canceled')));
    expect(await new NativeShareSheet(cancelled).shareFile(PDF)).toEqual({ kind: 'cancelled' });

    // This message does not match the cancellation pattern, so the error is passed on; natively
    // the message text is all that tells the two cases apart.
    const failing = deps(() => Promise.reject(new Error("Can't share while sharing is in progress")));
    await expect(new NativeShareSheet(failing).shareFile(PDF)).rejects.toThrow('in progress');
  });

  it('keeps the cache file name to one path segment', () => {
    // Splitting on either slash leaves '..', '..', 'databases' and 'book.pdf', and only the last
    // is kept. A last segment of '..' or an empty one is refused instead of being replaced.
    expect(cacheFileNameOf('../../databases/book.pdf')).toBe('book.pdf');
    expect(cacheFileNameOf('a\\b.pdf')).toBe('b.pdf');
    expect(() => cacheFileNameOf('docs/..')).toThrow(RangeError);
    expect(() => cacheFileNameOf('')).toThrow(RangeError);
  });
});
