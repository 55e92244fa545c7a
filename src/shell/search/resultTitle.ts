/** Titles longer than this are cut. */
export const MAX_TITLE_LENGTH = 70;
const KEPT_TITLE_LENGTH = 69;
const ELLIPSIS = '...';

/** A result's title as its tile shows it: a long one cut to 69 characters and "...". */
export function shortenedTitle(title: string): string {
  // Counted in code points, so that a cut never splits a character in two.
  const characters = Array.from(title);
  if (characters.length <= MAX_TITLE_LENGTH) return title;
  return characters.slice(0, KEPT_TITLE_LENGTH).join('') + ELLIPSIS;
}
