import type { NavigatorObserver, NavigatorRoute } from '../../shell/navigation/navigatorObservers';
import type { MediaPlayerStateHolder } from './mediaPlayerState';

/** Tells the media player state of every page that comes on top of the app's page stack. */
export class MediaRouteObserver implements NavigatorObserver {
  constructor(readonly mediaPlayerStateHolder: MediaPlayerStateHolder) {}

  onRoutePushed(route: NavigatorRoute, _previous: NavigatorRoute | undefined): void {
    this.mediaPlayerStateHolder.onRouteChanged(route.name);
  }

  /** The page uncovered by the pop is the one that counts; none when the stack is now empty. */
  onRoutePopped(_route: NavigatorRoute, previous: NavigatorRoute | undefined): void {
    this.mediaPlayerStateHolder.onRouteChanged(previous?.name);
  }
}
