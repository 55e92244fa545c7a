/**
 * The focus of one text field. The field attaches its input element; a focus request made
 * while the input cannot take the focus yet (the bar is still hidden) is kept and applied
 * as soon as the field says it can.
 */
export class FocusNode {
  #element: HTMLElement | null = null;
  #wantsFocus = false;

  get hasFocus(): boolean {
    return this.#element !== null && this.#element.ownerDocument.activeElement === this.#element;
  }

  attach(element: HTMLElement | null): void {
    this.#element = element;
    this.#apply();
  }

  requestFocus(): void {
    this.#wantsFocus = true;
    this.#apply();
  }

  unfocus(): void {
    this.#wantsFocus = false;
    if (this.hasFocus) this.#element?.blur();
  }

  /** The field became able to take the focus: a pending request is carried out now. */
  focusable(): void {
    this.#apply();
  }

  #apply(): void {
    if (!this.#wantsFocus || this.#element === null) return;
    // The bar slides in inside a clipped box: scrolling it into view would shift the page.
    this.#element.focus({ preventScroll: true });
    if (this.hasFocus) this.#wantsFocus = false;
  }
}
