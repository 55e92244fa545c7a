import type { ReactNode } from 'react';

export const CROSS_FADE_MS = 200;

/**
 * Shows one of two children, fading between them. Both stay mounted so the body keeps its
 * scroll position and state while the other side shows.
 */
export function CrossFade({ showSecond, first, second }: { readonly showSecond: boolean; readonly first: ReactNode; readonly second: ReactNode }) {
  return (
    <div className="cross-fade">
      <div className="cross-fade__child" data-visible={!showSecond} aria-hidden={showSecond} inert={showSecond}>
        {first}
      </div>
      <div className="cross-fade__child" data-visible={showSecond} aria-hidden={!showSecond} inert={!showSecond}>
        {second}
      </div>
    </div>
  );
}
