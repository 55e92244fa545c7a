/**
 * App bar actions. Each has an inline button and an overflow-menu item; the app bar decides
 * which form each takes. Search and About are shared constants.
 */
export type AppBarAction =
  | { readonly kind: 'search' }
  | { readonly kind: 'about' }
  | { readonly kind: 'shareDocument'; readonly share: () => void };

export const SEARCH_ACTION: AppBarAction = Object.freeze({ kind: 'search' });
export const ABOUT_ACTION: AppBarAction = Object.freeze({ kind: 'about' });

export function actionEquals(a: AppBarAction, b: AppBarAction): boolean {
  if (a.kind === 'shareDocument' && b.kind === 'shareDocument') return a.share === b.share;
  return a.kind === b.kind;
}
