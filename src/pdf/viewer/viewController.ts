/**
 * What the viewer asks of the renderer's view controller: where the view is, how to move it,
 * and a word whenever the visible pages or their position change.
 */
export interface PdfViewController {
  /** The visible page the renderer counts as the current one; 1 while no page is visible. */
  readonly currentPageNumber: number;
  /**
   * An animated move to page `page`; settles when the move has ended. A page that has no place
   * in the view yet settles at once, without a move.
   */
  goToPage(page: number): Promise<void>;
  /** Returns the function that removes the listener again. */
  addChangeListener(listener: () => void): () => void;
  /** Stops any move and lets go of the view. */
  dispose(): void;
}
