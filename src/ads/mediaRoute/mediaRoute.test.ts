/*
 * Drives the media route observer, the state holder behind it and a fake orientation service
 * together. A push or pop goes through the observer to the holder, which may request orientations
 * and then emits a state; the tests read the fake's recorded requests and a count of emissions.
 * Other cases call the holder or its copy function directly, for the status rules and for a
 * refused request.
 */
import { describe, expect, it } from 'vitest';
import { FakeOrientation } from '../../platform/orientation';
import type { NavigatorRoute } from '../../shell/navigation/navigatorObservers';
import { ALL_ORIENTATIONS, copyWithStatus, INITIAL_MEDIA_PLAYER_STATE, MediaPlayerStateHolder, PORTRAIT_ORIENTATIONS } from './mediaPlayerState';
import { MediaRouteObserver } from './mediaRouteObserver';

const named = (name: string): NavigatorRoute => ({ path: name, name });
const VIEWER: NavigatorRoute = { path: '/pdfviewer/1', name: undefined };

function observed() {
  const orientation = new FakeOrientation();
  const holder = new MediaPlayerStateHolder(orientation);
  let emitted = 0;
  // The count is returned as a function further down, because a plain number would be fixed at 0
  // when this helper returns.
  holder.subscribe(() => {
    emitted++;
  });
  return { orientation, holder, observer: new MediaRouteObserver(holder), emitted: () => emitted };
}

describe('media route observer', () => {
  it.each([
    ['/pdfreader_1641240148_88c4aef591', ALL_ORIENTATIONS],
    ['/dashboard_1641239319_25ca3f0f4b', ALL_ORIENTATIONS],
    ['/radio_1', PORTRAIT_ORIENTATIONS],
    ['/my_audio_player', PORTRAIT_ORIENTATIONS],
    ['/podcasts', PORTRAIT_ORIENTATIONS],
    ['/Audio_book', ALL_ORIENTATIONS],
    ['/RADIO', ALL_ORIENTATIONS],
  ])('pushing %s allows %j', (name, orientations) => {
    const { orientation, observer, emitted } = observed();
    observer.onRoutePushed(named(name), undefined);
    expect(orientation.requests).toEqual([orientations]);
    expect(emitted()).toBe(1);
  });

  it('all four orientations start with landscape right', () => {
    expect(ALL_ORIENTATIONS).toEqual(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
  });

  it('a pop sets the orientations of the route it uncovers', () => {
    const { orientation, observer } = observed();
    // The popped page would allow all four orientations, so a portrait request can only come from
    // the uncovered one.
    observer.onRoutePopped(named('/pdfreader_1'), named('/radio'));
    expect(orientation.requests).toEqual([PORTRAIT_ORIENTATIONS]);
  });

  it.each([
    ['pushing a page without a name', (o: MediaRouteObserver) => { o.onRoutePushed(VIEWER, named('/pdfreader_1')); }],
    ['popping back onto a page without a name', (o: MediaRouteObserver) => { o.onRoutePopped(named('/about'), VIEWER); }],
    ['popping the last route', (o: MediaRouteObserver) => { o.onRoutePopped(named('/dashboard'), undefined); }],
  ])('%s leaves the orientations alone and re-emits the state', (_name, act) => {
    const { orientation, observer, holder, emitted } = observed();
    const before = holder.state;
    act(observer);
    expect(orientation.requests).toEqual([]);
    expect(emitted()).toBe(1);
    // A new record with equal content: subscribers hear of the route change although the status
    // did not move.
    expect(holder.state).not.toBe(before);
    expect(holder.state).toEqual(before);
  });

  it.each([
    ['stopped', ''],
    ['playing', 'playing'],
    [undefined, undefined],
  ])('a route change turns status %s into %s', (status, expected) => {
    const { holder } = observed();
    // For 'stopped' the holder passes on an empty string, which ?? keeps because it replaces just
    // null and undefined; undefined falls back to the current status.
    holder.emit(copyWithStatus(INITIAL_MEDIA_PLAYER_STATE, status));
    holder.onRouteChanged('/about');
    expect(holder.state.status).toBe(expected);
  });

  it('copyWithStatus keeps the status when given none', () => {
    expect(copyWithStatus({ status: 'paused' }, undefined)).toEqual({ status: 'paused' });
    expect(copyWithStatus({ status: 'paused' }, 'playing')).toEqual({ status: 'playing' });
  });

  it('a refused orientation request is not noticed', async () => {
    const { orientation, holder } = observed();
    orientation.error = new Error('screen.orientation.lock() is not available on this device');
    holder.onRouteChanged('/about');
    // Gives the rejected request time to reach the holder's catch; left unhandled, the rejection
    // would make the test run fail.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(orientation.requests.length).toBe(1);
  });
});
