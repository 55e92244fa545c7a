/*
 * Drives DocumentListController without any UI, over the real document repository with fake
 * renderer and assets, and compares the states it emits. A scripted source in front of the
 * repository can make coming requests fail, and the harness writes each emitted state as a short
 * string, so that a run reads as a sequence. After a network failure the controller may watch
 * connectivity; the tests then queue lookup answers, emit a network change and let pending
 * promises run, in that order. The last test skips the harness to follow which opened documents
 * are closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '../../platform/network';
import type { DocumentPage, DocumentSource, PageRequest } from '../source/contentSource';
import { DocumentListController, pageSizeFor } from './documentListController';
import { PROBE_HOST } from './probeHost';
import { documentsOf, type DocumentListState } from './documentListState';
import { DocumentRepository, PAGE_PAST_END_MESSAGE } from '../source/documentRepository';
import { PDF_ACTIVITY, SocketError, TimeoutError } from '../source/errorClass';
import { FakeAssets, FakeRenderer, descriptorsConfig } from '../source/testDoubles';

/** The packaged repository behind a script of failures for the next requests. */
class ScriptedSource implements DocumentSource {
  /**
   * Holds every page request, failed ones included, so the tests can see both repeated and refused
   * requests.
   */
  readonly requests: PageRequest[] = [];
  readonly #failures: Error[] = [];
  readonly #repository: DocumentRepository;

  constructor(documentCount: number) {
    this.#repository = new DocumentRepository(descriptorsConfig(documentCount), new FakeRenderer(), new FakeAssets());
  }

  /**
   * Each queued error fails one getPage call, oldest first; after that the requests reach the
   * repository again.
   */
  failNext(error: Error): void {
    this.#failures.push(error);
  }

  /**
   * Answered by the repository without being recorded and without using up a queued failure, so
   * requests counts page fetches alone.
   */
  hasPage(request: PageRequest): boolean {
    return this.#repository.hasPage(request);
  }

  getPage(request: PageRequest): Promise<DocumentPage> {
    this.requests.push(request);
    const failure = this.#failures.shift();
    // The failure comes as a rejected promise, not a throw, just as a failed asynchronous load
    // would.
    return failure === undefined ? this.#repository.getPage(request) : Promise.reject(failure);
  }
}

/**
 * With rows of 56, a height of 700 gives 700 / 56 = 12.5, so 12 documents per page; the counts in
 * the tests below rest on this.
 */
const VIEW_700 = { width: 400, height: 700 };
/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn,
 * have run; a lookup with several awaits is therefore finished by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

interface Harness {
  readonly controller: DocumentListController;
  readonly source: ScriptedSource;
  readonly connectivity: FakeConnectivity;
  readonly report: ReturnType<typeof vi.fn>;
  /** Every emitted state as "kind" or "kind:documentCount" (plus the title of failures). */
  readonly seen: string[];
}

/**
 * Joins kind, count and title where the state has them: a first page of 12 gives "loaded:12", a
 * failed first load gives "failure Network error". A single document's state has no documents
 * field and so shows no count.
 */
function describeState(s: DocumentListState): string {
  const count = 'documents' in s ? `:${s.documents.length.toString()}` : '';
  const title = 'title' in s ? ` ${s.title}` : '';
  return `${s.kind}${count}${title}`;
}

function harness(documentCount: number): Harness {
  const source = new ScriptedSource(documentCount);
  const connectivity = new FakeConnectivity();
  const report = vi.fn(() => Promise.resolve());
  const controller = new DocumentListController(source, connectivity, { reportError: report });
  const seen: string[] = [];
  // Subscribed before any load, so nothing emitted is missed. The state the controller starts in
  // is not emitted, which is why the sequences begin with "loading".
  controller.subscribe(() => {
    seen.push(describeState(controller.state));
  });
  return { controller, source, connectivity, report, seen };
}

/** Three documents listed, then a refresh that failed for the network: the watch runs. */
async function failedRefresh(): Promise<Harness> {
  const h = harness(3);
  await h.controller.loadInitial(VIEW_700);
  // Queued only after the first load has succeeded. Queued earlier, it would fail that load
  // instead, leaving no list and no watch.
  h.source.failNext(new SocketError('offline'));
  await h.controller.refresh();
  return h;
}

