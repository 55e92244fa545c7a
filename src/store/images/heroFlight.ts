import { heroTransitionName } from './heroTag';

/** The attribute an image carries its hero tag in (`data-hero-tag`), so the page it flies to can find its twin. */
const HERO_TAG_ATTRIBUTE = 'data-hero-tag';

/** How long the entering page may take to show its image before the flight goes without it. */
const LANDING_WAIT_MS = 1000;

/** A page change during which one image flies from the leaving page to its twin on the entering one. */
export interface HeroFlight {
  /** The image that flies, as the leaving page shows it; no image, no flight. */
  readonly source: HTMLElement | undefined;
  readonly tag: string;
  /**
   * Changes the page. `animated` is false while a flight runs: the view transition draws the
   * change, so the page stack must swap its pages at once.
   */
  readonly navigate: (animated: boolean) => void;
  /** The image on the entering page, once that page shows; undefined when it has none. */
  readonly landing: () => Promise<HTMLElement | undefined>;
}

/** Web views without the View Transitions API change pages with their own transition instead. */
export function canFlyHeroes(): boolean {
  return 'startViewTransition' in document && !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function withinWait<T>(promise: Promise<T | undefined>): Promise<T | undefined> {
  return Promise.race([promise, new Promise<undefined>((resolve) => setTimeout(resolve, LANDING_WAIT_MS))]);
}

/**
 * Changes the page with the image flying between the two: a view transition in which the leaving
 * page's image and the entering page's share one name. Where there is no such transition, or
 * nothing to fly, the page changes with the page stack's own transition.
 */
export function flyHero({ source, tag, navigate, landing }: HeroFlight): void {
  if (source === undefined || !canFlyHeroes()) {
    navigate(true);
    return;
  }
  const name = heroTransitionName(tag);
  let landed: HTMLElement | undefined;
  source.style.viewTransitionName = name;
  const transition = document.startViewTransition(async () => {
    // One name stands on one element at a time: the leaving image hands it on.
    source.style.viewTransitionName = '';
    navigate(false);
    landed = await withinWait(landing());
    if (landed !== undefined) landed.style.viewTransitionName = name;
  });
  const cleanUp = (): void => {
    source.style.viewTransitionName = '';
    if (landed !== undefined) landed.style.viewTransitionName = '';
  };
  // A transition the browser skips (the page hidden, another one started) still changed the page.
  transition.finished.then(cleanUp, cleanUp);
  transition.ready.catch(() => undefined);
}

/** How often the entering page is looked at; animation frames do not run while a transition holds the view. */
const LOOK_INTERVAL_MS = 16;

/**
 * Waits for an element that `selector` finds on a page that shows (the page stack keeps pages
 * invisible while they come in, and hidden while they are covered) and, for an image, until it is
 * drawn.
 */
export function waitForShownImage(selector: string): Promise<HTMLElement | undefined> {
  const shownMatch = (): HTMLElement | undefined =>
    [...document.querySelectorAll<HTMLElement>(selector)].find((element) => {
      const page = element.closest('.ion-page');
      const shown = page !== null && !page.classList.contains('ion-page-invisible') && !page.classList.contains('ion-page-hidden');
      return shown && (!(element instanceof HTMLImageElement) || element.complete);
    });
  return new Promise((resolve) => {
    const started = performance.now();
    const look = (): void => {
      const element = shownMatch();
      if (element !== undefined || performance.now() - started > LANDING_WAIT_MS) resolve(element);
      else setTimeout(look, LOOK_INTERVAL_MS);
    };
    look();
  });
}

/** A selector for the images of `tag` below `scope`. */
export function heroImageSelector(scope: string, tag: string): string {
  return `${scope} img[${HERO_TAG_ATTRIBUTE}="${tag}"]`;
}
