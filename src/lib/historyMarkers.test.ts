import { afterEach, describe, expect, it } from 'vitest';
import { HistoryMarkers, stateRecord } from './historyMarkers';

/** A browser traversal arrives as a task of its own. */
const traversal = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 20));

const stops: (() => void)[] = [];

afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

describe('history markers', () => {
  it('push an entry that repeats the address and the router\'s state, with a fresh marker of their own', () => {
    window.history.replaceState({ idx: 3, key: 'page' }, '', '/reader');
    const markers = new HistoryMarkers(window, 'overlay', 'o');
    const [first, second] = [markers.newMarker(), markers.newMarker()];
    expect(first).not.toBe(second);
    markers.push(first);
    expect(window.location.pathname).toBe('/reader');
    expect(window.history.state).toEqual({ idx: 3, key: 'page', overlay: first });
    expect(markers.markerOf(markers.currentState)).toBe(first);
    // Another set's key is not theirs.
    expect(new HistoryMarkers(window, 'ad', 'a').markerOf(markers.currentState)).toBeUndefined();
  });

  it('hear the step back before a listener of the router\'s, and stop hearing it when told', async () => {
    window.history.replaceState({ idx: 0 }, '', '/dashboard');
    const markers = new HistoryMarkers(window, 'overlay', 'o');
    const heard: string[] = [];
    const router = (): void => {
      heard.push('router');
    };
    window.addEventListener('popstate', router);
    stops.push(() => {
      window.removeEventListener('popstate', router);
    });
    const stop = markers.listen((event) => heard.push(`markers ${JSON.stringify(event.state)}`));
    markers.push(markers.newMarker());
    markers.back();
    await traversal();
    expect(heard).toEqual(['markers {"idx":0}', 'router']);

    stop();
    markers.push(markers.newMarker());
    markers.back();
    await traversal();
    expect(heard).toEqual(['markers {"idx":0}', 'router', 'router']);
  });

  it.each([
    [null, {}],
    ['text', {}],
    [{ idx: 1 }, { idx: 1 }],
  ])('read the state %j as %j', (state, record) => {
    expect(stateRecord(state)).toEqual(record);
  });
});
