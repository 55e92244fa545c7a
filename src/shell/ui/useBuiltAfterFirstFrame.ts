import { useEffect, useState } from 'react';

/**
 * False while the component's first frame is made, true from the frame after. What nobody sees
 * at first (a closed bar's field, a tap's ripple) is built then, so the screen's first paint
 * hydrates none of it.
 */
export function useBuiltAfterFirstFrame(): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (built) return undefined;
    const frame = requestAnimationFrame(() => { setBuilt(true); });
    return () => { cancelAnimationFrame(frame); };
  }, [built]);
  return built;
}