beforeEach(() => {
  // Keeps debug output out of the test run, and also records it: the page token test reads its
  // lines from this spy.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('pageSizeFor', () => {
  // The height is divided by 56 and rounded down, but never below 1: 915 / 56 = 16.3 gives 16, 111
  // still gives 1, 112 gives 2, and both 55 and 0 are raised to 1.
  it.each([
    [700, 12],
    [915, 16],
    [56, 1],
    [111, 1],
    [112, 2],
    [55, 1],
    [0, 1],
  ])('a view %i high lists %i documents per page', (height, expected) => {
    expect(pageSizeFor(height)).toBe(expected);
  });
});

describe('first load', () => {
  it('with no documents ends in "No documents found", without a crash report', async () => {
    const h = harness(0);
    await h.controller.loadInitial(VIEW_700);
    // An empty collection ends in a failure state with its own title rather than in a loaded list
    // of 0.
    expect(h.seen).toEqual(['loading', 'failure No documents found']);
    expect(h.controller.state).toMatchObject({
      message: 'No pdf documents have been added yet. Please, contact the developer.',
    });
    expect(h.report).not.toHaveBeenCalled();
  });

  it('with one document emits the single document', async () => {
    const h = harness(1);
    await h.controller.loadInitial(VIEW_700);
    expect(h.seen).toEqual(['loading', 'singleDocumentLoaded']);
    expect(documentsOf(h.controller.state).map((d) => d.fileName)).toEqual(['Doc 0.pdf']);
  });

  it('on a view too low for one row still lists one document per page', async () => {
    const h = harness(3);
    // 40 is less than one row of 56, which would round down to 0 documents per page; the size is
    // raised to 1.
    await h.controller.loadInitial({ width: 400, height: 40 });
    expect(h.controller.pageSize).toBe(1);
    expect(h.seen).toEqual(['loading', 'singleDocumentLoaded']);
  });

  it.each([
    ['a socket error', new SocketError('offline')],
    ['a time-out', new TimeoutError('slow')],
    ['a fetch failure', new TypeError('Failed to fetch')],
  ])('with %s shows the network texts, without report or watch', async (_, error) => {
    const h = harness(3);
    // All three kinds must count as network failures. The TypeError belongs here because fetch
    // rejects with one when the network fails.
    h.source.failNext(error);
    await h.controller.loadInitial(VIEW_700);
    expect(h.controller.state).toEqual({
      kind: 'failure',
      title: 'Network error',
      message: 'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.',
    });
    expect(h.report).not.toHaveBeenCalled();
    // Unlike a failed refresh or load-more, a failed first load starts no connectivity watch.
    expect(h.controller.isWatchingConnectivity).toBe(false);
  });

  it('with any other error reports it once with the reader\'s activity', async () => {
    const h = harness(3);
    // Neither a socket error, a time-out nor a TypeError, so it takes the general texts and is
    // reported.
    const broken = Object.assign(new Error('Invalid PDF structure.'), { name: 'InvalidPDFException' });
    h.source.failNext(broken);
    await h.controller.loadInitial(VIEW_700);
    expect(h.controller.state).toEqual({ kind: 'failure', title: 'Error', message: 'There was an error while trying to display pdf documents.' });
    expect(h.report).toHaveBeenCalledTimes(1);
    expect(h.report).toHaveBeenCalledWith(broken, broken.stack, PDF_ACTIVITY);
  });

  it('retried after a failure loads the list', async () => {
    const h = harness(3);
    // One failure for two loads: the first uses it up and the second reaches the repository.
    h.source.failNext(new SocketError('offline'));
    await h.controller.loadInitial(VIEW_700);
    await h.controller.loadInitial(VIEW_700);
    expect(h.seen).toEqual(['loading', 'failure Network error', 'loading', 'loaded:3']);
  });
});

