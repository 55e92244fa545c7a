import { useCallback, useRef, useState } from 'react';

/** A snack bar waiting in its screen's queue, under an id of its own. */
export type Queued<T> = T & { readonly id: number };

export interface SnackBarQueue<T> {
  readonly show: (snackBar: T) => void;
  /** The one on screen: the oldest not yet dismissed. */
  readonly current: Queued<T> | undefined;
  readonly dismissed: (id: number) => void;
}

/** Snack bars of one screen, shown one at a time: a new one waits behind the one on screen. */
export function useSnackBarQueue<T extends object>(): SnackBarQueue<T> {
  const [queue, setQueue] = useState<readonly Queued<T>[]>([]);
  const nextId = useRef(1);
  const show = useCallback((snackBar: T) => {
    const id = nextId.current++;
    setQueue((q) => [...q, { ...snackBar, id }]);
  }, []);
  const dismissed = useCallback((id: number) => {
    setQueue((q) => q.filter((s) => s.id !== id));
  }, []);
  return { show, current: queue[0], dismissed };
}
