/*
 * Turns a list state into its one-time effect on the screen: scrolling, opening a viewer or
 * showing a snack bar. The effects are reached only through the context, so this code keeps no
 * state of its own. The restored-network snack bar closes the loop, since its action starts a
 * refresh whose states come back through here.
 */
import type { PdfReaderScreenConfig } from '../../shell/config/screens';
import type { DocumentListController } from './documentListController';
import type { DocumentListState } from './documentListState';
import { ERROR_SNACK_BAR_MS, NETWORK_RESTORED_SNACK_BAR_MS, type SnackBar } from './snackBars';
import type { ViewerOpener } from '../viewer/viewerRoute';

export const NETWORK_RESTORED_TEXT = 'Network connection restored';
export const REFRESH_ACTION_TEXT = 'REFRESH';

/** What the screen's reactions act on. */
export interface ReactionContext {
  readonly config: PdfReaderScreenConfig;
  readonly push: (path: string) => void;
  readonly viewers: Pick<ViewerOpener, 'open'>;
  readonly showSnackBar: (snackBar: SnackBar) => void;
  readonly controller: Pick<DocumentListController, 'refresh'>;
  readonly scrollToTop: () => void;
}

/** What the screen does once for a newly emitted state. */
export function reactToState(state: DocumentListState, ctx: ReactionContext): void {
  switch (state.kind) {
    case 'refreshing':
      ctx.scrollToTop();
      return;
    case 'singleDocumentLoaded':
      ctx.viewers.open(ctx.push, state.document, ctx.config);
      return;
    case 'loadMoreFailure':
    case 'refreshFailure':
      ctx.showSnackBar({ kind: 'error', message: state.message, durationMs: ERROR_SNACK_BAR_MS });
      return;
    case 'networkRestored':
      ctx.showSnackBar({
        kind: 'info',
        message: NETWORK_RESTORED_TEXT,
        durationMs: NETWORK_RESTORED_SNACK_BAR_MS,
        action: {
          text: REFRESH_ACTION_TEXT,
          // The promise can be dropped because the controller turns a failed refresh into a state.
          run: () => {
            void ctx.controller.refresh();
          },
        },
      });
      return;
    // The other kinds have no effect here, and a newly added kind would also land here without a
    // compile error.
    default:
      return;
  }
}
