/*
 * Checks how long each page transition takes on the way from the dashboard to a book and back, for
 * an app with one book and one with several. Bare page elements stand in for the real screens, and
 * only the duration of the animation built for them is read.
 */
import { describe, expect, it } from 'vitest';
import { buildSettingsFrom } from '../../app/config/buildSettings';
import { buildAppConfig, pdfReaderScreenConfigStatic } from '../../app/config/statics';
import { copyPdfReaderConfig } from '../../shell/config/screens';
import { descriptorsConfig } from '../source/testDoubles';
import { readerTransitions, VIEWER_ARRIVAL_MS } from './readerTransitions';

const oneBook = buildAppConfig(buildSettingsFrom({}));
const severalBooks = {
  ...oneBook,
  screenModules: oneBook.screenModules.map((m) =>
    m.kind === 'pdfReader' ? { ...m, config: copyPdfReaderConfig(m.config, { documents: descriptorsConfig(3) }) } : m,
  ),
};
const READER_ROUTE = pdfReaderScreenConfigStatic().route;
/** Ionic's own forward and back durations. */
const IONIC_FORWARD_MS = 280;
const IONIC_BACK_MS = 200;

/**
 * The reader and the viewer are given the same route below, so their class names are all that
 * tells the two apart.
 */
function pageOf(route: string, className = ''): HTMLElement {
  const el = document.createElement('div');
  el.className = `ion-page ${className}`.trim();
  el.dataset.route = route;
  return el;
}

const dashboard = () => pageOf('/dashboard');
const reader = () => pageOf(READER_ROUTE, 'pdf-reader');
const viewer = () => pageOf(READER_ROUTE, 'pdf-viewer-page');

/**
 * Label, entering page, leaving page, direction. The pages are factories, so each step gets
 * elements of its own.
 */
type Step = readonly [string, () => HTMLElement, () => HTMLElement, 'forward' | 'back'];
const STEPS: readonly Step[] = [
  ['dashboard → reader', reader, dashboard, 'forward'],
  ['reader → viewer', viewer, reader, 'forward'],
  ['viewer → reader (back)', reader, viewer, 'back'],
];

describe('the page transitions on the way to a book', () => {
  it.each([
    ['one book', oneBook, [0, VIEWER_ARRIVAL_MS, IONIC_BACK_MS]],
    ['several books', severalBooks, [IONIC_FORWARD_MS, IONIC_FORWARD_MS, IONIC_BACK_MS]],
  ])('with %s take these durations: reader in, viewer in, back', (_, app, durations) => {
    // With one book the reader appears at once and the viewer's arrival has its own duration; with
    // several, both steps take Ionic's forward time. Going back takes Ionic's back time in either
    // case.
    const transitions = readerTransitions(app);
    const seen = STEPS.map(([, entering, leaving, direction]) =>
      transitions(document.body, { enteringEl: entering(), leavingEl: leaving(), direction, baseEl: document.body }).getDuration(),
    // Ionic runs an animation of no length for a millisecond: at once.
    ).map((ms) => (ms <= 1 ? 0 : ms));
    expect(seen).toEqual(durations);
  });
});