describe('load-more', () => {
  it('pages 30 documents in by 12 and stops after the short page', async () => {
    // 30 documents at 12 per page make pages of 12, 12 and 6, so the list grows to 12, 24 and 30.
    const h = harness(30);
    await h.controller.loadInitial(VIEW_700);
    await h.controller.nextPage();
    expect(h.controller.hasMore).toBe(true);
    await h.controller.nextPage();
    expect(h.controller.hasMore).toBe(false);
    // Nothing is left, so this call adds neither a state nor a request, and the page index stays
    // at the last loaded page, 2.
    await h.controller.nextPage();
    expect(h.seen).toEqual(['loading', 'loaded:12', 'loadingMore:12', 'moreLoaded:24', 'loadingMore:24', 'moreLoaded:30']);
    expect(h.source.requests.map((r) => r.pageIndex)).toEqual([0, 1, 2]);
    expect(h.controller.pageIndex).toBe(2);
  });

  it('never asks past the end after a full last page, and shows or reports nothing for it', async () => {
    // 24 is exactly two pages of 12. The last page is full, so its length alone does not tell that
    // it is the last one.
    const h = harness(24);
    await h.controller.loadInitial(VIEW_700);
    await h.controller.nextPage();
    // From here both calls must do nothing: a request for page 2 would lie past the end.
    await h.controller.nextPage();
    await h.controller.nextPage();
    expect(h.seen).toEqual(['loading', 'loaded:12', 'loadingMore:12', 'moreLoaded:24']);
    expect(h.source.requests.map((r) => r.pageIndex)).toEqual([0, 1]);
    expect(h.controller.hasMore).toBe(false);
    expect(h.report).not.toHaveBeenCalled();
  });

  it('asks for nothing after a first page that already held every document', async () => {
    // 5 documents fit in the first page of 12, so the end is already known after one request.
    const h = harness(5);
    await h.controller.loadInitial(VIEW_700);
    await h.controller.nextPage();
    expect(h.seen).toEqual(['loading', 'loaded:5']);
    expect(h.source.requests).toHaveLength(1);
  });

  it('refuses a second load-more while one runs', async () => {
    const h = harness(30);
    await h.controller.loadInitial(VIEW_700);
    // Not awaited, so its request is still pending when the second call comes. That call returns
    // without asking, and page 1 is requested once.
    const first = h.controller.nextPage();
    await h.controller.nextPage();
    await first;
    expect(h.source.requests.map((r) => r.pageIndex)).toEqual([0, 1]);
  });

  it('keeps the list after a failure and asks for the same page again', async () => {
    const h = harness(30);
    await h.controller.loadInitial(VIEW_700);
    // Even an error with the repository's own past-the-end message is handled as an ordinary
    // failure: the state changes, the error is reported, and no watch starts.
    h.source.failNext(new Error(PAGE_PAST_END_MESSAGE));
    await h.controller.nextPage();
    expect(h.controller.state).toMatchObject({ kind: 'loadMoreFailure', title: 'Error', message: 'Something went wrong' });
    expect(documentsOf(h.controller.state)).toHaveLength(12);
    expect(h.report).toHaveBeenCalledTimes(1);
    expect(h.controller.isWatchingConnectivity).toBe(false);
    await h.controller.nextPage();
    // A failed load-more does not advance the page index, so page 1 is asked for twice and no
    // documents are skipped.
    expect(h.source.requests.map((r) => r.pageIndex)).toEqual([0, 1, 1]);
    expect(h.controller.state).toMatchObject({ kind: 'moreLoaded' });
  });

  it('after a network failure shows its own text and watches connectivity', async () => {
    const h = harness(30);
    await h.controller.loadInitial(VIEW_700);
    h.source.failNext(new SocketError('offline'));
    await h.controller.nextPage();
    expect(h.controller.state).toMatchObject({ kind: 'loadMoreFailure', title: 'Network error', message: 'Failed to load more pdf documents' });
    expect(h.report).not.toHaveBeenCalled();
    // The list stays on screen after this failure, and one listener now waits for the network to
    // return.
    expect(h.connectivity.listenerCount).toBe(1);
  });

  it('logs the empty page token as null', async () => {
    const h = harness(30);
    await h.controller.loadInitial(VIEW_700);
    await h.controller.nextPage();
    // Takes just the first argument of each debug call, so the log text must be passed as one
    // string.
    const lines = vi.mocked(console.debug).mock.calls.map(([line]) => String(line));
    expect(lines.some((l) => l.endsWith('page token: null'))).toBe(true);
    expect(lines.some((l) => l.includes('nextPage response: ContentSourceResponse{data: ['))).toBe(true);
  });
});

