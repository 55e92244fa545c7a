import { BOOK_ASSET } from '../e2e/app';

/** What the benchmark's pages share with the runner: the book's address and the hooks it reads. */
export const BENCH_BOOK_PATH = `/${BOOK_ASSET}`;

/** The blank page's one button, whose showing ends its start. */
export const BLANK_BUTTON_CLASS = 'blank-page-button';

export interface BareViewerApi {
  /** The same glide the app's go-to-page makes. */
  glideToPage(page: number): Promise<void>;
}

export interface BenchProbe {
  /** Settles with the time at which page `page` was first seen drawn. */
  watchPainted(page: number): Promise<number>;
}

export type BenchWindow = Window & {
  benchViewerOpenAt?: number;
  bareViewer?: BareViewerApi;
  benchProbe?: BenchProbe;
};
