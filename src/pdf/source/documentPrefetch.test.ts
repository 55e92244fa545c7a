/*
 * Follows a document from the press on a tile to the reader that takes it over, against a fake
 * pdf.js that records its workers and tasks. The fake's records are shared by the tests and
 * emptied before each one, while `modules` imports the code under test afresh, so no pending open
 * or worker carries over. Tests drive presses, drops and opens, then read the outcome from the
 * recorded tasks: how many there are, for which URL, and whether they were destroyed. The last
 * suite runs on fake timers to reach the load time-out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aboutScreenConfigStatic, BOOK_ASSET_PATH, pdfReaderScreenConfigStatic } from '../../app/config/statics';

/** pdf.js as the renderer sees it: every worker made, every document asked for. */
const pdfjs = vi.hoisted(() => {
  class FakeWorker {
    readonly promise = Promise.resolve();
    constructor() {
      // `workers` is declared further down, which works because this runs only once a worker is
      // made, after the whole factory has finished.
      workers.push(this);
    }
  }
  class FakeTask {
    destroyed = false;
    readonly promise: Promise<{ numPages: number }>;
    #fail: (error: Error) => void = () => undefined;
    constructor(readonly url: string, readonly worker: FakeWorker) {
      // The executor runs at once, so `#fail` is in place before the constructor returns. A URL in
      // `failing` is merely left pending; it rejects when `fail` or `destroy` is called.
      this.promise = new Promise((resolve, reject) => {
        this.#fail = reject;
        if (!failing.has(url)) resolve({ numPages: 3 });
      });
    }
    fail(error: Error): void {
      this.#fail(error);
    }
    destroy(): Promise<void> {
      this.destroyed = true;
      // On a task that has already resolved this rejection does nothing, since a promise settles
      // once; only the `destroyed` flag then tells the two apart.
      this.#fail(new Error('Loading aborted'));
      return Promise.resolve();
    }
  }
  const workers: FakeWorker[] = [];
  const tasks: FakeTask[] = [];
  const failing = new Set<string>();
  return {
    workers,
    tasks,
    failing,
    module: {
      GlobalWorkerOptions: { workerSrc: '' },
      PDFWorker: FakeWorker,
      getDocument: ({ url, worker }: { url: string; worker: FakeWorker }) => {
        const task = new FakeTask(url, worker);
        tasks.push(task);
        return task;
      },
    },
  };
});

// `vi.mock` is moved above the imports, so the fake it returns has to come from `vi.hoisted`.
vi.mock('pdfjs-dist', () => pdfjs.module);
// The viewer's layer, which the warm-up loads too: only its localisation is made then.
vi.mock('pdfjs-dist/web/pdf_viewer.mjs', () => ({ GenericL10n: Object }));

const OTHER_ASSET = 'downloaded_assets/other/book.pdf';

