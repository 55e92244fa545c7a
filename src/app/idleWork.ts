import { browserIdleClock, runIdleTasks, type IdleClock, type IdleTask } from '../lib/idleTasks';
import { developerLog } from '../lib/log';
import { warmUpPdfjs } from '../pdf/source/pressPrefetch';
import { preloadBackButton } from '../shell/appBar/ScreenAppBar';
import { loadFuzzySearch } from '../shell/search/searchSource';
import { preloadSearchResults } from '../shell/search/SearchBodyOrResults';
import type { RouteEntry } from './routes';

/** The work that is not the code of a screen, after the screens' own. */
const WARM_UPS: readonly IdleTask[] = [
  { name: 'the later font weights', run: () => import('../shell/lateStyles') },
  // Every screen's bar but the dashboard's has one.
  { name: 'the back button', run: preloadBackButton },
  // A tap on the reader's tile then finds pdf.js loaded and its one worker running.
  { name: 'pdf.js and its worker', run: warmUpPdfjs },
  { name: 'the search', run: () => Promise.all([preloadSearchResults(), loadFuzzySearch()]) },
];

/**
 * What the app does at idle, once its first screen is painted: the code of every screen of the
 * route table, so that a screen opened later, offline, still comes up; then the font weights
 * the first screen does not use, the back button's code, pdf.js started and the search's code. Further work for idle time joins the list here.
 */
export function idleTasks(routes: readonly RouteEntry[]): readonly IdleTask[] {
  const screens = routes.flatMap(({ path, preload }) => (preload === undefined ? [] : [{ name: `code of ${path}`, run: preload }]));
  return [...screens, ...WARM_UPS];
}

/** Starts the idle work; a task that fails is only logged: its screen fetches again when opened. */
export function startIdleWork(tasks: readonly IdleTask[], clock: IdleClock = browserIdleClock): Promise<void> {
  return runIdleTasks(tasks, clock, (task, error) => {
    developerLog(`Idle work failed: ${task.name}: ${String(error)}`, { name: 'idle' });
  });
}
