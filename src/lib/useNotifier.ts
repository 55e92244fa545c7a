import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './changeNotifier';

/** Rebuilds a component whenever the object tells its listeners of a change. */
export function useNotifier(notifier: ChangeNotifier): void {
  useSyncExternalStore(notifier.subscribe, notifier.getRevision, notifier.getRevision);
}
