/** What the benchmark's pages share with the runner: the book's address and the hooks it reads. */
export const BENCH_BOOK_PATH = '/downloaded_assets/pdfreader_1641240148_88c4aef591/file_1641240177709.pdf';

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
