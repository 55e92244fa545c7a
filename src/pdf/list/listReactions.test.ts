/*
 * Feeds hand-built states to reactToState and checks which effects follow. Each test makes its own
 * context of spies around a real viewer registry, so navigation, snack bars, scrolling and
 * refreshing are seen only as recorded calls. The registry is replaced before each test, and
 * context() takes its opener from the current one, so it has to be called inside the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { copyPdfReaderConfig } from '../../shell/config/screens';
import { pdfReaderScreenConfigStatic } from '../../app/config/statics';
import { assetPdfDocumentItem } from '../source/documentItem';
import {
  documentListFailure,
  documentListFailureWith,
  documentListInitial,
  documentListLoading,
  documentListWith,
  FIRST_LOAD_NETWORK_ERROR,
  LATER_UNEXPECTED_ERROR,
  LOAD_MORE_NETWORK_ERROR,
  singleDocumentLoaded,
  type DocumentListState,
} from './documentListState';
import { NETWORK_RESTORED_TEXT, reactToState, REFRESH_ACTION_TEXT, type ReactionContext } from './listReactions';
import { descriptorsConfig, FakeAssets, FakeOpenedPdf } from '../source/testDoubles';
import { ViewerRegistry } from '../viewer/viewerRoute';

const config = copyPdfReaderConfig(pdfReaderScreenConfigStatic(), { documents: descriptorsConfig(2) });
const item = assetPdfDocumentItem(new FakeOpenedPdf(3), 'downloaded_assets/a.pdf', 'A.pdf', new FakeAssets());

let viewers = new ViewerRegistry();
/**
 * Reads the variable at call time, so it looks into the registry that beforeEach just made.
 */
const viewerEntry = (key: string) => viewers.entry(key);

function context() {
  const ctx = {
    config,
    viewers: viewers.opener(),
    push: vi.fn<(path: string) => void>(),
    showSnackBar: vi.fn<ReactionContext['showSnackBar']>(),
    controller: { refresh: vi.fn(() => Promise.resolve()) },
    scrollToTop: vi.fn<() => void>(),
  };
  return ctx;
}

beforeEach(() => {
  viewers = new ViewerRegistry();
});

describe('reactToState', () => {
  it('opens the single document\'s viewer with the screen\'s own record', () => {
    const ctx = context();
    reactToState(singleDocumentLoaded(item), ctx);
    expect(ctx.push).toHaveBeenCalledExactlyOnceWith('/pdfviewer/1');
    // The path carries only the key; the item and the config wait in the registry under that same
    // key.
    expect(viewerEntry('1')).toEqual({ item, config });
  });

  it('scrolls to the top when a refresh starts', () => {
    const ctx = context();
    reactToState(documentListWith('refreshing', [item]), ctx);
    expect(ctx.scrollToTop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['load-more', documentListFailureWith('loadMoreFailure', LOAD_MORE_NETWORK_ERROR, [item])],
    ['refresh', documentListFailureWith('refreshFailure', LATER_UNEXPECTED_ERROR, [item])],
  ])('shows the message of a failed %s for 4 s', (_, state) => {
    const ctx = context();
    reactToState(state, ctx);
    expect(ctx.showSnackBar).toHaveBeenCalledExactlyOnceWith({
      kind: 'error',
      message: 'message' in state ? state.message : '',
      durationMs: 4000,
    });
  });

  it('offers REFRESH for 20 s when the network is back', () => {
    const ctx = context();
    reactToState(documentListWith('networkRestored', [item]), ctx);
    // With no call recorded the fallback leaves snackBar undefined, and the next expectation fails
    // instead of the destructuring.
    const [snackBar] = ctx.showSnackBar.mock.calls[0] ?? [];
    expect(snackBar).toMatchObject({ kind: 'info', message: NETWORK_RESTORED_TEXT, durationMs: 20000 });
    expect(snackBar?.action?.text).toBe(REFRESH_ACTION_TEXT);
    // Runs the action by hand, as a press on the button would, to show that it leads to a refresh.
    snackBar?.action?.run();
    expect(ctx.controller.refresh).toHaveBeenCalledTimes(1);
  });

  // A plain failure belongs here: unlike the load-more and refresh failures, it raises no snack
  // bar.
  const quiet: readonly DocumentListState[] = [
    documentListInitial,
    documentListLoading,
    documentListFailure(FIRST_LOAD_NETWORK_ERROR),
    documentListWith('loaded', [item]),
    documentListWith('loadingMore', [item]),
    documentListWith('moreLoaded', [item]),
  ];

  // Each state is paired with its kind so that the kind fills %s in the test's name.
  it.each(quiet.map((s) => [s.kind, s] as const))('does nothing for %s', (_, state) => {
    const ctx = context();
    reactToState(state, ctx);
    // Comparing the four call counts together shows in one failure which effect fired.
    expect([ctx.push, ctx.showSnackBar, ctx.scrollToTop, ctx.controller.refresh].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });
});