describe('refresh and the connectivity watch', () => {
  it('reloads from the first page', async () => {
    const h = harness(30);
    await h.controller.loadInitial(VIEW_700);
    await h.controller.nextPage();
    await h.controller.refresh();
    // While refreshing, the 24 documents already listed stay in the state; the reload then
    // replaces them with the first page of 12 instead of adding to them.
    expect(h.seen.slice(-2)).toEqual(['refreshing:24', 'loaded:12']);
    expect(h.controller.pageIndex).toBe(0);
    // After the refresh 12 of 30 documents are listed, so paging must be possible again from page
    // 0.
    expect(h.controller.hasMore).toBe(true);
  });

  it('that fails unexpectedly keeps the documents and reports', async () => {
    const h = harness(3);
    await h.controller.loadInitial(VIEW_700);
    // Not a network error, so it is reported and shown with the general texts, but the 3 listed
    // documents remain.
    h.source.failNext(new RangeError('boom'));
    await h.controller.refresh();
    expect(h.controller.state).toMatchObject({ kind: 'refreshFailure', title: 'Error', message: 'Something went wrong' });
    expect(documentsOf(h.controller.state)).toHaveLength(3);
    expect(h.report).toHaveBeenCalledTimes(1);
  });

  it('after a network failure restores once a probe answers', async () => {
    const h = await failedRefresh();
    expect(h.controller.state).toMatchObject({ kind: 'refreshFailure', title: 'Network error' });
    expect(documentsOf(h.controller.state)).toHaveLength(3);

    // A change to "none" means there is no connection to test, so no host is looked up.
    h.connectivity.emit('none');
    await settle();
    expect(h.connectivity.lookedUpHosts).toEqual([]);

    // An answer must be queued before the change is emitted, since the change is what starts the
    // lookup. An empty address list does not count as being online.
    h.connectivity.queueLookupAnswers({ kind: 'addresses', addresses: [] });
    h.connectivity.emit('wifi');
    await settle();
    expect(h.controller.state.kind).toBe('refreshFailure');

    // A failed lookup is not the end of the watch: it keeps listening, and the next change probes
    // again.
    h.connectivity.queueLookupAnswers({ kind: 'error', error: new SocketError('no route') });
    h.connectivity.emit('mobile');
    await settle();
    expect(h.controller.state.kind).toBe('refreshFailure');
    expect(h.controller.isWatchingConnectivity).toBe(true);

    // One address that has bytes is enough. The state becomes networkRestored with the list kept,
    // and the watch ends itself.
    h.connectivity.queueLookupAnswers({ kind: 'addresses', addresses: [Uint8Array.from([93, 184, 215, 14])] });
    h.connectivity.emit('wifi');
    await settle();
    expect(h.controller.state.kind).toBe('networkRestored');
    expect(documentsOf(h.controller.state)).toHaveLength(3);
    // Four changes but three lookups, because "none" caused none.
    expect(h.connectivity.lookedUpHosts).toEqual([PROBE_HOST, PROBE_HOST, PROBE_HOST]);
    expect(h.connectivity.listenerCount).toBe(0);
  });

  it('an address without bytes is no answer', async () => {
    // The list has one entry, but that entry is 0 bytes long, so counting addresses alone would
    // wrongly report the network as restored.
    const h = await failedRefresh();
    h.connectivity.queueLookupAnswers({ kind: 'addresses', addresses: [new Uint8Array(0)] });
    h.connectivity.emit('wifi');
    await settle();
    expect(h.controller.state.kind).toBe('refreshFailure');
  });

  it('a later network failure replaces the watch', async () => {
    const h = await failedRefresh();
    h.source.failNext(new SocketError('offline'));
    await h.controller.refresh();
    // One listener, not two: a watch left over from the first failure would otherwise probe
    // alongside the new one.
    expect(h.connectivity.listenerCount).toBe(1);
  });

  it('a watch the platform cannot start is dropped and reported, and the next failure tries again', async () => {
    const h = harness(3);
    await h.controller.loadInitial(VIEW_700);
    // A TypeError like a failed fetch, yet it comes from starting the watch and not from loading a
    // page, so it is reported instead of being shown as a network failure.
    const refused = new TypeError('Failed to fetch dynamically imported module');
    h.connectivity.attachFailure = refused;
    h.source.failNext(new SocketError('offline'));
    await h.controller.refresh();
    // Lets the refused start reach the controller before its state is read.
    await settle();
    expect(h.controller.isWatchingConnectivity).toBe(false);
    // Exactly one report: the socket error that led to the watch is a network failure and is not
    // reported itself.
    expect(h.report).toHaveBeenCalledExactlyOnceWith(refused, refused.stack, PDF_ACTIVITY);

    h.connectivity.attachFailure = undefined;
    h.source.failNext(new SocketError('offline'));
    await h.controller.refresh();
    expect(h.controller.isWatchingConnectivity).toBe(true);
    expect(h.connectivity.listenerCount).toBe(1);
  });

  it('restored while the first-load failure shows carries no documents', async () => {
    const h = await failedRefresh();
    h.source.failNext(new SocketError('offline'));
    // The watch from the failed refresh keeps running through this failed first load, so a later
    // change can still restore the network.
    await h.controller.loadInitial(VIEW_700);
    h.connectivity.queueLookupAnswers({ kind: 'addresses', addresses: [Uint8Array.from([1])] });
    h.connectivity.emit('wifi');
    await settle();
    // The failure state on show holds no documents, so there are none to carry over, although 3
    // were listed before it.
    expect(h.controller.state).toEqual({ kind: 'networkRestored', documents: [] });
  });
});

