/** Takes the focus away from the focused field, which lets the on-screen keyboard go. */
export function hideKeyboard(doc: Document = document): void {
  const focused = doc.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
