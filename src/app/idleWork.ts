import { browserIdleClock, runIdleTasks, type IdleClock, type IdleTask } from '../lib/idleTasks';
import { developerLog } from '../lib/log';
import type { RouteEntry } from './routes';

/**
 * What the app does at idle, once its first screen is painted: the code of every screen of the
 * route table, so that a screen opened later, offline, still comes up. Further work for idle
 * time joins the list here.
 */
export function idleTasks(routes: readonly RouteEntry[]): readonly IdleTask[] {
  return routes.flatMap(({ path, preload }) => (preload === undefined ? [] : [{ name: `code of ${path}`, run: preload }]));
}

/** Starts the idle work; a task that fails is only logged: its screen fetches again when opened. */
export function startIdleWork(tasks: readonly IdleTask[], clock: IdleClock = browserIdleClock): Promise<void> {
  return runIdleTasks(tasks, clock, (task, error) => {
    developerLog(`Idle work failed: ${task.name}: ${String(error)}`, { name: 'idle' });
  });
}