/** Fresh modules each time: pdf.js is loaded, and its worker made, once per app; one prefetch, as the app root builds. */
async function modules() {
  vi.resetModules();
  const { DocumentPrefetch } = await import('./documentPrefetch');
  const { openPdfjsDocument } = await import('./pdfjsRenderer');
  const press = await import('./pressPrefetch');
  const prefetch = new DocumentPrefetch();
  return {
    prefetchDocument: (assetPath: string) => prefetch.begin(assetPath, openPdfjsDocument),
    takePrefetchedDocument: (assetPath: string) => prefetch.take(assetPath),
    prefetchingRenderer: prefetch.renderer(openPdfjsDocument),
    prefetchOnPress: press.prefetchOnPress(prefetch),
    warmUpPdfjs: press.warmUpPdfjs,
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets a begun open reach
 * `getDocument` and a rejection reach its handlers.
 */
const settle = async (): Promise<void> => {
  await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Reduces each task's absolute URL to its asset path: `/downloaded_assets/other/book.pdf` loses
 * its leading slash and compares equal to `OTHER_ASSET`.
 */
const urls = (): string[] => pdfjs.tasks.map((task) => new URL(task.url).pathname.slice(1));

beforeEach(() => {
  // Emptied in place, because the fake's classes and `getDocument` keep pushing to these same
  // arrays.
  pdfjs.workers.length = 0;
  pdfjs.tasks.length = 0;
  pdfjs.failing.clear();
});

describe('documents opened ahead of their reader', () => {
  it('are taken over by the reader, which opens nothing a second time', async () => {
    const { prefetchDocument, prefetchingRenderer } = await modules();
    prefetchDocument(BOOK_ASSET_PATH);
    const opened = await prefetchingRenderer.openPackagedPdf(BOOK_ASSET_PATH);
    expect(opened.pageCount).toBe(3);
    expect(urls()).toEqual([BOOK_ASSET_PATH]);
    // Taken once: the next reader opens the document anew.
    await prefetchingRenderer.openPackagedPdf(BOOK_ASSET_PATH);
    expect(urls()).toEqual([BOOK_ASSET_PATH, BOOK_ASSET_PATH]);
  });

  it('are all opened by the one worker, prefetched or not, and warming up makes no other', async () => {
    const { prefetchDocument, prefetchingRenderer, warmUpPdfjs } = await modules();
    await warmUpPdfjs();
    await prefetchingRenderer.openPackagedPdf(OTHER_ASSET);
    prefetchDocument(BOOK_ASSET_PATH);
    await prefetchingRenderer.openPackagedPdf(BOOK_ASSET_PATH);
    expect(pdfjs.workers).toHaveLength(1);
    expect(pdfjs.tasks.map((task) => task.worker)).toEqual([pdfjs.workers[0], pdfjs.workers[0]]);
  });

  it('are let go when the press is dropped: the fetch stops and the reader opens anew', async () => {
    const { prefetchDocument, prefetchingRenderer } = await modules();
    const pressed = prefetchDocument(BOOK_ASSET_PATH);
    // Without this wait the drop would come before a task exists, and there would be no
    // `destroyed` flag to check.
    await settle();
    pressed.drop();
    expect(pdfjs.tasks[0]?.destroyed).toBe(true);
    await prefetchingRenderer.openPackagedPdf(BOOK_ASSET_PATH);
    expect(pdfjs.tasks.map((task) => task.destroyed)).toEqual([true, false]);
  });

  it('are let go when another tile is pressed', async () => {
    const { prefetchDocument, takePrefetchedDocument } = await modules();
    const first = prefetchDocument(OTHER_ASSET);
    // Follows the first press in the same turn, before that one has asked pdf.js for anything, so
    // `OTHER_ASSET` never shows up among the URLs.
    prefetchDocument(BOOK_ASSET_PATH);
    await settle();
    expect(urls()).toEqual([BOOK_ASSET_PATH]);
    expect(takePrefetchedDocument(OTHER_ASSET)).toBeUndefined();
    // The first press's drop no longer touches the second's document.
    first.drop();
    expect(takePrefetchedDocument(BOOK_ASSET_PATH)).toBeDefined();
  });

  it('are forgotten when they fail: the reader opens the document itself', async () => {
    const { prefetchDocument, prefetchingRenderer } = await modules();
    // The fake looks up the full URL given to `getDocument`, so the bare asset path would not
    // match.
    pdfjs.failing.add(new URL(BOOK_ASSET_PATH, window.location.href).href);
    prefetchDocument(BOOK_ASSET_PATH);
    await settle();
    pdfjs.tasks[0]?.fail(new Error('Invalid PDF structure.'));
    // Lets the handler in `begin` clear the pending prefetch; a reader asking sooner would take
    // over the rejected open.
    await settle();
    // The reader's own open uses the same URL and would stay pending forever if it were still
    // listed.
    pdfjs.failing.clear();
    await expect(prefetchingRenderer.openPackagedPdf(BOOK_ASSET_PATH)).resolves.toMatchObject({ pageCount: 3 });
    expect(urls()).toEqual([BOOK_ASSET_PATH, BOOK_ASSET_PATH]);
  });
});

describe('a press on a tile', () => {
  it("begins to open the reader's first document, which the press's drop lets go", async () => {
    const { prefetchOnPress } = await modules();
    const drop = prefetchOnPress(pdfReaderScreenConfigStatic());
    // The task appears some time after the press returns, so the check is repeated until it holds.
    await vi.waitFor(() => {
      expect(urls()).toEqual([BOOK_ASSET_PATH]);
    });
    drop();
    expect(pdfjs.tasks[0]?.destroyed).toBe(true);
  });

  it('dropped at once begins nothing, and a tile of another screen never does', async () => {
    const { prefetchOnPress } = await modules();
    // The trailing call drops the press in the same turn in which it was made.
    prefetchOnPress(pdfReaderScreenConfigStatic())();
    prefetchOnPress(aboutScreenConfigStatic());
    // Waits give a late open the chance to show up; an empty list checked straight away would
    // prove nothing.
    await settle();
    await settle();
    expect(pdfjs.tasks).toEqual([]);
  });
});

describe('a book whose request is never answered', () => {
  it('fails as a network error after 30 s, and its open is stopped', async () => {
    // Set before the open begins, so that its time-out is armed on the fake clock.
    vi.useFakeTimers();
    try {
      vi.resetModules();
      const { openPdfjsDocument, DOCUMENT_LOAD_TIMEOUT_MS } = await import('./pdfjsRenderer');
      // Imported after the reset, like the renderer, so both use one copy of the error classes;
      // `classifyError` goes by `instanceof`, which does not match a class from another copy.
      const { isNetworkError } = await import('./errorClass');
      // Listed as failing, the fake's task never settles by itself: the request hangs.
      pdfjs.failing.add(new URL(BOOK_ASSET_PATH, window.location.href).href);
      // Both handlers are attached before the clock moves, so the rejection is never unhandled and
      // arrives as a plain value to inspect.
      const outcome = openPdfjsDocument(BOOK_ASSET_PATH).opened.then(
        () => 'opened',
        (error: unknown) => error,
      );
      // Stops at 29,999 ms, where the task must still be alive; the single millisecond added below
      // reaches the limit of 30,000.
      await vi.advanceTimersByTimeAsync(DOCUMENT_LOAD_TIMEOUT_MS - 1);
      expect(pdfjs.tasks).toHaveLength(1);
      expect(pdfjs.tasks[0]?.destroyed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(DOCUMENT_LOAD_TIMEOUT_MS).toBe(30_000);
      expect(isNetworkError(error)).toBe(true);
      expect(pdfjs.tasks[0]?.destroyed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not time out a book that opened in time', async () => {
    vi.useFakeTimers();
    try {
      vi.resetModules();
      const { openPdfjsDocument, DOCUMENT_LOAD_TIMEOUT_MS } = await import('./pdfjsRenderer');
      const opened = await openPdfjsDocument(BOOK_ASSET_PATH).opened;
      // At 60,000 ms a time-out left armed after the open would have fired and destroyed the task.
      await vi.advanceTimersByTimeAsync(DOCUMENT_LOAD_TIMEOUT_MS * 2);
      expect(opened.pageCount).toBe(3);
      expect(pdfjs.tasks[0]?.destroyed).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
