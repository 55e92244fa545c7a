/** Moves an image carousel from outside it: the images section's thumbnails and its own jumps. */
export class CarouselController {
  #jump: ((page: number) => void) | undefined;

  /** The carousel hands in how it jumps; the returned function takes that back. */
  attach(jump: (page: number) => void): () => void {
    this.#jump = jump;
    return () => {
      if (this.#jump === jump) this.#jump = undefined;
    };
  }

  /** Shows the image at `page` at once, without animation; a page off the list shows the first. */
  jumpToPage(page: number): void {
    this.#jump?.(page);
  }
}
