import { IonHeader } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { appBarElevation, dashboardHeaderActions, ScreenToolbar, TOOLBAR_HEIGHT } from '../appBar/ScreenAppBar';
import type { ScreenConfig } from '../config/screens';
import { useScreenTheme } from '../scaffold/ScreenScaffold';
import { SearchBar } from '../search/SearchBar';
import { useSearchTextCallback } from '../search/SearchScope';
import './DashboardHeader.css';

/**
 * The toolbar's opacity after scrolling the header by `scrolled`. The header is as high
 * expanded as collapsed, so its toolbar fades over the first toolbar height of scrolling.
 */
export function toolbarOpacity(scrolled: number): number {
  return Math.min(Math.max((TOOLBAR_HEIGHT - scrolled) / TOOLBAR_HEIGHT, 0), 1);
}

/** The parts of the toolbar that fade; the bar's own colour and the search bar stay. */
const FADING_PARTS = ':scope > ion-toolbar > ion-buttons, :scope > ion-toolbar > ion-title';

/** The scroll element of the nearest ion-content around `element`, once Ionic has made it. */
async function enclosingScrollElement(element: HTMLElement): Promise<HTMLElement | undefined> {
  const content = element.closest('ion-content');
  return content === null ? undefined : content.getScrollElement();
}

/**
 * Follows the scroll position with one write per frame at most: the toolbar parts' opacity,
 * and whether the body is scrolled under the header (its elevation). Nothing else is laid out.
 */
function followScroll(header: HTMLElement, scroller: HTMLElement, canElevate: boolean): () => void {
  const fading = Array.from(header.querySelectorAll<HTMLElement>(FADING_PARTS));
  let headerHeight = header.offsetHeight;
  const resize = typeof ResizeObserver === 'undefined'
    ? undefined
    : new ResizeObserver(() => { headerHeight = header.offsetHeight; });
  resize?.observe(header);
  let frame = 0;
  let shownOpacity = '';
  let shownElevated = '';
  const apply = (): void => {
    frame = 0;
    const scrolled = Math.max(scroller.scrollTop, 0);
    const opacity = toolbarOpacity(scrolled).toString();
    if (opacity !== shownOpacity) {
      shownOpacity = opacity;
      for (const part of fading) part.style.opacity = opacity;
    }
    const elevated = String(canElevate && scrolled >= headerHeight);
    if (elevated !== shownElevated) {
      shownElevated = elevated;
      header.dataset.elevated = elevated;
    }
  };
  const onScroll = (): void => {
    if (frame === 0) frame = requestAnimationFrame(apply);
  };
  scroller.addEventListener('scroll', onScroll, { passive: true });
  apply();
  return () => {
    scroller.removeEventListener('scroll', onScroll);
    if (frame !== 0) cancelAnimationFrame(frame);
    resize?.disconnect();
  };
}

interface DashboardHeaderProps {
  readonly config: ScreenConfig;
}

/**
 * The dashboard's header: its app bar with the search bar over the toolbar. It sits at the
 * top of the dashboard's scrolling content and scrolls away with it, its toolbar fading out
 * over the first 56 of scrolling. Needs the dashboard's SearchScope above it.
 */
export function DashboardHeader({ config }: DashboardHeaderProps) {
  const theme = useScreenTheme(config);
  const onSearchText = useSearchTextCallback();
  const header = useRef<HTMLIonHeaderElement>(null);
  // A see-through bar colour keeps the header flat even when the body is under it.
  const canElevate = appBarElevation(theme) !== 0;

  useEffect(() => {
    const element = header.current;
    if (element === null) return;
    let stop: (() => void) | undefined;
    let gone = false;
    // The header follows the scrolling of the ion-content it sits in.
    void enclosingScrollElement(element).then((scroller) => {
      if (!gone && scroller !== undefined) stop = followScroll(element, scroller, canElevate);
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [canElevate]);

  return (
    <IonHeader ref={header} className="screen-app-bar collapsing-app-bar" data-route={config.route}>
      <ScreenToolbar config={config} actions={dashboardHeaderActions(config)} />
      <SearchBar onSearchText={onSearchText} />
    </IonHeader>
  );
}
