/*
 * Drives a hero flight through its two ways of changing the page: with a view transition, and with
 * the page stack's own animation. The browser API is replaced by a stub that runs the update
 * callback at once and lets the test decide when the transition finishes. What is checked is the
 * order in which the shared name moves between two detached images, and the flag handed to the
 * navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flyHero } from './heroFlight';
import { heroTransitionName } from './heroTag';

const TAG = 'aHR0cHM6Ly9jZG4uZXhhbXBsZS5jb20vYS5wbmc=';

afterEach(() => {
  // Flights are detected by the property's mere presence on the document, so it must be deleted,
  // not set to undefined, or later tests would still see the API.
  Reflect.deleteProperty(document, 'startViewTransition');
  Reflect.deleteProperty(window, 'matchMedia');
});

/** A view transition API that runs the update at once and records what was named when. */
function stubViewTransitions(source: HTMLElement) {
  const namedAtCapture: string[] = [];
  // The promise's executor runs synchronously, so this placeholder is already replaced when the
  // stub is returned.
  let finish: () => void = () => undefined;
  const finished = new Promise<void>((resolve) => {
    finish = resolve;
  });
  let updated: Promise<void> = Promise.resolve();
  Object.defineProperty(document, 'startViewTransition', {
    configurable: true,
    value: (update: () => Promise<void>) => {
      // The name has to be read before the update runs, because the update's first step clears it
      // from the leaving image.
      namedAtCapture.push(source.style.viewTransitionName);
      updated = update();
      return { finished, ready: updated, updateCallbackDone: updated, skipTransition: () => undefined, types: new Set() };
    },
  });
  // No wish for reduced motion.
  Object.defineProperty(window, 'matchMedia', { configurable: true, value: () => ({ matches: false }) });
  // The update's promise is handed out through a function since it is replaced once a transition
  // starts; a plain property would keep the initial, already resolved one.
  return { namedAtCapture, finish, updated: () => updated, finished };
}

describe('flyHero', () => {
  it('changes the page with its own transition where there are no view transitions', () => {
    const navigate = vi.fn();
    flyHero({ source: document.createElement('img'), tag: TAG, navigate, landing: () => Promise.resolve(undefined) });
    expect(navigate.mock.calls).toEqual([[true]]);
  });

  it('hands the name from the leaving image to the entering one inside a view transition, and clears it after', async () => {
    const source = document.createElement('img');
    const landing = document.createElement('img');
    const vt = stubViewTransitions(source);
    const navigate = vi.fn();
    flyHero({ source, tag: TAG, navigate, landing: () => Promise.resolve(landing) });
    await vt.updated();
    expect(vt.namedAtCapture).toEqual([heroTransitionName(TAG)]);
    expect(navigate.mock.calls).toEqual([[false]]);
    expect([source.style.viewTransitionName, landing.style.viewTransitionName]).toEqual(['', heroTransitionName(TAG)]);
    vt.finish();
    await vt.finished;
    await Promise.resolve();
    expect(landing.style.viewTransitionName).toBe('');
  });

  it('changes the page without a flight when the leaving page shows no image', () => {
    // With the API present and motion allowed, the undefined source alone is what leads to the
    // animated change.
    stubViewTransitions(document.createElement('img'));
    const navigate = vi.fn();
    flyHero({ source: undefined, tag: TAG, navigate, landing: () => Promise.resolve(undefined) });
    expect(navigate.mock.calls).toEqual([[true]]);
  });
});
