import { IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useAppConfig } from '../appConfigContext';
import { alphaOf } from '../config/color';
import { ABOUT_ROUTE, NAVIGATION_DRAWER, NAVIGATION_NONE, type ScreenConfig } from '../config/screens';
import type { AppTheme } from '../config/theme';
import { ABOUT_ACTION, SEARCH_ACTION, type AppBarAction } from './appBarAction';
import { AppBarActions } from './AppBarActions';
import { lazyComponent } from '../lazyComponent';
import type { BackButtonProps } from '../ui/ionic/backButton';
import './appBar.css';

export const TOOLBAR_HEIGHT = 56;

/** Accessible names of the icon-only leading buttons. */
export const MENU_BUTTON_LABEL = 'Menu';
export const BACK_BUTTON_LABEL = 'Back';

/** Search when the screen is searchable, then the screen's own actions. */
function searchAndOwnActions(config: ScreenConfig): AppBarAction[] {
  return config.searchType !== 'none' ? [SEARCH_ACTION, ...config.actions] : [...config.actions];
}

/** The actions a screen's bar shows: Search when searchable, the screen's own, then About. */
export function screenAppBarActions(config: ScreenConfig): readonly AppBarAction[] {
  const actions = searchAndOwnActions(config);
  if (config.route !== ABOUT_ROUTE) actions.push(ABOUT_ACTION);
  return actions;
}

/** The dashboard's header always ends with About: a dashboard is never the About screen. */
export function dashboardHeaderActions(config: ScreenConfig): readonly AppBarAction[] {
  return [...searchAndOwnActions(config), ABOUT_ACTION];
}

export type LeadingButton = 'none' | 'drawer' | 'back';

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
  /** The bar's actions when they differ from the screen rule (the dashboard's header). */
  readonly actions?: readonly AppBarAction[];
  /** The search bar overlay, stacked over the toolbar. */
  readonly overlay?: ReactNode;
}

/**
 * The back button loads at idle, after the first screen (whose bar has the drawer's button), or
 * with the first bar that shows it. Should its code not arrive (offline before it ever did), the
 * bar has no back button and the system back still works.
 */
const backButton = lazyComponent<BackButtonProps>(
  () => import('../ui/ionic/backButton').then((module) => module.IonBackButton),
  () => null,
);

export const preloadBackButton = backButton.preload;

/**
 * The toolbar row of a screen's bar: leading button, title and actions. A back button with no
 * page below it (a reloaded or typed-in address) leads to the home route.
 */
export function ScreenToolbar({ config, actions }: { readonly config: ScreenConfig; readonly actions: readonly AppBarAction[] }) {
  const { homeRoute } = useAppConfig();
  const leading = leadingButtonOf(config);
  return (
    <IonToolbar>
      {leading !== 'none' && (
        <IonButtons slot="start">
          {leading === 'drawer' ? <IonMenuButton autoHide={false} aria-label={MENU_BUTTON_LABEL} /> : <backButton.Component aria-label={BACK_BUTTON_LABEL} text="" defaultHref={homeRoute} />}
        </IonButtons>
      )}
      <IonTitle>{config.title}</IonTitle>
      <IonButtons slot="end">
        <AppBarActions actions={actions} />
      </IonButtons>
    </IonToolbar>
  );
}

export function ScreenAppBar({ config, theme, actions, overlay }: ScreenAppBarProps) {
  const flat = appBarElevation(theme) === 0;
  return (
    <IonHeader className={flat ? 'ion-no-border screen-app-bar' : 'screen-app-bar'}>
      <ScreenToolbar config={config} actions={actions ?? screenAppBarActions(config)} />
      {overlay}
    </IonHeader>
  );
}
