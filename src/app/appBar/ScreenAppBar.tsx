/*
 * Builds a screen's header from its config and theme: a leading button, the title, the action
 * buttons and an optional overlay below the toolbar. Small pure functions make the choices, and
 * the component only turns their results into Ionic elements. Nothing is stored, so a changed
 * config or theme shows on the next render.
 */
import { IonBackButton, IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { NAVIGATION_DRAWER, NAVIGATION_NONE, type ScreenConfig } from '../config/screens';
import { ABOUT_ROUTE } from '../config/screens';
import { ABOUT_ACTION, SEARCH_ACTION, type AppBarAction } from './appBarAction';
import { alphaOf } from '../config/color';
import type { AppTheme } from '../config/theme';
import { AppBarActions } from './AppBarActions';

export const TOOLBAR_HEIGHT = 56;

/** The actions a screen's bar shows: Search when searchable, the screen's own, then About. */
export function screenAppBarActions(config: ScreenConfig): readonly AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (config.searchType !== 'none') actions.push(SEARCH_ACTION);
  // Each kind may appear once in the final list, because the buttons use it as their React key. A
  // searchable screen with two actions of its own reaches four, which brings up the overflow menu.
  actions.push(...config.actions);
  // Left out on the About page itself, where it would push the same route again.
  if (config.route !== ABOUT_ROUTE) actions.push(ABOUT_ACTION);
  return actions;
}

export type LeadingButton = 'none' | 'drawer' | 'back';

/**
 * Any style other than the two named ones falls through to the back button.
 */
export function leadingButtonOf(config: ScreenConfig): LeadingButton {
  if (config.navigationStyle === NAVIGATION_NONE) return 'none';
  if (config.navigationStyle === NAVIGATION_DRAWER) return 'drawer';
  return 'back';
}

/** A see-through bar colour flattens the bar; an opaque one keeps the default elevation. */
export function appBarElevation(theme: AppTheme): number | undefined {
  return alphaOf(theme.derived.appBarBackground) < 1 ? 0 : undefined;
}

interface ScreenAppBarProps {
  readonly config: ScreenConfig;
  readonly theme: AppTheme;
  /** The search bar overlay, stacked over the toolbar. */
  readonly overlay?: ReactNode;
}

export function ScreenAppBar({ config, theme, overlay }: ScreenAppBarProps) {
  const leading = leadingButtonOf(config);
  // Compared with 0 exactly, because undefined means the default elevation and is falsy as well.
  const flat = appBarElevation(theme) === 0;
  return (
    <IonHeader className={flat ? 'ion-no-border screen-app-bar' : 'screen-app-bar'}>
      <IonToolbar>
        {leading !== 'none' && (
          <IonButtons slot="start">
            {leading === 'drawer' ? <IonMenuButton aria-label="Menu" /> : <IonBackButton aria-label="Back" text="" />}
          </IonButtons>
        )}
        <IonTitle>{config.title}</IonTitle>
        <IonButtons slot="end">
          <AppBarActions actions={screenAppBarActions(config)} />
        </IonButtons>
      </IonToolbar>
      {overlay}
    </IonHeader>
  );
}
