import { useSyncExternalStore } from 'react';
import type { StateHolder } from './stateHolder';

/** Subscribes a component to a state holder. */
export function useHolder<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}
