import type { ReactNode } from 'react';

/**
 * Shows one of two children, fading between them over 200 ms (app.css). Both stay mounted so
 * the body keeps its scroll position and state while the other side shows.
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
