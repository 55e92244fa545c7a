import { createAnimation, mdTransitionAnimation, type Animation, type AnimationBuilder } from '@ionic/core/components';
import type { AppConfig } from '../../shell/config/appConfig';

/** The viewer's page carries this class; its frame's route is its reader's. */
const VIEWER_PAGE_CLASS = 'pdf-viewer-page';

/**
 * A reader with one book shows its viewer at once: its own screen, on the way there, arrives
 * without a transition (it shows only its states, for as long as they last), and the viewer comes
 * in with one short one, over which page 1 is drawn.
 */
export const VIEWER_ARRIVAL_MS = 150;

type TransitionOptions = Parameters<typeof mdTransitionAnimation>[1];

/** Shown as it is, at once. */
function arriveAtOnce(page: HTMLElement): Animation {
  return createAnimation().addElement(page).duration(0).beforeRemoveClass('ion-page-invisible');
}

/**
 * The page stack's transitions: Ionic's own, but for the way from the dashboard to a
 * single-book reader's viewer. Every back transition, and every reader with several books, keeps
 * Ionic's.
 */
export function readerTransitions(app: AppConfig): AnimationBuilder {
  const singleBookReaders = new Set(
    app.screenModules.flatMap((m) => (m.kind === 'pdfReader' && m.config.documents.descriptors.length === 1 ? [m.config.route] : [])),
  );
  const isSingleBookReader = (page: HTMLElement | undefined): boolean =>
    page !== undefined && !page.classList.contains(VIEWER_PAGE_CLASS) && singleBookReaders.has(page.dataset.route ?? '');
  return (baseEl: HTMLElement, opts: TransitionOptions): Animation => {
    if (opts.direction !== 'back') {
      if (isSingleBookReader(opts.enteringEl)) return arriveAtOnce(opts.enteringEl);
      if (opts.enteringEl.classList.contains(VIEWER_PAGE_CLASS) && isSingleBookReader(opts.leavingEl)) {
        return mdTransitionAnimation(baseEl, { ...opts, duration: VIEWER_ARRIVAL_MS });
      }
    }
    return mdTransitionAnimation(baseEl, opts);
  };
}
