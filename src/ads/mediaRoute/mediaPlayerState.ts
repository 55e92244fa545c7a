import { createContext } from 'react';
import { StateHolder } from '../../lib/stateHolder';
import type { DeviceOrientation, Orientation } from '../../platform/orientation';

/** The media player's status; none until a player sets one. */
export type MediaPlayerState = Readonly<{ status: string | undefined }>;

export const INITIAL_MEDIA_PLAYER_STATE: MediaPlayerState = Object.freeze({ status: undefined });

/** A new state with `status`; none keeps the current one. */
export function copyWithStatus(state: MediaPlayerState, status: string | undefined): MediaPlayerState {
  return Object.freeze({ status: status ?? state.status });
}

/** A status that the next route change clears. */
const STOPPED = 'stopped';

/** Screens that play audio are held upright. */
const MEDIA_ROUTE_MARKERS: readonly string[] = ['audio', 'podcast', 'radio'];

export const PORTRAIT_ORIENTATIONS: readonly DeviceOrientation[] = Object.freeze(['portraitUp', 'portraitDown']);
export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = Object.freeze([
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
]);

/** Case-sensitive, anywhere in the name. */
export function orientationsForRoute(name: string): readonly DeviceOrientation[] {
  return MEDIA_ROUTE_MARKERS.some((marker) => name.includes(marker)) ? PORTRAIT_ORIENTATIONS : ALL_ORIENTATIONS;
}

/**
 * The app-wide media player state. Every state it emits is a new record, so a route change is
 * seen even when the status stays the same.
 */
export class MediaPlayerStateHolder extends StateHolder<MediaPlayerState> {
  constructor(private readonly orientation: Orientation) {
    super(INITIAL_MEDIA_PLAYER_STATE);
  }

  /** A named route sets the screen's orientations; one without a name leaves them alone. */
  onRouteChanged(name: string | undefined): void {
    if (name !== undefined) {
      this.orientation.setPreferredOrientations(orientationsForRoute(name)).catch(() => {
        // A platform that will not turn the screen leaves it as it is.
      });
    }
    const status = this.state.status === STOPPED ? '' : this.state.status;
    this.emit(copyWithStatus(this.state, status));
  }
}

/** Offers the app's media player state to every screen; the app root provides it. */
export const MediaPlayerStateContext = createContext<MediaPlayerStateHolder | undefined>(undefined);
