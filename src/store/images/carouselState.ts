import { EASE_OUT } from '../../lib/easing';

/** Why the carousel's page changed: the user swiped, or its controller sent it. */
export type PageChangeReason = 'manual' | 'controller';

/**
 * The carousel's own state: the image it shows, the current image it last followed, and the
 * controller's latest jump (counted, so that each one is made once).
 */
export interface CarouselState {
  readonly currentIndex: number;
  readonly followedUrl: string;
  readonly jumps: number;
  readonly jumpTarget: number;
}

/** Starts on the first image, whatever the current image is: only its later changes move it. */
export function initialCarouselState(currentImageUrl: string): CarouselState {
  return { currentIndex: 0, followedUrl: currentImageUrl, jumps: 0, jumpTarget: 0 };
}

/**
 * The carousel received a current image. A new one moves it there at once (position -1 when the
 * image is not among the product's, which the carousel shows as its first); the same one again
 * leaves it where the user swiped it.
 */
export function jumpToCurrentImage(state: CarouselState, imageUrls: readonly string[], currentImageUrl: string): CarouselState {
  if (currentImageUrl === state.followedUrl) return state;
  const position = imageUrls.indexOf(currentImageUrl);
  return { currentIndex: position, followedUrl: currentImageUrl, jumps: state.jumps + 1, jumpTarget: position };
}

/** The carousel reports the page it stands on; the reason does not matter. */
export function onCarouselPageChanged(state: CarouselState, index: number, _reason: PageChangeReason): CarouselState {
  return state.currentIndex === index ? state : { ...state, currentIndex: index };
}

/** How far an image shrinks off the centre, per page of distance. */
const ENLARGEMENT_FALL_OFF = 0.3;

/**
 * The scale of an image `distance` pages from the carousel's centre: full size in the centre,
 * smaller towards the sides along the ease-out curve.
 */
export function enlargementScale(distance: number): number {
  const linear = Math.min(1, Math.max(0, 1 - ENLARGEMENT_FALL_OFF * Math.abs(distance)));
  return EASE_OUT(linear);
}

/** Pages whose images are built: the one shown and its neighbours, where a swipe leads. */
export const NEAR_PAGES = 1;

export function isNearPage(index: number, shown: number): boolean {
  return Math.abs(index - shown) <= NEAR_PAGES;
}
