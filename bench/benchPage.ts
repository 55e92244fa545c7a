import { BOOK_ASSET } from '../e2e/app';

/** What the benchmark's pages share with the runner: the book's address and the hooks it reads. */
export const BENCH_BOOK_PATH = `/${BOOK_ASSET}`;

/** The blank page's one button, whose showing ends its start. */
export const BLANK_BUTTON_CLASS = 'blank-page-button';

/** The bare page's buttons: one opens the book, one makes the same jump as the app's go-to-page. */
export const BARE_OPEN_BUTTON_ID = 'openBook';
export const BARE_JUMP_BUTTON_ID = 'jumpToPage';

/** The page both jumps go to. */
export const JUMP_PAGE = 200;

export interface BenchProbe {
  /** Settles with the time at which page `page` was first seen drawn. */
  watchPainted(page: number): Promise<number>;
  /** Settles with the time at which page `page` was first seen by a person: drawn, shown, in view, on top. */
  watchVisible(page: number): Promise<number>;
}

export type BenchWindow = Window & {
  benchViewerOpenAt?: number;
  /** Set once the bare page has its viewer layer, its localisation and its worker ready. */
  bareReady?: boolean;
  benchProbe?: BenchProbe;
};