describe('closeDocumentList', () => {
  it('ends the watch and ignores what completes afterwards', async () => {
    const h = await failedRefresh();
    // Started but not awaited, so the list closes while the request is still under way.
    const pending = h.controller.refresh();
    h.controller.closeDocumentList();
    await pending;
    expect(h.connectivity.listenerCount).toBe(0);
    // A copy, because the harness keeps adding to the same array; comparing it with itself would
    // pass whatever was emitted.
    const seenBefore = [...h.seen];
    // After closing, even a newly started load must emit nothing.
    await h.controller.loadInitial(VIEW_700);
    expect(h.seen).toEqual(seenBefore);
  });

  it('does not start a watch for a failure that lands after it', async () => {
    const h = harness(3);
    await h.controller.loadInitial(VIEW_700);
    // The rejection is handled only once the promise callbacks run, which is after the close
    // below; a watch started then would have nobody left to end it.
    h.source.failNext(new SocketError('offline'));
    const pending = h.controller.refresh();
    h.controller.closeDocumentList();
    await pending;
    expect(h.connectivity.listenerCount).toBe(0);
  });
});

describe('the documents a list holds', () => {
  it('are let go when a refresh replaces them and when the list closes; a page that fails halfway lets its opened ones go', async () => {
    const renderer = new FakeRenderer();
    const config = descriptorsConfig(3);
    const controller = new DocumentListController(new DocumentRepository(config, renderer, new FakeAssets()), new FakeConnectivity(), {
      reportError: () => Promise.resolve(),
    });
    // 560 / 56 = 10 rows, so all 3 documents arrive in one page.
    await controller.loadInitial({ width: 400, height: 10 * 56 });
    // A copy of the first batch, since the renderer's own list grows with every document it opens.
    const first = [...renderer.documents];
    expect(first).toHaveLength(3);
    expect(first.map((d) => d.closed)).toEqual([false, false, false]);

    await controller.refresh();
    // Once the refresh has delivered the new page, the replaced documents are closed; without this
    // every refresh would leave another 3 open.
    expect(first.map((d) => d.closed)).toEqual([true, true, true]);
    const second = renderer.documents.slice(3);
    expect(second.map((d) => d.closed)).toEqual([false, false, false]);

    const [, middle] = config.descriptors;
    if (middle === undefined) throw new Error('no second descriptor');
    // Only the second document fails. The first has been opened by then, and the third is not
    // opened at all, so the failed page adds a single document to the renderer's list.
    renderer.failures.set(middle.assetPath, new Error('Invalid PDF structure.'));
    await controller.refresh();
    // The first document of the failed page was opened, then had nobody to hold it.
    expect(renderer.documents.slice(6).map((d) => d.closed)).toEqual([true]);
    // The failed refresh leaves the old list on show, so its documents must stay open until a
    // later page replaces them or the list closes.
    expect(second.map((d) => d.closed)).toEqual([false, false, false]);

    controller.closeDocumentList();
    expect(second.map((d) => d.closed)).toEqual([true, true, true]);
  });
});
