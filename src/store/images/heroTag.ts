/** The base64 text of the address's UTF-8 bytes: the carousel's image and the gallery's share it. */
export function heroTagForUrl(url: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(url)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The view-transition name a tag flies under. Names are CSS identifiers, which base64's "+", "/"
 * and "=" may not stand in; the URL-safe alphabet without padding names every tag apart.
 */
export function heroTransitionName(tag: string): string {
  return `hero-${tag.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')}`;
}
